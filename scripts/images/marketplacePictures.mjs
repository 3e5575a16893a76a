// The marketplace's bottom-bar glyphs (orange on a clear ground, tinted again
// by the bar) and its picture placeholders: a shopping bag on a light ground.
import {
  GREY,
  MIST,
  WHITE,
  circle,
  paint,
  polygon,
  ring,
  roundedRect,
  segment,
  subtract,
  union,
} from './shapes.mjs';

const S = 96;
const C = S / 2;
const ACCENT = [0xee, 0x61, 0x21];

/**
 * The door's cut-out runs to y = 84, past the wall's foot at 82, so the doorway is open at the
 * bottom.
 */
const house = union(
  polygon([
    [C, 14],
    [84, 46],
    [12, 46],
  ]),
  subtract(roundedRect(22, 44, 74, 82, 4), roundedRect(40, 58, 56, 84, 2)),
);

/**
 * The hole is taken from the finished union, so it stays clear.
 */
const pin = subtract(
  union(
    circle(C, 38, 24),
    polygon([
      [C - 20, 50],
      [C + 20, 50],
      [C, 88],
    ]),
  ),
  circle(C, 38, 10),
);

const receipt = subtract(
  roundedRect(22, 12, 74, 84, 6),
  union(segment(32, 30, 64, 30, 5), segment(32, 46, 64, 46, 5), segment(32, 62, 52, 62, 5)),
);

/**
 * The circles notch both side edges and the thin slot marks the tear line.
 */
const ticket = subtract(
  roundedRect(10, 26, 86, 70, 8),
  union(circle(10, C, 9), circle(86, C, 9), segment(38, 32, 38, 64, 3)),
);

/**
 * With one layer in one colour, inner detail has to be cut out of the shape.
 */
const glyph = (shape) => () => paint(S, S, [[ACCENT, shape]]);

/**
 * (cx, cy) is not the bag's middle: the body runs from 12 * scale above cy to 28 * scale below it.
 */
function bag(cx, cy, scale) {
  return [
    [
      GREY,
      roundedRect(cx - 24 * scale, cy - 12 * scale, cx + 24 * scale, cy + 28 * scale, 6 * scale),
    ],
    [
      GREY,
      subtract(
        ring(cx, cy - 12 * scale, 13 * scale, 4 * scale),
        roundedRect(cx - 30 * scale, cy - 12 * scale, cx + 30 * scale, cy + 30 * scale, 0),
      ),
    ],
    [WHITE, circle(cx - 10 * scale, cy - 2 * scale, 3 * scale)],
    [WHITE, circle(cx + 10 * scale, cy - 2 * scale, 3 * scale)],
  ];
}

/**
 * paint needs a fourth value for alpha; without it the picture would come out fully transparent.
 */
const MIST_GROUND = [...MIST, 1];

export const marketplacePictures = {
  'marketplace/home_alt.png': glyph(house),
  'marketplace/set_location.png': glyph(pin),
  'marketplace/orders.png': glyph(receipt),
  'marketplace/coupon.png': glyph(ticket),
  'marketplace/placeholder.png': () => paint(120, 120, bag(60, 56, 1.4), MIST_GROUND),
  'marketplace/placeholder/banner.png': () => paint(720, 300, bag(360, 140, 2.4), MIST_GROUND),
};
