import { itemAt, swipeStep } from './carouselMath';

it.each([
  [0, 3, 0],
  [4, 3, 1],
  [-1, 3, 2],
  [-7, 3, 2],
])('position %p of %p items shows item %p', (position, count, item) => {
  expect(itemAt(position, count)).toBe(item);
});

it.each([
  [-90, 0, 1], // dragged left past a fifth of a 320-wide item
  [-40, 0, 0],
  [-10, -0.8, 1], // a short flick
  [70, 0, -1],
  [20, 0.9, -1],
  [30, 0, 0],
] as const)('a drag of %p at speed %p moves %p items', (dx, vx, step) => {
  expect(swipeStep(dx, vx, 320)).toBe(step);
});
