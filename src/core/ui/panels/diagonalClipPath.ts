/**
 * The outline of the start page's header for a box of `width` by `height`:
 * straight down the left side, then two curves that lift the bottom edge
 * towards the right. It depends on the size alone.
 */
export function diagonalClipPath(width: number, height: number): string {
  const w = width;
  const h = height;
  return [
    'M0 0',
    `L0 ${h - 20}`,
    `Q${w / 4} ${h} ${w / 2.25} ${h - 30}`,
    `Q${w - w / 3.25} ${h - 65} ${w} ${h - 40}`,
    `L${w} 0`,
    'Z',
  ].join(' ');
}
