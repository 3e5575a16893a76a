/*
 * Pins down which Host headers count as loopback and which web origins are allowed by default or
 * through the environment. Both functions are called directly with plain values, so no server is
 * started.
 */
import { devServerOrigins, isLoopbackHost } from './requestGuard';

describe('the Host header check', () => {
  // The refused rows cover names that merely begin with a loopback name, an octet above 255, a
  // private network address and a second port.
  it.each([
    ['127.0.0.1:4010', true],
    ['127.0.0.1', true],
    ['127.1.2.3:80', true],
    ['localhost:4010', true],
    ['LOCALHOST', true],
    ['[::1]:4010', true],
    [undefined, false],
    ['', false],
    ['attacker.example:4010', false],
    ['127.0.0.1.attacker.example', false],
    ['localhost.attacker.example', false],
    ['127.0.0.256', false],
    ['10.0.0.1:4010', false],
    ['localhost:4010:1', false],
  ])('%p is loopback: %p', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });
});

describe('the web origins of the development servers', () => {
  it('allows npm start and Expo web on loopback by default', () => {
    const origins = devServerOrigins({});
    expect(origins).toEqual(
      expect.arrayContaining([
        'http://localhost:8090',
        'http://127.0.0.1:8090',
        'http://localhost:8081',
        'http://[::1]:8081',
      ]),
    );
    // arrayContaining lets extra entries pass, so this also checks that every default origin is
    // plain http on loopback with a port.
    expect(
      origins.every((origin) => /^http:\/\/(localhost|127\.0\.0\.1|\[::1\]):\d+$/.test(origin)),
    ).toBe(true);
  });

  it('follows HALVORA_WEB_PORT and the listed extra origins', () => {
    const origins = devServerOrigins({
      HALVORA_WEB_PORT: '9100',
      HALVORA_SANDBOX_ORIGINS: 'http://127.0.0.1:9200, http://localhost:9300',
    });
    // The second listed origin follows a space, so finding it here shows that entries are trimmed.
    expect(origins).toEqual(
      expect.arrayContaining([
        'http://localhost:9100',
        'http://127.0.0.1:9200',
        'http://localhost:9300',
      ]),
    );
  });
});
