// The store finder's pictures: a map pin per brand and the brand plates of its
// buttons and store cards.
import { ORANGE, WHITE, circle, paint, roundedRect, segment, subtract, union } from './shapes.mjs';

const TEAL = [0x00, 0x6d, 0x77];
const LPG_GREEN = [0x2e, 0x8b, 0x57];
const SLATE = [0x5f, 0x6b, 0x7a];

/** A drop-shaped pin whose point is the bottom centre, with a white disc and the brand's mark. */
const pin = (ground, mark) => () => {
  const drop = union(circle(64, 60, 56), segment(64, 60, 64, 156, 4), (x, y) => {
    // The cone from the disc down to the point.
    if (y < 60 || y > 158) return 1;
    const half = 48 * (1 - (y - 60) / 98);
    return Math.abs(x - 64) - half;
  });
  return paint(128, 160, [
    [ground, drop],
    [WHITE, circle(64, 60, 38)],
    [ground, (x, y) => mark(x - 16, y - 12)],
  ]);
};

const letterD = subtract(roundedRect(30, 28, 66, 68, 16), roundedRect(38, 36, 58, 60, 10));
const letterT = union(roundedRect(28, 28, 68, 36, 2), roundedRect(44, 28, 52, 68, 2));
const dot = circle(48, 48, 14);
const flame = union(circle(48, 58, 12), segment(48, 30, 48, 54, 10));

/** A brand plate: a rounded band in the brand's colour with its mark in a white disc. */
const plate = (ground, mark) => () =>
  paint(240, 96, [
    [ground, roundedRect(4, 8, 236, 88, 20)],
    [WHITE, circle(48, 48, 32)],
    [ground, (x, y) => mark((x - 48) * 1.4 + 48, (y - 48) * 1.4 + 48)],
    [WHITE, roundedRect(96, 34, 216, 44, 5)],
    [WHITE, roundedRect(96, 54, 180, 62, 4), 0.7],
  ]);

export const storeFinderPictures = {
  'map_pin_icon/halvora_marker_dvn.png': pin(ORANGE, letterD),
  'map_pin_icon/halvora_marker_tdn.png': pin(TEAL, letterT),
  'map_pin_icon/halvora_marker_external.png': pin(SLATE, dot),
  'merchants/dvn1000.png': plate(ORANGE, letterD),
  'merchants/tdn1000.png': plate(TEAL, letterT),
  'merchants/dovrane_lpg.png': plate(LPG_GREEN, flame),
};
