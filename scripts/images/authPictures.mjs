// The pictures of the signed-out screens: the Google mark, the start page's
// wave, the PIN page's built-in background and the four onboarding slides.
import {
  circle,
  MIST,
  ORANGE,
  paint,
  RED,
  ring,
  roundedRect,
  subtract,
  union,
  WHITE,
} from './shapes.mjs';

const BLUE = [0x42, 0x85, 0xf4];
const GREEN = [0x34, 0xa8, 0x53];
const YELLOW = [0xfb, 0xbc, 0x05];
const GOOGLE_RED = [0xea, 0x43, 0x35];

// A "G" of four coloured quarters with its bar, on a transparent ground.
function googleMark() {
  const S = 128;
  const C = S / 2;
  const quarter = (from, to) => (x, y) => {
    const angle = (Math.atan2(y - C, x - C) + 2 * Math.PI) % (2 * Math.PI);
    return angle >= from && angle < to ? ring(C, C, 40, 16)(x, y) : 1;
  };
  const q = Math.PI / 2;
  return paint(S, S, [
    [GOOGLE_RED, quarter(q * 2.5, q * 3.6)],
    [YELLOW, quarter(q * 1.6, q * 2.5)],
    [GREEN, quarter(q * 0.4, q * 1.6)],
    [
      BLUE,
      union(quarter(q * 3.6, q * 4), quarter(0, q * 0.4), roundedRect(C, C - 8, C + 48, C + 8, 2)),
    ],
  ]);
}

// A white wave that rises from the bottom edge of the start page.
function whiteWave() {
  const W = 360;
  const H = 80;
  const wave = (x, y) => y - (H * 0.55 + Math.sin((x / W) * Math.PI * 2) * H * 0.2);
  return paint(W, H, [[WHITE, wave]]);
}

// The PIN page's ground: the brand gradient with soft rings.
function pinBackground() {
  const W = 360;
  const H = 720;
  const rings = union(ring(W * 0.2, H * 0.15, 120, 30), ring(W * 0.85, H * 0.8, 160, 40));
  return paint(
    W,
    H,
    [
      [RED, circle(0, 0, H * 0.9), 0.6],
      [WHITE, rings, 0.12],
    ],
    [...ORANGE, 1],
  );
}

// One slide: a big roundel with a simple sign per step on a light ground.
function slide(step) {
  const W = 360;
  const H = 640;
  const C = W / 2;
  const roundel = circle(C, H * 0.38, 110);
  const signs = [
    // 1: a card
    roundedRect(C - 60, H * 0.38 - 38, C + 60, H * 0.38 + 38, 10),
    // 2: a QR-like block of squares
    union(
      roundedRect(C - 50, H * 0.38 - 50, C - 10, H * 0.38 - 10, 4),
      roundedRect(C + 10, H * 0.38 - 50, C + 50, H * 0.38 - 10, 4),
      roundedRect(C - 50, H * 0.38 + 10, C - 10, H * 0.38 + 50, 4),
    ),
    // 3: a gift box
    union(
      roundedRect(C - 50, H * 0.38 - 20, C + 50, H * 0.38 + 50, 6),
      roundedRect(C - 56, H * 0.38 - 40, C + 56, H * 0.38 - 20, 4),
    ),
    // 4: a star-ish burst
    subtract(circle(C, H * 0.38, 55), circle(C, H * 0.38, 25)),
  ];
  const bars = union(
    roundedRect(C - 120, H * 0.7, C + 120, H * 0.7 + 18, 9),
    roundedRect(C - 90, H * 0.7 + 34, C + 90, H * 0.7 + 48, 7),
  );
  return paint(
    W,
    H,
    [
      [step % 2 === 0 ? ORANGE : RED, roundel],
      [WHITE, signs[step]],
      [[0xcf, 0xcf, 0xcf], bars],
    ],
    [...MIST, 1],
  );
}

export const authPictures = {
  'login/g128.png': googleMark,
  'white_wave.png': whiteWave,
  'validation_bg_theme/halvora_theme.png': pinBackground,
  'onboarding/1.png': () => slide(0),
  'onboarding/2.png': () => slide(1),
  'onboarding/3.png': () => slide(2),
  'onboarding/4.png': () => slide(3),
};
