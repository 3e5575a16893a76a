/*
 * Checks, with a stubbed resize, that a still within the bound keeps its own URI and a larger one
 * yields the copy's.
 */
import { boundedStill } from './boundedStill';

describe('boundedStill', () => {
  it.each([
    [
      'a 12-megapixel still is scaled to 2048 on its long side',
      4032,
      3024,
      { width: 2048, height: 1536 },
    ],
    ['a portrait still keeps its proportions', 3024, 4032, { width: 1536, height: 2048 }],
    ['a still within the bound is sent as taken', 1280, 720, null],
    ['a still at the bound is sent as taken', 2048, 1152, null],
  ])('%s', async (_name, width, height, scaledTo) => {
    // The stub's URI differs from the still's, so the result shows which branch ran. For 4032 x
    // 3024 the scale is 2048 / 4032, giving a height of 1536.
    const resize = jest.fn(async () => 'file:///cache/scaled.jpg');
    const uri = await boundedStill({ uri: 'file:///cache/still.jpg', width, height }, resize);
    if (scaledTo === null) {
      expect(uri).toBe('file:///cache/still.jpg');
      expect(resize).not.toHaveBeenCalled();
    } else {
      expect(uri).toBe('file:///cache/scaled.jpg');
      expect(resize).toHaveBeenCalledWith('file:///cache/still.jpg', scaledTo);
    }
  });
});
