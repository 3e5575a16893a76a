// The white pictures of the maintenance and update pages, drawn on a
// transparent ground so that they sit on the brand background.
import { encodePng } from './png.mjs';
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

// The brand gradient of the splash and loading screens, corner to corner, from
// red at the top left to gold at the bottom right; the screens stretch it.
function brandGradient() {
  const width = 64;
  const height = 128;
  const red = [0xc1, 0x3f, 0x38];
  const gold = [0xe4, 0xad, 0x3f];
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Along the diagonal in the stretched picture: both axes count alike.
      const t = ((x + 0.5) / width + (y + 0.5) / height) / 2;
      const i = (y * width + x) * 4;
      for (let c = 0; c < 3; c++) rgba[i + c] = Math.round(red[c] + (gold[c] - red[c]) * t);
      rgba[i + 3] = 255;
    }
  }
  return encodePng(width, height, rgba);
}

export const statusPictures = {
  'brand_gradient.png': brandGradient,
  'dvnhalvoralogo.png': splashLogo,
  'wrench.png': wrench,
  'update.png': update,
};
