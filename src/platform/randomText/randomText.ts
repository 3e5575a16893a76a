const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Fills a buffer of the given size with cryptographically strong random bytes. */
export type RandomBytes = (size: number) => Uint8Array;

// The largest multiple of the alphabet's size below 256: bytes at or above it
// are dropped, so that every character is equally likely (a plain modulo would
// favour the first 8 characters).
const LIMIT = 256 - (256 % ALPHANUMERIC.length);

/** `length` letters and digits drawn from `randomBytes`. */
export function randomAlphanumeric(length: number, randomBytes: RandomBytes): string {
  let out = '';
  while (out.length < length) {
    for (const byte of randomBytes(length - out.length + 8)) {
      if (byte >= LIMIT) continue;
      out += ALPHANUMERIC[byte % ALPHANUMERIC.length];
      if (out.length === length) break;
    }
  }
  return out;
}
