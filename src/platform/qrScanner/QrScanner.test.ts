/*
 * Feeds sequences of frames to the duplicate filter and compares the first code of each frame that
 * passed.
 */
import { DuplicateFilter, type QrDetection } from './QrScanner';

const read = (...texts: (string | null)[]): QrDetection => ({
  codes: texts.map((rawValue) => ({ rawValue })),
});

describe('DuplicateFilter', () => {
  // Each row gives a name, the frames in order and the codes expected to pass. With A,B and then
  // A,C the second frame is dropped whole, because its first code is still A.
  it.each([
    ['the same code held before the camera passes once', [['A'], ['A'], ['A']], ['A']],
    ['a new code passes, then the first again', [['A'], ['B'], ['A']], ['A', 'B', 'A']],
    ['a frame without codes passes nothing', [[], ['A']], ['A']],
    [
      'only the first code of a frame counts',
      [
        ['A', 'B'],
        ['A', 'C'],
      ],
      ['A'],
    ],
    ['a code without text passes once too', [[null], [null]], [null]],
  ])('%s', (_name, frames, passed) => {
    // The filter remembers the last code, so each row needs its own.
    const filter = new DuplicateFilter();
    const out = frames
      .map((texts) => filter.pass(read(...texts)))
      .filter((d): d is QrDetection => d !== null)
      .map((d) => d.codes[0]?.rawValue);
    expect(out).toEqual(passed);
  });

  it('forgets the last code when the camera restarts', () => {
    const filter = new DuplicateFilter();
    expect(filter.pass(read('A'))).not.toBeNull();
    expect(filter.pass(read('A'))).toBeNull();
    // Without this the third A would be dropped like the second.
    filter.reset();
    expect(filter.pass(read('A'))).not.toBeNull();
  });
});
