// The full-screen pictures of the waiting room's closing screens: the brand
// gradient behind the server-full text, and the ended room's picture (an
// hourglass run out on the gradient).
import { encodePng } from './png.mjs';
import { ORANGE, RED, WHITE, circle, polygon, roundedRect, union } from './shapes.mjs';

const W = 360;
const H = 780;

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const cover = (distance) => Math.min(1, Math.max(0, 0.5 - distance));

function render(paintAt) {
  const rgba = new Uint8Array(W * H * 4);
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const [r, g, b] = paintAt(x + 0.5, y + 0.5);
      const i = (y * W + x) * 4;
      rgba[i] = Math.round(r);
      rgba[i + 1] = Math.round(g);
      rgba[i + 2] = Math.round(b);
      rgba[i + 3] = 255;
    }
  }
  return encodePng(W, H, rgba);
}

// Red at the top to orange at the foot, darkened a little so white text reads on it.
const ground = (x, y) => mix(mix(RED, ORANGE, y / H), [0, 0, 0], 0.12 - (x / W) * 0.06);

function bgLarge() {
  return render(ground);
}

function roomEnded() {
  const cx = W / 2;
  const cy = 300;
  const frame = union(
    roundedRect(cx - 70, cy - 120, cx + 70, cy - 104, 6),
    roundedRect(cx - 70, cy + 104, cx + 70, cy + 120, 6),
  );
  const glass = union(
    polygon([
      [cx - 56, cy - 104],
      [cx + 56, cy - 104],
      [cx + 6, cy],
      [cx - 6, cy],
    ]),
    polygon([
      [cx - 6, cy],
      [cx + 6, cy],
      [cx + 56, cy + 104],
      [cx - 56, cy + 104],
    ]),
  );
  // All the sand has run to the lower bulb.
  const sand = polygon([
    [cx - 44, cy + 100],
    [cx + 44, cy + 100],
    [cx, cy + 56],
  ]);
  const halo = circle(cx, cy, 170);
  return render((x, y) => {
    let color = ground(x, y);
    color = mix(color, WHITE, cover(halo(x, y)) * 0.08);
    color = mix(color, WHITE, cover(glass(x, y)) * 0.35);
    color = mix(color, WHITE, cover(frame(x, y)));
    color = mix(color, WHITE, cover(sand(x, y)) * 0.9);
    return color;
  });
}

export const waitingRoomPictures = {
  'bg_images/bg_large.png': bgLarge,
  'flash_sale/room_ended_placeholder.png': roomEnded,
};
