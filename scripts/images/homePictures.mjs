// The home's shortcut pictures, the store chooser's tiles and the flash-sale
// card's ground: flat glyphs on a soft brand disc, 160 px square.
import {
  AMBER,
  DARK,
  GOLD,
  ORANGE,
  RED,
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

/**
 * The glyphs below are written in absolute numbers for a 160 px canvas. Changing S moves only the
 * points built on C and does not rescale the rest.
 */
const S = 160;
const C = S / 2;
const PEACH = [0xff, 0xe0, 0xcc];

/** A glyph over the shortcut's disc: the disc, then each [colour, shape] in order. */
const shortcut =
  (...layers) =>
  () =>
    paint(S, S, [[PEACH, circle(C, C, 76)], ...layers]);

/**
 * The red ring is cut away below y = 58, the bag's top edge, so that only an arched handle stays
 * and no red crosses the orange body.
 */
const bag = [
  [ORANGE, roundedRect(40, 58, 120, 128, 10)],
  [RED, subtract(ring(C, 58, 22, 8), roundedRect(40, 58, 120, 100, 0))],
  [WHITE, circle(62, 76, 5)],
  [WHITE, circle(98, 76, 5)],
];

/**
 * The stripes run from y 46 to 68, and their round ends add 2 px each way, which fills the
 * awning's 44 to 70 exactly.
 */
const storefront = [
  [DARK, roundedRect(42, 70, 118, 124, 4)],
  [WHITE, roundedRect(52, 82, 76, 124, 2)],
  [GOLD, roundedRect(84, 82, 110, 104, 2)],
  [RED, roundedRect(36, 44, 124, 70, 6)],
  [
    WHITE,
    union(segment(58, 46, 58, 68, 4), segment(80, 46, 80, 68, 4), segment(102, 46, 102, 68, 4)),
  ],
];

/**
 * Both needle halves list their points clockwise on screen, as polygon needs; in the reverse order
 * a triangle would paint nothing.
 */
const compass = [
  [ORANGE, circle(C, C, 46)],
  [WHITE, circle(C, C, 38)],
  [
    RED,
    polygon([
      [C, 46],
      [C + 12, C],
      [C - 12, C],
    ]),
  ],
  [
    DARK,
    polygon([
      [C - 12, C],
      [C + 12, C],
      [C, 114],
    ]),
  ],
  [WHITE, circle(C, C, 4)],
];

/**
 * The notch circles are centred on the ticket's side edges, x = 30 and 120, so each bites out a
 * half circle.
 */
const sendVoucher = [
  [
    ORANGE,
    subtract(roundedRect(30, 52, 120, 108, 8), union(circle(30, 80, 10), circle(120, 80, 10))),
  ],
  [WHITE, union(segment(50, 70, 90, 70, 5), segment(50, 88, 76, 88, 5))],
  [
    RED,
    polygon([
      [104, 96],
      [136, 112],
      [104, 128],
    ]),
  ],
  [RED, segment(84, 112, 108, 112, 8)],
];

/**
 * At y = 74 the left lobe's edge lies near x = 41.5, so the triangle's corners at 41 and 119 carry
 * on the outline without a step.
 */
const heart = [
  [
    RED,
    union(
      circle(62, 66, 22),
      circle(98, 66, 22),
      polygon([
        [41, 74],
        [119, 74],
        [C, 122],
      ]),
    ),
  ],
  [WHITE, circle(58, 60, 6), 0.6],
];

const speech = [
  [
    ORANGE,
    union(
      roundedRect(34, 40, 126, 104, 16),
      polygon([
        [52, 100],
        [76, 100],
        [50, 126],
      ]),
    ),
  ],
  [WHITE, union(circle(58, 72, 7), circle(80, 72, 7), circle(102, 72, 7))],
];

const cylinder = [
  [DARK, roundedRect(66, 30, 94, 44, 3)],
  [RED, roundedRect(48, 42, 112, 130, 18)],
  [WHITE, roundedRect(48, 74, 112, 88, 0), 0.85],
  [AMBER, roundedRect(54, 124, 106, 134, 3)],
];

/**
 * The triangle's centroid is at x = (68 + 68 + 108) / 3, about 81, which makes it look centred on
 * the disc.
 */
const play = [
  [ORANGE, circle(C, C, 48)],
  [
    WHITE,
    polygon([
      [68, 56],
      [108, C],
      [68, 104],
    ]),
  ],
];

const briefcase = [
  [DARK, subtract(roundedRect(62, 40, 98, 62, 6), roundedRect(70, 48, 90, 62, 2))],
  [ORANGE, roundedRect(32, 56, 128, 122, 10)],
  [RED, roundedRect(32, 80, 128, 88, 0)],
  [GOLD, roundedRect(72, 76, 88, 92, 3)],
];

/**
 * The white eye is painted on, not cut out, so the peach disc does not show through it.
 */
const mapPin = [
  [
    RED,
    union(
      circle(C, 64, 32),
      polygon([
        [52, 78],
        [108, 78],
        [C, 130],
      ]),
    ),
  ],
  [WHITE, circle(C, 64, 13)],
  [DARK, roundedRect(48, 128, 112, 134, 3), 0.3],
];

// The flash-sale card: brand orange to red with diagonal light bands and a bolt.
function carouselBackground() {
  // The red layer's pseudo-distance 0.5 - x / W becomes a coverage of x / W: none at the left,
  // half at x = 360, full at the right.
  const W = 720;
  const H = 360;
  // The width is measured along x, not across the slanted band. band(260, 180) covers x 170 to 350
  // at y = 0 and moves 0.9 px left per row.
  const band = (offset, width) => (x, y) => Math.abs(x + y * 0.9 - offset) - width / 2;
  return paint(W, H, [
    [ORANGE, () => -1],
    [RED, (x) => 0.5 - x / W, 1],
    [RED, band(260, 180), 0.35],
    [GOLD, band(640, 70), 0.2],
    [WHITE, band(900, 26), 0.15],
    [
      GOLD,
      union(
        polygon([
          [612, 40],
          [652, 40],
          [626, 180],
          [586, 180],
        ]),
        polygon([
          [566, 170],
          [666, 170],
          [580, 320],
        ]),
      ),
      0.35,
    ],
  ]);
}

/**
 * Keys are paths under assets/, and draw.mjs calls each value to get the PNG bytes.
 */
export const homePictures = {
  'home/shop.png': shortcut(...bag),
  'home/merchants.png': shortcut(...storefront),
  'home/discover.png': shortcut(...compass),
  'home/send_evoucher.png': shortcut(...sendVoucher),
  'home/donations.png': shortcut(...heart),
  'home/contact_us.png': shortcut(...speech),
  'home/lpg.png': shortcut(...cylinder),
  'home/Play.png': shortcut(...play),
  'home/business.png': shortcut(...briefcase),
  'home/store_finder.png': shortcut(...mapPin),
};

/** Drawn as PNG, written as JPEG (the card's picture is named so). */
export const homePhotos = { 'flash_sale/carousel_background.jpg': carouselBackground };
