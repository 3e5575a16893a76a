// The pictures of the dialogs and panels: flat shapes in the brand colours on
// a transparent ground, so that a tinted badge colours them whole.
import {
  AMBER,
  DARK,
  GOLD,
  GREEN,
  GREY,
  MIST,
  ORANGE,
  RED,
  WHITE,
  circle,
  paint,
  polygon,
  ring,
  rotate,
  roundedRect,
  segment,
  subtract,
  union,
} from './shapes.mjs';

/**
 * The usual canvas, in pixels, with y growing downwards. Pictures of another size set their own
 * measures.
 */
const S = 192;
const C = S / 2;

/**
 * Two strokes that share their lower point, placed by size around (cx, cy). With 96, 96 and size
 * 90 they run from (51, 96) down to (85.2, 130.2) and up to (145.5, 61.8).
 */
const checkMark = (cx, cy, size, width) =>
  union(
    segment(cx - size * 0.5, cy, cx - size * 0.12, cy + size * 0.38, width),
    segment(cx - size * 0.12, cy + size * 0.38, cx + size * 0.55, cy - size * 0.38, width),
  );
/**
 * Measured from its top, not its centre: with top 62 and height 92 the stroke ends near 119 and
 * the dot is centred near 145.
 */
const exclamation = (cx, top, height, width) =>
  union(
    segment(cx, top, cx, top + height * 0.62, width),
    circle(cx, top + height * 0.9, width * 0.62),
  );

/** An envelope with its flap, and a round sign at its lower right. */
function envelope(signColor, sign) {
  const body = roundedRect(22, 48, 170, 148, 12);
  const flap = union(segment(30, 58, C, 108, 8), segment(C, 108, 162, 58, 8));
  // Later layers cover earlier ones. The white panel leaves an 8 pixel orange border, and the
  // white disc of radius 34 leaves a 6 pixel rim round the coloured one, parting it from the
  // envelope. The sign is a function, so each caller builds its shape around the centre it is
  // given.
  return paint(S, S, [
    [ORANGE, body],
    [WHITE, roundedRect(30, 56, 162, 140, 6)],
    [ORANGE, flap],
    [WHITE, circle(146, 142, 34)],
    [signColor, circle(146, 142, 28)],
    [WHITE, sign(146, 142)],
  ]);
}

// The marks of these two are cut out, so that a tinted picture keeps them.
const warning = () =>
  paint(S, S, [
    [
      ORANGE,
      subtract(
        polygon([
          [C, 14],
          [180, 168],
          [12, 168],
        ]),
        exclamation(C, 62, 92, 16),
      ),
    ],
  ]);

const check = () => paint(S, S, [[ORANGE, subtract(circle(C, C, 84), checkMark(C, C, 90, 18))]]);

/**
 * The cross is a white layer, not a cut-out as in the check, so it shows only while the picture is
 * drawn untinted.
 */
const remove = () =>
  paint(S, S, [
    [RED, circle(C, C, 84)],
    [WHITE, union(segment(62, 62, 130, 130, 18), segment(130, 62, 62, 130, 18))],
  ]);

/**
 * The shaft runs on to y 118, inside the arrowhead that begins at 100, so its end does not show.
 */
const updateNow = () =>
  paint(S, S, [
    [ORANGE, circle(C, C, 84)],
    [WHITE, segment(C, 44, C, 118, 18)],
    [
      WHITE,
      polygon([
        [C - 38, 100],
        [C + 38, 100],
        [C, 140],
      ]),
    ],
    [WHITE, segment(56, 150, 136, 150, 14)],
  ]);

/**
 * The gold disc leaves an 18 pixel amber band. The arrow's shaft starts at 90, just above the
 * head's base at 92, so no gap opens between them.
 */
