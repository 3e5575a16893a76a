/*
 * Checks that sizes within the bound stay and larger ones shrink in proportion.
 */
import { MAX_UPLOAD_SIDE, uploadSize } from './ImageCropper';

describe('uploadSize', () => {
  // For the strip, the scale is 0.2048, so its height of 2 becomes 0.41, rounds to 0 and is raised
  // to 1.
  it.each([
    ['a cut within the bound keeps its size', [1200, 900], [1200, 900]],
    ['a square at the bound stays', [MAX_UPLOAD_SIDE, MAX_UPLOAD_SIDE], [2048, 2048]],
    ['a wide 4000 x 3000 photo scales to 2048 wide', [4000, 3000], [2048, 1536]],
    ['a tall 3024 x 4032 photo scales to 2048 high', [3024, 4032], [1536, 2048]],
    ['a thin strip keeps at least one pixel', [10_000, 2], [2048, 1]],
  ])('%s', (_name, [width, height], expected) => {
    expect(uploadSize(width!, height!)).toEqual({ width: expected[0], height: expected[1] });
  });
});
