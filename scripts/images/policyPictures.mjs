// The policy pages' pictures: each page of the terms and of the privacy policy
// as a sheet of paper with a title band and lines of text drawn as grey bars,
// and the soft background behind them. The real legal texts replace these
// pictures file for file (same names, same order).
import { GREY, MIST, ORANGE, paint, RED, roundedRect, union, WHITE } from './shapes.mjs';

const W = 360;
const H = 480;

/** A small deterministic generator, so that every run draws the same lines. */
function lineLengths(seed, count) {
  let state = seed * 2654435761;
  return Array.from({ length: count }, () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return 0.55 + (state / 2147483648) * 0.4;
  });
}

function sheet(seed, accent) {
  const left = 28;
  const right = W - 28;
  const lines = lineLengths(seed, 17).map((share, i) => {
    const top = 104 + i * 20 + Math.floor(i / 6) * 12;
    const end = i % 6 === 5 ? left + (right - left) * share * 0.6 : left + (right - left) * share;
    return roundedRect(left, top, end, top + 8, 4);
  });
  return paint(
    W,
    H,
    [
      [accent, roundedRect(left, 36, left + 200, 54, 6)],
      [[0xcf, 0xcf, 0xcf], roundedRect(left, 66, left + 120, 76, 5)],
      [GREY, union(...lines)],
    ],
    [...WHITE, 1],
  );
}

function background() {
  return paint(
    W,
    H * 2,
    [[[0xfd, 0xe4, 0xd6], roundedRect(-40, H * 1.4, W + 40, H * 3, 120)]],
    [...MIST, 1],
  );
}

const pages = (folder, count, accent) =>
  Object.fromEntries(
    Array.from({ length: count }, (_, i) => [
      `policy/${folder}/${i + 1}.png`,
      () => sheet(i + 1 + count, accent),
    ]),
  );

export const policyPictures = {
  ...pages('toc', 22, RED),
  ...pages('dpp', 7, ORANGE),
};

/** Written as JPEG by draw.mjs, under the name the pages use. */
export const policyPhotos = { 'policy/bg.jpg': background };
