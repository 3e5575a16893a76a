// Browser roads with a camera: Chromium's fake capture device plays a video
// of one QR code, made here from the code's text. Only the workers of roads
// that ask for a camera (`test.use({ cameraQr })`) get these launch flags.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { test as base } from './fixtures';

type QrMatrix = { readonly size: number; get(row: number, column: number): number | boolean };
// The QR encoder the app's own code drawing ships with; it has no type declarations.
const QRCode = require('qrcode') as {
  create(text: string, options: { errorCorrectionLevel: string }): { modules: QrMatrix };
};

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 5;
const QUIET_MODULES = 4;

/**
 * Writes a YUV4MPEG2 video (4:2:0, 10 frames a second) of `text` as a black
 * on white QR code in the middle of the picture, and answers its path.
 */
export function qrVideo(text: string): string {
  const name = createHash('sha256').update(text).digest('hex').slice(0, 16);
  const file = path.join(os.tmpdir(), `halvora-camera-${name}.y4m`);
  if (fs.existsSync(file)) return file;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const span = modules.size + 2 * QUIET_MODULES;
  const scale = Math.floor((HEIGHT - 40) / span);
  const left = Math.floor((WIDTH - span * scale) / 2);
  const top = Math.floor((HEIGHT - span * scale) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (!modules.get(row, column)) continue;
      const x0 = left + (column + QUIET_MODULES) * scale;
      const y0 = top + (row + QUIET_MODULES) * scale;
      for (let y = y0; y < y0 + scale; y++) luma.fill(16, y * WIDTH + x0, y * WIDTH + x0 + scale);
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const partial = `${file}.${process.pid}`;
  fs.writeFileSync(partial, Buffer.concat([header, ...Array<Buffer>(FRAMES).fill(frame)]));
  fs.renameSync(partial, file);
  return file;
}

/** `test` whose worker's Chromium films `cameraQr` with its fake camera, when one is given. */
export const test = base.extend<object, { cameraQr: string | null }>({
  cameraQr: [null, { scope: 'worker', option: true }],
  launchOptions: [
    async ({ launchOptions, cameraQr }, use) => {
      if (cameraQr === null) {
        await use(launchOptions);
        return;
      }
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${qrVideo(cameraQr)}`,
        ],
      });
    },
    { scope: 'worker' },
  ],
});

export { expect } from './fixtures';
