import { ApiError } from '@/core/base/ApiError';
import { DATA_FORMAT_INVALID } from '@/core/base/messages';
import { isJsonMap, type JsonMap } from '@/core/models/json/jsonReaders';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const SIXTETS = new Map([...ALPHABET].map((char, i) => [char, i]));

function badData(): never {
  throw new ApiError(DATA_FORMAT_INVALID, 'format');
}

/** Standard base64 (padded) to bytes; any stray character or misplaced "=" fails. */
function base64Bytes(text: string): Uint8Array {
  if (text.length % 4 !== 0) badData();
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let out = 0;
  for (let i = 0; i < text.length; i += 4) {
    let group = 0;
    for (let j = 0; j < 4; j++) {
      const char = text[i + j] ?? '';
      const isPad = char === '=' && i + j >= text.length - padding;
      const sixtet = isPad ? 0 : SIXTETS.get(char);
      if (sixtet === undefined) badData();
      group = (group << 6) | sixtet;
    }
    for (let k = 2; k >= 0; k--) {
      if (out < bytes.length) bytes[out++] = (group >> (8 * k)) & 0xff;
    }
  }
  return bytes;
}

/** Strict UTF-8: a malformed sequence fails instead of turning into U+FFFD. */
function utf8Text(bytes: Uint8Array): string {
  let result = '';
  for (let i = 0; i < bytes.length;) {
    const first = bytes[i] ?? 0;
    if ((first >= 0x80 && first < 0xc2) || first >= 0xf5) badData();
    const length = first < 0x80 ? 1 : first >= 0xf0 ? 4 : first >= 0xe0 ? 3 : 2;
    let code = length === 1 ? first : first & (0xff >> (length + 1));
    for (let j = 1; j < length; j++) {
      const next = bytes[i + j];
      if (next === undefined || (next & 0xc0) !== 0x80) badData();
      code = (code << 6) | (next & 0x3f);
    }
    const smallest = [0, 0, 0x80, 0x800, 0x10000][length] ?? 0;
    if (code < smallest || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) badData();
    result += String.fromCodePoint(code);
    i += length;
  }
  return result;
}

/**
 * The payload of a JSON Web Token: the middle part, base64url-decoded and
 * read as a JSON object. The signature is not checked: the app only reads its
 * own stored token.
 */
export function readJwtPayload(token: string): JsonMap {
  const parts = token.split('.');
  if (parts.length !== 3) throw new ApiError('invalid token', 'app');
  let payload = (parts[1] ?? '').replace(/-/g, '+').replace(/_/g, '/');
  switch (payload.length % 4) {
    case 0:
      break;
    case 2:
      payload += '==';
      break;
    case 3:
      payload += '=';
      break;
    default:
      throw new ApiError('Illegal base64url string!', 'app');
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(utf8Text(base64Bytes(payload)));
  } catch (error) {
    if (error instanceof ApiError) throw error;
    badData();
  }
  if (!isJsonMap(decoded)) throw new ApiError('invalid payload', 'app');
  return decoded;
}

/** The token's "id" claim: its text, or null when the claim is absent. */
export function customerIdOf(token: string): string | null {
  const id = readJwtPayload(token).id;
  if (id === undefined || id === null) return null;
  if (typeof id !== 'string') throw new ApiError('invalid payload', 'app');
  return id;
}
