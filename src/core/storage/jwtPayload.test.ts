/*
 * Checks how a customer id is read out of a stored token, going through PreferenceStore rather
 * than calling the decoder directly. One table lists tokens that give an id or null, the other
 * tokens that must reject, each with its message.
 */
import { MemoryKeyValueStore, MemorySecureStore } from '@/platform';

import { tokenWithPart, tokenWithPayload } from './__fixtures__/tokens';
import { PreferenceStore } from './PreferenceStore';

/**
 * A null token leaves the "token" key unset. Each call builds fresh in-memory stores, so no case
 * sees another's token.
 */
async function customerIdFor(token: string | null): Promise<string | null> {
  const secure = new MemorySecureStore();
  if (token !== null) secure.items.set('token', token);
  return new PreferenceStore({ secure, plain: new MemoryKeyValueStore() }).customerId();
}

// Bytes 0xfb 0xff in the payload make "+" and "/" in base64, "-" and "_" in base64url.
const URL_ALPHABET_PAYLOAD = '{"id":"c-1","n":"ûÿ?>"}';

describe('PreferenceStore.customerId', () => {
  // Guards the fixture: without "-" or "_" in the token, the base64url row below would pass
  // without testing the character swap.
  it('decodes the base64url alphabet of the fixture', () => {
    expect(tokenWithPayload(URL_ALPHABET_PAYLOAD)).toMatch(/[-_]/);
  });

  // Padding follows the payload's byte count: {"id":"ab"} is 11 bytes, two past a multiple of
  // three, so one "="; {"id":"abcd"} is 13, so two.
  it.each<[string, string | null, string | null]>([
    ['no stored token', null, null],
    ['an id claim', tokenWithPayload('{"id":"9f1c-77","exp":1}'), '9f1c-77'],
    ['base64url characters', tokenWithPayload(URL_ALPHABET_PAYLOAD), 'c-1'],
    ['UTF-8 text', tokenWithPayload('{"id":"Ñoño-1"}'), 'Ñoño-1'],
    ['a payload needing one "="', tokenWithPayload('{"id":"ab"}'), 'ab'],
    ['a payload needing "=="', tokenWithPayload('{"id":"abcd"}'), 'abcd'],
    ['no id claim', tokenWithPayload('{"sub":"x"}'), null],
    ['a null id claim', tokenWithPayload('{"id":null}'), null],
  ])('gives the id for %s', async (_case, token, id) => {
    await expect(customerIdFor(token)).resolves.toBe(id);
  });

  // The message tells which step failed. In the last row 0xc3 needs a continuation byte and 0x28
  // is none; a lenient decoder would yield a JSON text and "invalid payload" instead.
  it.each<[string, string, string]>([
    ['two parts', 'aaa.bbb', 'invalid token'],
    ['four parts', 'a.b.c.d', 'invalid token'],
    [
      'a payload one character past a group',
      tokenWithPart('eyJpZCI6IjEifQabc'),
      'Illegal base64url string!',
    ],
    ['a JSON list', tokenWithPayload('["id"]'), 'invalid payload'],
    ['a JSON text', tokenWithPayload('"id"'), 'invalid payload'],
    ['a numeric id', tokenWithPayload('{"id":42}'), 'invalid payload'],
    ['a payload that is not JSON', tokenWithPayload('id=42'), 'Data format is invalid.'],
    ['a character outside base64', tokenWithPart('eyJpZC*6IjEifQ'), 'Data format is invalid.'],
    [
      'bytes that are not UTF-8',
      tokenWithPart(Buffer.from([0x22, 0xc3, 0x28, 0x22]).toString('base64url')),
      'Data format is invalid.',
    ],
  ])('fails for %s with %p', async (_case, token, message) => {
    await expect(customerIdFor(token)).rejects.toThrow(message);
  });
});
