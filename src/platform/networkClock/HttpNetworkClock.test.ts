import { HttpNetworkClock } from './HttpNetworkClock';
import { NetworkTimeUnavailable, networkTimeOrDeviceTime } from './NetworkClock';

afterEach(() => jest.restoreAllMocks());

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

  // A browser's fetch refuses to run as a method of anything but the window.
  function browserLikeFetch(this: unknown) {
    if (this !== undefined && this !== globalThis) {
      return Promise.reject(
        new TypeError("Failed to execute 'fetch' on 'Window': Illegal invocation"),
      );
    }
    return Promise.resolve({ ok: true, json: async () => ({ epoch_ms: 7_000_000 }) });
  }

  it.each([
    ['given to it', () => new HttpNetworkClock('http://time.test', browserLikeFetch, () => 0)],
    [
      'of the platform',
      () => {
        jest
          .spyOn(globalThis, 'fetch')
          .mockImplementation(browserLikeFetch as unknown as typeof fetch);
        return new HttpNetworkClock('http://time.test', undefined, () => 0);
      },
    ],
  ])('calls a fetch %s unbound, as a browser requires', async (_name, makeClock) => {
    expect((await makeClock().now()).getTime()).toBe(7_000_000);
  });

  it.each([
    ['an unreachable server', async () => Promise.reject(new TypeError('Network request failed'))],
    ['an answer without epoch_ms', async () => ({ ok: true, json: async () => ({}) })],
    ['a failure status', async () => ({ ok: false, json: async () => ({ epoch_ms: 1 }) })],
  ])('tells the caller that there is no network time on %s', async (_name, fetchFn) => {
    const clock = new HttpNetworkClock('http://time.test', fetchFn, deviceNow);
    await expect(clock.now()).rejects.toBeInstanceOf(NetworkTimeUnavailable);
  });
});

describe('networkTimeOrDeviceTime', () => {
  it('counts from the device clock, with a log line, when there is no network time', async () => {
    const lines: string[] = [];
    const clock = { now: () => Promise.reject(new NetworkTimeUnavailable('offline')) };
    const time = await networkTimeOrDeviceTime(
      clock,
      (line) => lines.push(line),
      () => 42,
    );
    expect(time.getTime()).toBe(42);
    expect(lines).toEqual([
      'NetworkClock: Network time is unavailable: offline; counting from the device clock',
    ]);
  });

  it('takes the network time when there is one, silently', async () => {
    const lines: string[] = [];
    const clock = { now: async () => new Date(5) };
    const time = await networkTimeOrDeviceTime(
      clock,
      (line) => lines.push(line),
      () => 42,
    );
    expect(time.getTime()).toBe(5);
    expect(lines).toEqual([]);
  });
});
