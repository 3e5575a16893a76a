/** The item shown at a position of an endless carousel of `count` items. */
export function itemAt(position: number, count: number): number {
  return ((position % count) + count) % count;
}

/**
 * Where a swipe ends: the next or previous item when the drag went past a
 * fifth of an item or was flicked, else back to the same one.
 */
export function swipeStep(dx: number, vx: number, itemWidth: number): -1 | 0 | 1 {
  if (dx < -itemWidth / 5 || vx < -0.5) return 1;
  if (dx > itemWidth / 5 || vx > 0.5) return -1;
  return 0;
}
