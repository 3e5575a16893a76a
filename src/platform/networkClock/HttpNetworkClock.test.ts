import { HttpNetworkClock } from './HttpNetworkClock';

describe('HttpNetworkClock', () => {
  const device = 1_000_000;
  let now = device;
  const deviceNow = () => now;

  it('takes the server time plus half the round trip', async () => {
    const fetchFn = jest.fn(async () => {
      now += 200;
      return { ok: true, json: async () => ({ epoch_ms: 5_000_000 }) };
    });
    const clock = new HttpNetworkClock('http://time.test', fetchFn, deviceNow);
    expect((await clock.now()).getTime()).toBe(5_000_100);
  });

  it("calls the platform's own fetch as a browser lets it be called", async () => {
    const saved = globalThis.fetch;
    // A browser's fetch fails with "Illegal invocation" when called on another object.
    globalThis.fetch = function (this: unknown) {
      if (this !== undefined && this !== globalThis) throw new TypeError('Illegal invocation');
      return Promise.resolve({ ok: true, json: async () => ({ epoch_ms: 7_000_000 }) });
    } as unknown as typeof fetch;
    try {
      now = device;
      const clock = new HttpNetworkClock('http://time.test', undefined, deviceNow);
      expect((await clock.now()).getTime()).toBe(7_000_000);
    } finally {
      globalThis.fetch = saved;
    }
  });

  it.each([
    ['an unreachable server', async () => Promise.reject(new TypeError('Network request failed'))],
    ['an answer without epoch_ms', async () => ({ ok: true, json: async () => ({}) })],
    ['a failure status', async () => ({ ok: false, json: async () => ({ epoch_ms: 1 }) })],
  ])('falls back to the device clock on %s', async (_name, fetchFn) => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    now = device;
    const clock = new HttpNetworkClock('http://time.test', fetchFn, deviceNow);
    expect((await clock.now()).getTime()).toBe(device);
  });

  it('calls the platform fetch as the browser requires, without a this of its own', async () => {
    const platformFetch = globalThis.fetch;
    globalThis.fetch = jest.fn(function (this: unknown) {
      if (this !== undefined && this !== globalThis) throw new TypeError('Illegal invocation');
      return Promise.resolve({ ok: true, json: async () => ({ epoch_ms: 7_000_000 }) });
    }) as unknown as typeof fetch;
    try {
      now = device;
      const clock = new HttpNetworkClock('http://time.test', undefined, deviceNow);
      expect((await clock.now()).getTime()).toBe(7_000_000);
    } finally {
      globalThis.fetch = platformFetch;
    }
  });
});
