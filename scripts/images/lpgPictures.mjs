// LPG home delivery's pictures: the rating page's hub, the rating's check, and
// the tiles of the home delivery links page (the LPG order form and the
// partners' delivery offers), each a name on a partner-coloured square.
import { GOLD, WHITE, circle, paint, roundedRect, segment, subtract, union } from './shapes.mjs';
import { textShape } from './text.mjs';

const TEAL = [0x04, 0xac, 0xa8];
const DEEP_TEAL = [0x02, 0x7a, 0x77];
const PALE = [0xe3, 0xf6, 0xf5];

// A hub: a shop front under a roof, with a cylinder by its door.
const rateHub = () =>
  paint(240, 240, [
    [PALE, circle(120, 120, 116)],
    [TEAL, roundedRect(52, 104, 188, 184, 6)],
    [DEEP_TEAL, roundedRect(40, 74, 200, 108, 10)],
    [WHITE, roundedRect(70, 124, 112, 184, 4)],
    [WHITE, roundedRect(128, 124, 172, 156, 4)],
    [GOLD, roundedRect(146, 150, 176, 192, 10)],
    [GOLD, roundedRect(154, 140, 168, 152, 3)],
  ]);

const check = () =>
  paint(192, 192, [
    [
      TEAL,
      subtract(
        circle(96, 96, 84),
        union(segment(51, 96, 85, 130, 18), segment(85, 130, 146, 62, 18)),
      ),
    ],
  ]);

/** A square tile: the partner's colour, a white panel and its name on up to two lines. */
const tile =
  (ground, lines, backdrop = [0, 0, 0, 0]) =>
  () => {
    const S = 240;
    const sizes = lines.length === 1 ? [30] : [26, 26];
    const top = lines.length === 1 ? 132 : 116;
    const name = textShape(
      S,
      S,
      lines.map((text, i) => ({ text, size: sizes[i] ?? 26, baseline: top + i * 34 })),
      { maxWidth: 196 },
    );
    return paint(
      S,
      S,
      [
        [ground, roundedRect(0, 0, S, S, 24)],
        [WHITE, roundedRect(14, 64, S - 14, S - 64, 16)],
        [ground, name],
      ],
      backdrop,
    );
  };

// A JPEG keeps no transparency: its rounded corners are drawn on white.
const WHITE_GROUND = [0xff, 0xff, 0xff, 1];

const LPG = [0x04, 0xac, 0xa8];
const TELECOM = [0x4a, 0x2c, 0x8f];
const REDS = [0xc6, 0x28, 0x28];
const BROWN = [0x8d, 0x5a, 0x2b];
const GREEN = [0x2e, 0x7d, 0x32];
const NAVY = [0x1f, 0x3a, 0x68];
const ORANGE = [0xef, 0x6c, 0x00];
const MAGENTA = [0xad, 0x14, 0x57];

export const lpgPictures = {
  'home_delivery/dovrane_quolagas/hub/rate_hub.png': rateHub,
  'home_delivery/dovrane_quolagas/checkout/check.png': check,
  'merchants_external/hd_dvn_lpg.png': tile(LPG, ['Quolagas', 'LPG Delivery']),
  'merchants_external/telvira.png': tile(TELECOM, ['Telvira', 'SIM Shop']),
  'merchants_external/pandora_grill.png': tile(REDS, ['Pandora', 'Grill']),
  'merchants_external/burgerhaus.png': tile(BROWN, ['Burgerhaus']),
  'merchants_external/kusina_mia_1.png': tile(GREEN, ['Kusina Mia', 'Family Meals']),
  'merchants_external/kusina_mia_2.png': tile(GREEN, ['Kusina Mia', 'Party Trays']),
};

/** Drawn as PNG, written as JPEG (the tiles of the further partners are named so). */
export const lpgPhotos = {
  'merchants_external/noodle_barn.jpg': tile(NAVY, ['Noodle Barn'], WHITE_GROUND),
  'merchants_external/sizzle_chicken.jpg': tile(ORANGE, ['Sizzle', 'Chicken'], WHITE_GROUND),
  'merchants_external/pizzaria_luz.jpg': tile(MAGENTA, ['Pizzaria Luz'], WHITE_GROUND),
  'merchants_external/taco_sol.jpg': tile(REDS, ['Taco Sol'], WHITE_GROUND),
};
