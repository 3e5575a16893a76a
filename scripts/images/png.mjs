// A small PNG writer (no interlace) on node's zlib, enough for the flat
// pictures the app draws for itself: 8-bit RGBA, or an indexed picture where
// it has no more than 256 colours and comes out smaller (the splash logo and
// the onboarding slides take half the bytes), the same pixels either way.
import { Buffer } from 'node:buffer';
import zlib from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

const paeth = (a, b, c) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

// Each row gets the filter whose output has the smallest sum of magnitudes,
// the usual heuristic; gradients shrink a lot under Sub and Up.
function filterRow(row, previous, bpp = 4) {
  const candidates = [0, 1, 2, 3, 4].map((type) => {
    const out = Buffer.alloc(row.length + 1);
    out[0] = type;
    for (let i = 0; i < row.length; i++) {
      const a = i >= bpp ? row[i - bpp] : 0;
      const b = previous ? previous[i] : 0;
      const c = previous && i >= bpp ? previous[i - bpp] : 0;
      const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
      out[i + 1] = (row[i] - predictor) & 0xff;
    }
    return out;
  });
  const cost = (buf) => buf.subarray(1).reduce((sum, v) => sum + (v < 128 ? v : 256 - v), 0);
  return candidates.reduce((best, next) => (cost(next) < cost(best) ? next : best));
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function header(width, height, colourType) {
  const data = Buffer.alloc(13);
  data.writeUInt32BE(width, 0);
  data.writeUInt32BE(height, 4);
  data[8] = 8; // bit depth
  data[9] = colourType;
  return chunk('IHDR', data);
}

function imageData(pixels, width, height, bpp, filtered) {
  const stride = width * bpp;
  const rows = [];
  let previous = null;
  for (let y = 0; y < height; y++) {
    const row = Buffer.from(pixels.subarray(y * stride, (y + 1) * stride));
    rows.push(filtered ? filterRow(row, previous, bpp) : Buffer.concat([Buffer.from([0]), row]));
    previous = row;
  }
  return chunk('IDAT', zlib.deflateSync(Buffer.concat(rows), { level: 9 }));
}

function encodeRgba(width, height, rgba) {
  return Buffer.concat([
    SIGNATURE,
    header(width, height, 6),
    imageData(rgba, width, height, 4, true),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The indexed form, or null for a picture of more than 256 colours. */
function encodeIndexed(width, height, rgba) {
  const index = new Map();
  const pixels = Buffer.alloc(width * height);
  for (let i = 0; i < pixels.length; i++) {
    const colour = rgba.readUInt32BE(i * 4);
    let entry = index.get(colour);
    if (entry === undefined) {
      if (index.size === 256) return null;
      entry = index.size;
      index.set(colour, entry);
    }
    pixels[i] = entry;
  }
  const colours = [...index.keys()];
  const palette = Buffer.alloc(colours.length * 3);
  const alphas = Buffer.alloc(colours.length);
  colours.forEach((colour, i) => {
    palette[i * 3] = colour >>> 24;
    palette[i * 3 + 1] = (colour >>> 16) & 0xff;
    palette[i * 3 + 2] = (colour >>> 8) & 0xff;
    alphas[i] = colour & 0xff;
  });
  // Entries past the last translucent one are opaque without being listed.
  let listed = alphas.length;
  while (listed > 0 && alphas[listed - 1] === 0xff) listed--;
  // An indexed picture usually packs best unfiltered; both are tried.
  const [plain, filtered] = [false, true].map((withFilters) =>
    imageData(pixels, width, height, 1, withFilters),
  );
  return Buffer.concat([
    SIGNATURE,
    header(width, height, 3),
    chunk('PLTE', palette),
    ...(listed > 0 ? [chunk('tRNS', alphas.subarray(0, listed))] : []),
    plain.length <= filtered.length ? plain : filtered,
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** `rgba` holds width * height * 4 bytes, row by row; the smaller of the two forms. */
export function encodePng(width, height, rgba) {
  const pixels = Buffer.from(rgba.buffer, rgba.byteOffset, rgba.byteLength);
  const full = encodeRgba(width, height, pixels);
  const indexed = encodeIndexed(width, height, pixels);
  return indexed !== null && indexed.length < full.length ? indexed : full;
}
