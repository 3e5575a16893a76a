// Draws the app's own flat pictures in the brand colours and writes them
// under assets/. Run from the project root: node scripts/images/draw.mjs
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { authPictures } from './authPictures.mjs';
import { contactPictures } from './contactPictures.mjs';
import { dialogPictures } from './dialogPictures.mjs';
import { homePhotos, homePictures } from './homePictures.mjs';
import { lpgPhotos, lpgPictures } from './lpgPictures.mjs';
import { marketplacePictures } from './marketplacePictures.mjs';
import { encodePng } from './png.mjs';
import { policyPhotos, policyPictures } from './policyPictures.mjs';
import { shopPictures } from './shopPictures.mjs';
import { statusPictures } from './statusPictures.mjs';
import { storeFinderPictures } from './storeFinderPictures.mjs';
import { voucherPhotos, voucherPictures } from './voucherPictures.mjs';
import { waitingRoomPictures } from './waitingRoomPictures.mjs';
import { walletPictures } from './walletPictures.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

const RED = [0xc1, 0x3f, 0x38];
const ORANGE = [0xf1, 0x6f, 0x34];
const WHITE = [0xff, 0xff, 0xff];
const MIST = [0xf2, 0xf2, 0xf2];
const GREY = [0xd9, 0xd9, 0xd9];

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const clamp01 = (v) => Math.min(1, Math.max(0, v));
/** Coverage of a shape from its signed distance (negative inside), anti-aliased over one pixel. */
const cover = (distance) => clamp01(0.5 - distance);

const circle = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) - r;
function roundedRect(x, y, left, top, right, bottom, radius) {
  const cx = (left + right) / 2;
  const cy = (top + bottom) / 2;
  const qx = Math.abs(x - cx) - ((right - left) / 2 - radius);
  const qy = Math.abs(y - cy) - ((bottom - top) / 2 - radius);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
}

/** Paints each pixel centre with `paint(x, y)` → [r, g, b] or [r, g, b, a]. */
function render(width, height, paint) {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b, a = 1] = paint(x + 0.5, y + 0.5);
      const i = (y * width + x) * 4;
      rgba[i] = Math.round(r);
      rgba[i + 1] = Math.round(g);
      rgba[i + 2] = Math.round(b);
      rgba[i + 3] = Math.round(a * 255);
    }
  }
  return encodePng(width, height, rgba);
}

// The app bar: red to orange, with two soft light bands across it.
function navBackground() {
  const width = 360;
  const height = 96;
  return render(width, height, (x, y) => {
    let color = mix(RED, ORANGE, x / width);
    const band = (x - y * 0.9) / width;
    const glow =
      Math.max(0, 1 - Math.abs(band - 0.62) * 9) * 0.12 +
      Math.max(0, 1 - Math.abs(band - 0.8) * 14) * 0.08;
    color = mix(color, WHITE, glow);
    return color;
  });
}

// The generic placeholder: a red roundel with a white "H" on a light ground.
function halvoraPlaceholder() {
  const size = 192;
  const c = size / 2;
  return render(size, size, (x, y) => {
    let color = MIST;
    color = mix(color, ORANGE, cover(circle(x, y, c, c, 58)));
    color = mix(color, RED, cover(circle(x, y, c, c, 52)));
    const letter = Math.min(
      roundedRect(x, y, c - 24, c - 30, c - 12, c + 30, 3),
      roundedRect(x, y, c + 12, c - 30, c + 24, c + 30, 3),
      roundedRect(x, y, c - 14, c - 6, c + 14, c + 6, 2),
    );
    return mix(color, WHITE, cover(letter));
  });
}

// The e-voucher placeholder: an orange-edged ticket with punched notches.
function evoucherPlaceholder() {
  const width = 240;
  const height = 160;
  return render(width, height, (x, y) => {
    let color = MIST;
    const notches = Math.min(circle(x, y, 40, 30, 12), circle(x, y, 40, 130, 12));
    const ticket = Math.max(roundedRect(x, y, 30, 30, 210, 130, 12), -notches);
    color = mix(color, ORANGE, cover(ticket));
    color = mix(color, WHITE, cover(ticket + 5));
    const stub = Math.abs(x - 78) < 1.5 && Math.floor(y / 8) % 2 === 0 && y > 42 && y < 118 ? 1 : 0;
    color = mix(color, GREY, stub * cover(ticket + 5));
    const mark = circle(x, y, 142, 80, 22);
    color = mix(color, RED, cover(mark));
    color = mix(
      color,
      WHITE,
      cover(Math.max(circle(x, y, 142, 80, 10), -circle(x, y, 142, 80, 5))),
    );
    return color;
  });
}

const pictures = {
  'nav_bg.png': navBackground,
  'halvora.png': halvoraPlaceholder,
  'evoucher_shop/evoucher_placeholder.png': evoucherPlaceholder,
  ...dialogPictures,
  ...statusPictures,
  ...authPictures,
  ...waitingRoomPictures,
  ...walletPictures,
  ...contactPictures,
  ...policyPictures,
  ...homePictures,
  ...storeFinderPictures,
  ...shopPictures,
  ...marketplacePictures,
  ...voucherPictures,
  ...lpgPictures,
};

for (const [name, draw] of Object.entries(pictures)) {
  const file = path.join(root, 'assets', name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const png = draw();
  fs.writeFileSync(file, png);
  console.log(`${name}: ${png.length} bytes`);
}

// Pictures the app names as JPEG: drawn as PNG, then re-encoded by the JPEG
// writer that Expo's own tooling installs.
const { default: Jimp } = await import('jimp-compact');
for (const [name, draw] of Object.entries({
  ...policyPhotos,
  ...homePhotos,
  ...voucherPhotos,
  ...lpgPhotos,
})) {
  const file = path.join(root, 'assets', name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const image = await Jimp.read(Buffer.from(draw()));
  const jpeg = await image.quality(80).getBufferAsync(Jimp.MIME_JPEG);
  fs.writeFileSync(file, jpeg);
  console.log(`${name}: ${jpeg.length} bytes`);
}
