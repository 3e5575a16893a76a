import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { readJwtPayload } from '@/core/storage/jwtPayload';

import { base64Encode } from './base64';
import { type QrFieldMap, signedText } from './qrPayload';

/**
 * Why a key could not be had. The text is fixed: it never quotes the token,
 * its payload or the claim, since failures end up in error reports.
 */
export const SIGNING_KEY_UNAVAILABLE = 'The QR signing key is not available.';

export class QrSigningKeyError extends Error {
  constructor() {
    super(SIGNING_KEY_UNAVAILABLE);
    this.name = 'QrSigningKeyError';
  }
}

/**
 * Signs the member QR with HMAC-SHA256. The key is the part before the first
 * "|" of the access token's `sanctum_token` claim; it is derived again for
 * every signature and never kept.
 */
export class QrSigner {
  constructor(private readonly storedToken: () => Promise<string | null>) {}

  async signingKey(): Promise<string> {
    let claim: unknown;
    try {
      const token = await this.storedToken();
      if (token === null) throw new QrSigningKeyError();
      claim = readJwtPayload(token).sanctum_token;
    } catch {
      // Whatever the reader said may quote the token; the fixed text replaces it.
      throw new QrSigningKeyError();
    }
    if (typeof claim !== 'string') throw new QrSigningKeyError();
    const key = claim.split('|')[0] ?? '';
    // An empty key would sign with a value anyone can compute.
    if (key === '') throw new QrSigningKeyError();
    return key;
  }

  /** The base64 text of HMAC-SHA256 over "key=value,..." : 44 characters. */
  async sign(fields: QrFieldMap): Promise<string> {
    const text = signedText(fields);
    const key = await this.signingKey();
    return base64Encode(hmac(sha256, utf8ToBytes(key), utf8ToBytes(text)));
  }
}