const pointsUp = () =>
  paint(S, S, [
    [AMBER, circle(C, C, 84)],
    [GOLD, circle(C, C, 66)],
    [AMBER, ring(C, C, 66, 6)],
    [
      WHITE,
      polygon([
        [C, 42],
        [C + 40, 92],
        [C - 40, 92],
      ]),
    ],
    [WHITE, segment(C, 90, C, 148, 24)],
  ]);

// A ring of dots that fade round the circle, like a spinner caught still.
const loading = () =>
  paint(
    S,
    S,
    Array.from({ length: 8 }, (_, i) => {
      // Starts at the top and, as y grows downwards, goes clockwise: dot 0 is at (96, 34), dot 2
      // at (158, 96).
      const angle = (i / 8) * Math.PI * 2 - Math.PI / 2;
      // The third item of a layer is its opacity, here from 0.3 for the first dot to 1 for the
      // eighth.
      return [
        ORANGE,
        circle(C + Math.cos(angle) * 62, C + Math.sin(angle) * 62, 16),
        0.3 + i * 0.1,
      ];
    }),
  );

// A shopping bag with its handle.
function bag(size) {
  // The coordinates below are written for a 192 pixel canvas and scaled by k. The handle is
  // painted first so that the bag, whose top edge passes through the ring's centre, hides its
  // lower half.
  const k = size / S;
  return paint(size, size, [
    [RED, ring(C * k, 70 * k, 34 * k, 12 * k)],
    [ORANGE, roundedRect(30 * k, 70 * k, 162 * k, 176 * k, 18 * k)],
    [WHITE, circle(70 * k, 96 * k, 7 * k)],
    [WHITE, circle(122 * k, 96 * k, 7 * k)],
    [WHITE, segment(70 * k, 132 * k, 122 * k, 132 * k, 10 * k)],
  ]);
}

function referral() {
  // The head lies above (cx, cy) and the shoulders mostly below. At (70, 108) and scale 1 the head
  // is centred at (70, 74) and the shoulders span y 104 to 160.
  const person = (cx, cy, scale) =>
    union(
      circle(cx, cy - 34 * scale, 22 * scale),
      roundedRect(cx - 36 * scale, cy - 4 * scale, cx + 36 * scale, cy + 52 * scale, 26 * scale),
    );
  // The smaller figure comes first, so the red one overlaps its shoulder and stands in front.
  return paint(S, S, [
    [ORANGE, person(128, 96, 0.9)],
    [RED, person(70, 108, 1)],
  ]);
}

// The ads placeholder: a wide banner from red to orange with soft rounds.
function adBanner() {
  const width = 600;
  const height = 300;
  // The order matters: the red part, with its slanted right edge, lies over the full orange
  // ground, and the faint rounds tint both. The round at (120, 250) reaches past the bottom edge
  // and is cropped there.
  const layers = [
    [ORANGE, roundedRect(0, 0, width, height, 0)],
    [
      RED,
      polygon([
        [0, 0],
        [420, 0],
        [180, height],
        [0, height],
      ]),
    ],
    [WHITE, circle(470, 80, 60), 0.18],
    [WHITE, circle(120, 250, 90), 0.12],
    [WHITE, circle(540, 260, 40), 0.2],
  ];
  return paint(width, height, layers, [...MIST, 1]);
}

// A round mark with the letter "f" cut out; the dialog tints it blue.
function socialMark() {
  const size = 144;
  const c = size / 2;
  // The stem stands at x 78 and the bar crosses it at y 74. The hook is a ring centred 22 to the
  // right of the stem, its own radius, so its left side meets the stem; the rectangle removes its
  // lower right part and leaves the arch.
  const letter = union(
    segment(c + 6, 48, c + 6, 124, 16),
    segment(c - 14, 74, c + 26, 74, 14),
    subtract(ring(c + 28, 52, 22, 16), union(roundedRect(c + 6, 52, c + 60, 90, 0))),
  );
  return paint(size, size, [[DARK, subtract(circle(c, c, 68), letter)]]);
}

