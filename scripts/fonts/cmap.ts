/**
 * The characters a TrueType/OpenType font maps to a glyph, read from the
 * Unicode subtables of format 4 of its cmap table (the Basic Multilingual
 * Plane, all that the brand font covers). A font without one is refused
 * rather than read as covering nothing.
 */
export function readCmap(font: Uint8Array): Set<number> {
  // The view starts at byteOffset because a Buffer can be a window into a larger ArrayBuffer.
  // DataView reads big-endian unless told otherwise, which is the byte order of font files.
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tables = view.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const entry = 12 + i * 16;
    if (tag(view, entry) === 'cmap') cmap = view.getUint32(entry + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap table');

  const covered = new Set<number>();
  let found = false;
  const subtables = view.getUint16(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const record = cmap + 4 + i * 8;
    const platform = view.getUint16(record);
    const encoding = view.getUint16(record + 2);
    // Platform 0 is Unicode; on platform 3 (Windows), encoding 1 is the BMP and 10 the full range.
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const at = cmap + view.getUint32(record + 4);
    if (view.getUint16(at) !== 4) continue;
    readFormat4(view, at, covered);
    found = true;
  }
  if (!found) throw new Error('the font has no Unicode cmap subtable of format 4');
  return covered;
}

function tag(view: DataView, at: number): string {
  return String.fromCharCode(
    view.getUint8(at),
    view.getUint8(at + 1),
    view.getUint8(at + 2),
    view.getUint8(at + 3),
  );
}

function readFormat4(view: DataView, at: number, covered: Set<number>): void {
  const segments = view.getUint16(at + 6) / 2;
  const ends = at + 14;
  // The end codes are followed by a two-byte pad, hence the extra 2.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = view.getUint16(ends + s * 2);
    const start = view.getUint16(starts + s * 2);
    const delta = view.getInt16(deltas + s * 2);
    const rangeOffsetAt = rangeOffsets + s * 2;
    const rangeOffset = view.getUint16(rangeOffsetAt);
    // 0xffff closes the last segment and is no character.
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      // The mask keeps the sum modulo 65536: 0x41 with a delta of -29 is glyph 36.
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        // The offset counts bytes from its own place in the table: at offset 8, the segment's
        // third character is read 12 bytes on. A raw 0 means no glyph, so the delta must not be
        // added to it.
        const raw = view.getUint16(rangeOffsetAt + rangeOffset + (c - start) * 2);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) covered.add(c);
    }
  }
}
