/*
 * Checks that base addresses shrink to distinct https origins: two paths on one host give one
 * entry, and an explicit :443 does not make another origin.
 */
import { ownServiceOrigins } from './paymentOrigins';

describe('the origins that may be sent the app’s headers', () => {
  it('are the https services, once each; plain-http and unreadable addresses are none', () => {
    expect(
      ownServiceOrigins([
        'https://api.halvora.example/api/v1',
        'https://api.halvora.example/api/bridge/v1',
        'https://market.halvora.example:443/production',
        'http://127.0.0.1:4170/api/v1',
        'not an address',
      ]),
    ).toEqual(['https://api.halvora.example', 'https://market.halvora.example']);
  });
});
