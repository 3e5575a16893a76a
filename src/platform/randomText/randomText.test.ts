/*
 * Checks the mapping from bytes to characters with scripted bytes, and the length and alphabet
 * with a real generator.
 */
import { randomAlphanumeric, type RandomBytes } from './randomText';

/** Hands out the given bytes in order, then zeros. */
function bytesOf(values: readonly number[]): RandomBytes {
  const queue = [...values];
  // The function asks for 8 bytes more than it needs, so short scripts run out; the zeros after
  // them would read as A.
  return (size) => Uint8Array.from({ length: size }, () => queue.shift() ?? 0);
}

describe('randomAlphanumeric', () => {
  // The alphabet has 62 characters: 62 wraps to index 0 (A) and 123 to 61 (9).
  it.each<[string, readonly number[], number, string]>([
    ['maps each byte to a letter or digit', [0, 25, 26, 51, 52, 61], 6, 'AZaz09'],
    ['wraps bytes past the alphabet', [62, 123], 2, 'A9'],
    // 248 and above would favour the first characters if kept.
    ['drops the bytes that would bias the draw', [248, 255, 1, 250, 2], 2, 'BC'],
  ])('%s', (_name, bytes, length, expected) => {
    expect(randomAlphanumeric(length, bytesOf(bytes))).toBe(expected);
  });

  it('draws the length asked for from a real generator', () => {
    const text = randomAlphanumeric(16, (size) => {
      const buffer = new Uint8Array(size);
      crypto.getRandomValues(buffer);
      return buffer;
    });
    expect(text).toMatch(/^[A-Za-z0-9]{16}$/);
  });
});