function gear() {
  // One upright tooth is turned about the centre in steps of 45 degrees. It reaches down to y 60,
  // well inside the hub, whose top is at 38, so the teeth join it without gaps.
  const teeth = Array.from({ length: 8 }, (_, i) =>
    rotate(roundedRect(C - 14, 14, C + 14, 60, 5), C, C, (i / 8) * Math.PI * 2),
  );
  return paint(S, S, [[DARK, subtract(union(circle(C, C, 58), ...teeth), circle(C, C, 26))]]);
}

// The photo guide: an ID card held beside a face, both in frame.
function idGuide() {
  const width = 320;
  const height = 240;
  // The card's white panel is inset by 24 at the top and 6 elsewhere, which leaves an orange
  // header. The green tick comes last because it overlaps the head.
  return paint(
    width,
    height,
    [
      [ORANGE, roundedRect(18, 50, 190, 170, 12)],
      [WHITE, roundedRect(24, 74, 184, 164, 8)],
      [GREY, circle(66, 112, 22)],
      [GREY, roundedRect(40, 136, 92, 156, 8)],
      [GREY, segment(108, 100, 168, 100, 8)],
      [GREY, segment(108, 120, 168, 120, 8)],
      [GREY, segment(108, 140, 150, 140, 8)],
      [RED, circle(252, 96, 34)],
      [RED, roundedRect(206, 136, 298, 210, 36)],
      [WHITE, circle(282, 56, 22)],
      [GREEN, circle(282, 56, 18)],
      [WHITE, checkMark(282, 56, 20, 5)],
    ],
    [...MIST, 1],
  );
}

function codeSearch() {
  // Centred on the ticket's top and bottom edges, so each circle bites out a half round.
  const notches = union(circle(28, 66, 10), circle(28, 146, 10));
  const ticket = subtract(roundedRect(20, 66, 150, 146, 10), notches);
  return paint(S, S, [
    [ORANGE, ticket],
    [WHITE, segment(60, 92, 110, 92, 8)],
    [WHITE, segment(60, 118, 96, 118, 8)],
    [RED, ring(126, 110, 30, 12)],
    [RED, segment(148, 132, 176, 160, 16)],
  ]);
}

/**
 * The tick spans x 78 to about 116, inside the screen's 64 to 128; keep it there, since white is
 * its only ground.
 */
const mobilePhone = () =>
  paint(S, S, [
    [RED, roundedRect(54, 14, 138, 178, 16)],
    [WHITE, roundedRect(64, 34, 128, 150, 4)],
    [WHITE, circle(C, 164, 6)],
    [ORANGE, checkMark(C, 92, 36, 10)],
  ]);

/**
 * Output paths mapped to functions that draw without arguments, so those needing a size or a sign
 * are wrapped. The envelope's exclamation mark is shifted up by 16 because it is measured from its
 * top, while the tick and arrow are built round the centre.
 */
export const dialogPictures = {
  'warning.png': warning,
  'check.png': check,
  'remove.png': remove,
  'update_now.png': updateNow,
  'pointsup.png': pointsUp,
  'loading.png': loading,
  'mail_success.png': () => envelope(GREEN, (x, y) => checkMark(x, y, 28, 7)),
  'email_warning.png': () => envelope(RED, (x, y) => exclamation(x, y - 16, 34, 7)),
  'email_sent.png': () =>
    envelope(AMBER, (x, y) =>
      union(
        segment(x - 14, y, x + 12, y, 7),
        polygon([
          [x + 2, y - 12],
          [x + 18, y],
          [x + 2, y + 12],
        ]),
      ),
    ),
  'referral.png': referral,
  'marketplace.png': () => bag(S),
  'home/marketplace.png': () => bag(S),
  'refer_a_friend_bg.png': adBanner,
  'login/fb144.png': socialMark,
  'account/settings.png': gear,
  'kyc/guide_3.png': idGuide,
  'evoucher_shop/search_evoucher_code.png': codeSearch,
  'notification_icons/mobile_phone.png': mobilePhone,
};
