import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { PNG } from 'pngjs';

// The writer is an ES module of the image scripts, which Jest does not load:
// a node of its own runs it.
function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const writer = path.join(__dirname, 'png.mjs');
  const script = `import { encodePng } from ${JSON.stringify(writer)};
    const rgba = Buffer.from(process.argv[1], 'base64');
    process.stdout.write(encodePng(${width}, ${height}, rgba).toString('base64'));`;
  const out = execFileSync(
    process.execPath,
    ['--input-type=module', '-e', script, Buffer.from(rgba).toString('base64')],
    { encoding: 'utf8' },
  );
  return Buffer.from(out, 'base64');
}

/** A picture of pixels strewn over `colours` distinct colours, some translucent. */
function picture(width: number, height: number, colours: number): Uint8Array {
  const rgba = new Uint8Array(width * height * 4);
  let seed = 7;
  for (let i = 0; i < width * height; i++) {
    // Every colour once, then a pseudo-random one for each pixel.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    const c = i < colours ? i : seed % colours;
    rgba.set([c & 0xff, c >> 8, 255, c % 3 === 0 ? 255 : c & 0xff], i * 4);
  }
  return rgba;
}

describe('encodePng', () => {
  it.each([
    ['a flat picture, indexed', 12, 3],
    ['a picture of 256 colours, indexed', 256, 3],
    ['a picture of more colours, in full colour', 300, 6],
  ])('writes %s, with the same pixels', (_what, colours, colourType) => {
    const rgba = picture(128, 96, colours);
    const file = encodePng(128, 96, rgba);
    expect(file[25]).toBe(colourType);
    const read = PNG.sync.read(file);
    expect([read.width, read.height]).toEqual([128, 96]);
    expect(Buffer.compare(read.data, Buffer.from(rgba))).toBe(0);
  });
});
