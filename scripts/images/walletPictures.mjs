// The pictures of the member QR and the fleet dialogs: the code's frames and
// merchant roundels, the scanner corners, the member cards and the bar's QR mark.
import {
  DARK,
  GOLD,
  GREY,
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

const TEAL = [0x00, 0x6d, 0x77];
const LPG_GREEN = [0x2e, 0x8b, 0x57];
const NAVY = [0x1f, 0x2a, 0x44];
const CREAM = [0xfd, 0xe8, 0xc8];

const everywhere = () => -1;
/** A band across the picture at the given slope, for a soft sheen. */
const band =
  (offset, width, slope = 0.8) =>
  (x, y) =>
    Math.abs(x - y * slope - offset) - width / 2;

/** A square frame behind the code: a ground colour with two sheen bands. */
const squareFrame = (ground, accent) => () =>
  paint(256, 256, [
    [ground, everywhere],
    [accent, band(120, 50), 0.35],
    [WHITE, band(220, 24), 0.18],
  ]);

/** A merchant roundel: a white-ringed disc with a bold white letter bar. */
const roundel = (ground, mark) => () =>
  paint(96, 96, [
    [WHITE, circle(48, 48, 47)],
    [ground, circle(48, 48, 42)],
    [WHITE, mark],
  ]);

const letterH = union(
  roundedRect(30, 28, 38, 68, 2),
  roundedRect(58, 28, 66, 68, 2),
  roundedRect(30, 44, 66, 52, 2),
);
const letterD = subtract(roundedRect(30, 28, 66, 68, 16), roundedRect(38, 36, 58, 60, 10));
const letterT = union(roundedRect(28, 28, 68, 36, 2), roundedRect(44, 28, 52, 68, 2));
const flame = union(circle(48, 58, 12), segment(48, 30, 48, 54, 10));

// Four corner brackets; drawn white so that the page tints them.
function scanBars() {
  const S = 256;
  const arm = 64;
  const w = 14;
  const e = 10;
  return paint(S, S, [
    [
      WHITE,
      union(
        segment(e, e, e + arm, e, w),
        segment(e, e, e, e + arm, w),
        segment(S - e, e, S - e - arm, e, w),
        segment(S - e, e, S - e, e + arm, w),
        segment(e, S - e, e + arm, S - e, w),
        segment(e, S - e, e, S - e - arm, w),
        segment(S - e, S - e, S - e - arm, S - e, w),
        segment(S - e, S - e, S - e, S - e - arm, w),
      ),
    ],
  ]);
}

/** A member card: a rounded gradient-like ground with a chip and the program's roundel. */
const memberCard = (ground, accent) => () =>
  paint(480, 264, [
    [ground, roundedRect(0, 0, 480, 264, 24)],
    [accent, subtract(roundedRect(0, 0, 480, 264, 24), band(300, 260, 0.6)), 0.45],
    [WHITE, band(430, 30, 0.6), 0.12],
    [CREAM, roundedRect(36, 44, 96, 90, 8)],
    [WHITE, circle(420, 60, 30)],
    [RED, circle(420, 60, 24)],
    [WHITE, (x, y) => letterH(x - 420 + 48, y - 60 + 48) + 0],
  ]);

// The QR mark of the bar's button: three finder squares and a few modules.
function qrMark() {
  const finder = (left, top) =>
    union(
      subtract(
        roundedRect(left, top, left + 30, top + 30, 3),
        roundedRect(left + 6, top + 6, left + 24, top + 24, 1),
      ),
      roundedRect(left + 11, top + 11, left + 19, top + 19, 1),
    );
  return paint(96, 96, [
    [
      WHITE,
      union(
        finder(10, 10),
        finder(56, 10),
        finder(10, 56),
        roundedRect(58, 58, 66, 66, 1),
        roundedRect(74, 58, 86, 66, 1),
        roundedRect(58, 74, 70, 86, 1),
        roundedRect(78, 78, 86, 86, 1),
      ),
    ],
  ]);
}

// The fleet dialogs' header: an odometer gauge.
function odometer() {
  const S = 192;
  const C = S / 2;
  return paint(S, S, [
    [DARK, circle(C, C + 8, 70)],
    [WHITE, circle(C, C + 8, 60)],
    [ORANGE, ring(C, C + 8, 50, 8)],
    [GREY, roundedRect(C - 30, C + 30, C + 30, C + 50, 4)],
    [RED, segment(C, C + 8, C + 34, C - 26, 8)],
    [DARK, circle(C, C + 8, 9)],
  ]);
}

// A person's bust on a disc: the gift's receiver, known (brand red) or not (grey, with a question bar).
const person = (ground, unknown) => () => {
  const S = 192;
  const C = S / 2;
  const layers = [
    [ground, circle(C, C, 90)],
    [WHITE, circle(C, C - 22, 30)],
    [WHITE, subtract(circle(C, C + 78, 58), roundedRect(0, C + 96, S, S, 0))],
  ];
  if (unknown)
    layers.push([ground, union(roundedRect(C - 4, C - 40, C + 4, C - 14, 3), circle(C, C - 4, 5))]);
  return paint(S, S, layers);
};

// The fleet dashboard's pictures: the vehicle, the four actions and the page for non-fleet members.
function car() {
  return paint(192, 120, [
    [RED, union(roundedRect(16, 50, 176, 92, 14), roundedRect(48, 22, 144, 62, 16))],
    [WHITE, union(roundedRect(60, 32, 94, 54, 4), roundedRect(100, 32, 132, 54, 4))],
    [DARK, union(circle(54, 94, 16), circle(138, 94, 16))],
    [GREY, union(circle(54, 94, 7), circle(138, 94, 7))],
  ]);
}

const tile = (mark) => () => paint(112, 112, [[CREAM, roundedRect(0, 0, 112, 112, 24)], ...mark]);

const redeemCredits = tile([
  [ORANGE, circle(56, 56, 34)],
  [WHITE, ring(56, 56, 24, 5)],
  [WHITE, roundedRect(52, 40, 60, 72, 2)],
]);
const redeemVoucher = tile([
  [RED, subtract(roundedRect(18, 34, 94, 78, 8), union(circle(18, 56, 9), circle(94, 56, 9)))],
  [WHITE, segment(56, 40, 56, 72, 3)],
]);
const findMerchant = tile([
  [RED, union(circle(56, 46, 22), segment(56, 60, 56, 88, 10))],
  [WHITE, circle(56, 46, 9)],
]);
const contactSupport = tile([
  [ORANGE, ring(56, 54, 26, 7)],
  [ORANGE, union(roundedRect(24, 52, 38, 76, 5), roundedRect(74, 52, 88, 76, 5))],
  [DARK, segment(80, 76, 62, 88, 4)],
]);

function fleetPlaceholder() {
  return paint(360, 640, [
    [CREAM, everywhere],
    [ORANGE, band(200, 160, 0.5), 0.25],
    [RED, union(roundedRect(70, 300, 290, 370, 22), roundedRect(120, 250, 240, 320, 24))],
    [WHITE, union(roundedRect(136, 262, 176, 300, 5), roundedRect(184, 262, 224, 300, 5))],
    [DARK, union(circle(120, 372, 24), circle(240, 372, 24))],
    [GREY, union(circle(120, 372, 10), circle(240, 372, 10))],
  ]);
}

// The voucher code page's header pictures: a gift box with its ribbon, and
// a softer open hand holding a heart for an item that can no longer be issued.
function giftBox() {
  const S = 300;
  return paint(S, S, [
    [CREAM, circle(150, 150, 140)],
    [RED, roundedRect(70, 130, 230, 250, 12)],
    [ORANGE, roundedRect(60, 100, 240, 140, 10)],
    [GOLD, union(roundedRect(138, 100, 162, 250, 2), roundedRect(60, 112, 240, 128, 2))],
    [GOLD, union(ring(122, 82, 20, 10), ring(178, 82, 20, 10))],
  ]);
}

function compromise() {
  const S = 300;
  return paint(S, S, [
    [CREAM, circle(150, 150, 140)],
    [ORANGE, roundedRect(60, 190, 240, 230, 20)],
    [ORANGE, roundedRect(200, 150, 240, 230, 20)],
    [
      RED,
      union(
        circle(128, 122, 26),
        circle(172, 122, 26),
        polygon([
          [104, 134],
          [196, 134],
          [150, 184],
        ]),
      ),
    ],
  ]);
}

export const walletPictures = {
  'rewards/reward.png': giftBox,
  'rewards/compromise.png': compromise,
  'bg_images/bg_sq_halvora.png': squareFrame(RED, ORANGE),
  'bg_images/bg_sq_tdn.png': squareFrame(NAVY, TEAL),
  'bg_images/bg_sq_lpg.png': squareFrame(LPG_GREEN, ORANGE),
  'merchants/circular/halvora.png': roundel(RED, letterH),
  'merchants/circular/dvn1000.png': roundel(ORANGE, letterD),
  'merchants/circular/tdn7000.png': roundel(TEAL, letterT),
  'merchants/circular/lpg8000.png': roundel(LPG_GREEN, flame),
  'scanner/scan bars.png': scanBars,
  'card/halvoracard.png': memberCard(RED, ORANGE),
  'card/fleetcard.png': memberCard(NAVY, TEAL),
  'home/qr_code.png': qrMark,
  'b2b/odometer.png': odometer,
  'home/user.png': person(RED, false),
  'home/unkownuser.png': person(GREY, true),
  'b2b/car.png': car,
  'b2b/redeem_credits.png': redeemCredits,
  'b2b/redeem_voucher.png': redeemVoucher,
  'b2b/find_merchant.png': findMerchant,
  'b2b/contact_support.png': contactSupport,
  'b2b/fleet_placeholder.png': fleetPlaceholder,
};
