import { Buffer } from 'node:buffer';

const segment = (json: object) => Buffer.from(JSON.stringify(json)).toString('base64url');

/** A token of the stored form whose payload holds these claims. */
export function tokenWith(claims: object): string {
  return [segment({ alg: 'HS256', typ: 'JWT' }), segment(claims), 'c2lnbmF0dXJl'].join('.');
}

/**
 * A token carrying `sanctum_token` whose payload segment is `remainder`
 * characters past a multiple of four (2 or 3: valid base64url without padding).
 */
export function tokenWithPayloadLength(sanctum: string, remainder: 0 | 2 | 3): string {
  for (let pad = 0; pad < 8; pad++) {
    const payload = segment({ sanctum_token: sanctum, id: 'C-1042', pad: 'x'.repeat(pad) });
    if (payload.length % 4 === remainder) return ['eyJhbGciOiJIUzI1NiJ9', payload, 'sig'].join('.');
  }
  throw new Error('no padding reaches that length');
}
