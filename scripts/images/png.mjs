// A small PNG writer (8-bit RGBA, no interlace) on node's zlib, enough for
// the flat pictures the app draws for itself.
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
function filterRow(row, previous) {
  const bpp = 4;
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

/** `rgba` holds width * height * 4 bytes, row by row. */
export function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const rows = [];
  let previous = null;
  for (let y = 0; y < height; y++) {
    const row = Buffer.from(rgba.subarray(y * width * 4, (y + 1) * width * 4));
    rows.push(filterRow(row, previous));
    previous = row;
  }
  const data = zlib.deflateSync(Buffer.concat(rows), { level: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', data),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
