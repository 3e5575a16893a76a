// The pictures of the signed-out screens: the Google mark, the start page's
// wave, the PIN page's built-in background and the four onboarding slides.
import {
  circle,
  DARK,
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
import { textShape } from './text.mjs';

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

// A white wave that rises from the bottom edge of the start page, drawn at
// twice the size it shows at on a 412 points wide phone; the page keeps its
// aspect at every width (WHITE_WAVE_ASPECT in src/auth/start/StartLoginForm.tsx).
function whiteWave() {
  const W = 824;
  const H = 160;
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

// The slides' words: a title and a line or two under it.
const SLIDE_WORDS = [
  ['Your Halvora card', 'Earn points every time', 'you fuel up with us.'],
  ['Scan and earn', 'Show your QR code at the', 'station and at partner shops.'],
  ['Rewards for you', 'Trade your points for', 'eVouchers and treats.'],
  ['More every day', 'Flash sales, games and', 'LPG delivery to your door.'],
];

// One slide, drawn at the size and aspect of its box on a phone at twice its
// density: the onboarding draws a slide over the screen's width and six
// sevenths of its height (a seventh stays white under it), 412 x 705 points on
// a 412 x 823 phone. Another screen crops it a little (the slide covers its
// box); the sign and the words sit well inside, and no line is wider than a
// narrow phone shows. The app reads the size from ONBOARDING_PICTURE_SIZE
// (src/core/ui/loading/onboardingPictures.ts), and each slide's name there
// holds these words.
function slide(step) {
  const W = 824;
  const H = 1410;
  const C = W / 2;
  const cy = H * 0.42;
  // Sizes below are those of a 720 pixels wide slide, scaled to this one.
  const u = W / 720;
  const k = 0.5 * u;
  const at = (dx, dy) => [C + dx * k, cy + dy * k];
  const rect = (l, t, r, b, radius) => {
    const [x0, y0] = at(l, t);
    const [x1, y1] = at(r, b);
    return roundedRect(x0, y0, x1, y1, radius * k);
  };
  const roundel = circle(C, cy, 110 * k * 1.05);
  const signs = [
    // 1: a card
    rect(-60, -38, 60, 38, 10),
    // 2: a QR-like block of squares
    union(rect(-50, -50, -10, -10, 4), rect(10, -50, 50, -10, 4), rect(-50, 10, -10, 50, 4)),
    // 3: a gift box
    union(rect(-50, -20, 50, 50, 6), rect(-56, -40, 56, -20, 4)),
    // 4: a star-ish burst
    subtract(circle(C, cy, 55 * k), circle(C, cy, 25 * k)),
  ];
  const [title, ...lines] = SLIDE_WORDS[step];
  const maxWidth = 600 * u;
  const heading = textShape(W, H, [{ text: title, size: 46 * u, baseline: H * 0.535 }], {
    maxWidth,
  });
  const body = textShape(
    W,
    H,
    lines.map((text, i) => ({
      text,
      size: 28 * u,
      weight: '500Medium',
      baseline: H * 0.575 + i * 40 * u,
    })),
    { maxWidth },
  );
  return paint(
    W,
    H,
    [
      [step % 2 === 0 ? ORANGE : RED, roundel],
      [WHITE, signs[step]],
      [DARK, heading],
      [[0x5f, 0x5f, 0x5f], body],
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
