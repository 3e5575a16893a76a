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
});
