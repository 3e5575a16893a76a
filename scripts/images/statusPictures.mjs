// The white pictures of the maintenance and update pages, drawn on a
// transparent ground so that they sit on the brand background.
import {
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

const S = 200;
const C = S / 2;

// A spanner laid across the picture: a handle with an open jaw at its upper end.
function wrench() {
  const head = subtract(
    circle(C + 42, C - 42, 38),
    union(
      rotate(roundedRect(C + 30, C - 100, C + 54, C - 40, 4), C + 42, C - 42, Math.PI / 4),
      circle(C + 42, C - 42, 13),
    ),
  );
  const handle = segment(C + 22, C - 22, C - 58, C + 58, 26);
  const hole = circle(C - 58, C + 58, 7);
  return paint(S, S, [[WHITE, subtract(union(head, handle), hole)]]);
}

// A phone with an arrow coming down into it.
function update() {
  const phone = subtract(
    roundedRect(C - 44, C - 72, C + 44, C + 76, 14),
    roundedRect(C - 34, C - 58, C + 34, C + 52, 4),
  );
  const button = circle(C, C + 64, 5);
  const shaft = segment(C, C - 40, C, C + 8, 12);
  const tip = polygon([
    [C - 22, C + 4],
    [C + 22, C + 4],
    [C, C + 30],
  ]);
  const halo = ring(C, C, 94, 6);
  return paint(S, S, [
    [WHITE, halo, 0.5],
    [WHITE, union(phone, button, shaft, tip)],
  ]);
}

// The splash logo: a roundel with the "H" cut out, so that the gradient shows through it.
function splashLogo() {
  const size = 256;
  const c = size / 2;
  const letter = union(
    roundedRect(c - 40, c - 52, c - 20, c + 52, 4),
    roundedRect(c + 20, c - 52, c + 40, c + 52, 4),
    roundedRect(c - 24, c - 10, c + 24, c + 10, 3),
  );
  const roundel = subtract(union(circle(c, c, 120)), ring(c, c, 104, 4));
  return paint(size, size, [[WHITE, subtract(roundel, letter)]]);
}

export const statusPictures = {
  'dvnhalvoralogo.png': splashLogo,
  'wrench.png': wrench,
  'update.png': update,
};
