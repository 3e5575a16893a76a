import { CachedNetworkClock } from './CachedNetworkClock';
import { NetworkTimeUnavailable, type NetworkClock } from './NetworkClock';

const NETWORK = 5_000_000;
const MAX_AGE = 60_000;

/** A time server whose answers the test counts, and the two clocks of the device. */
function setUp(answers: (() => Promise<Date>)[] = []) {
  const clocks = { device: 1_000, monotonic: 50 };
  let asked = 0;
  const source: NetworkClock = {
    now: () => {
      const answer = answers[asked] ?? (async () => new Date(NETWORK + clocks.device));
      asked++;
      return answer();
    },
  };
  const clock = new CachedNetworkClock(
    source,
    MAX_AGE,
    () => clocks.device,
    () => clocks.monotonic,
  );
  const pass = (ms: number, monotonicMs = ms) => {
    clocks.device += ms;
    clocks.monotonic += monotonicMs;
  };
  return { clock, pass, asked: () => asked, clocks };
}

describe('CachedNetworkClock', () => {
  it('moves a recent reading on by the time elapsed, without asking the server again', async () => {
    const { clock, pass, asked } = setUp([async () => new Date(NETWORK)]);
    expect((await clock.now()).getTime()).toBe(NETWORK);
    pass(12_345);
    expect((await clock.now()).getTime()).toBe(NETWORK + 12_345);
    expect(asked()).toBe(1);
  });

  it.each([
    ['the reading is older than the reuse allows', MAX_AGE + 1, MAX_AGE + 1],
    ['the device clock was set forward by hand', 3_600_000, 2_000],
    ['the device clock was set back by hand', -3_600_000, 2_000],
    ['the monotonic clock stopped while the phone slept', 30_000, 0],
  ])('asks the server again when %s', async (_name, deviceMs, monotonicMs) => {
    const { clock, pass, asked, clocks } = setUp();
    await clock.now();
    pass(deviceMs, monotonicMs);
    expect((await clock.now()).getTime()).toBe(NETWORK + clocks.device);
    expect(asked()).toBe(2);
  });

  it('shares one request between callers that ask together', async () => {
    let answer: (date: Date) => void = () => undefined;
    const { clock, asked } = setUp([() => new Promise<Date>((resolve) => (answer = resolve))]);
    const first = clock.now();
    const second = clock.now();
    answer(new Date(NETWORK));
    expect((await first).getTime()).toBe(NETWORK);
    expect((await second).getTime()).toBe(NETWORK);
    expect(asked()).toBe(1);
  });

  it('keeps no failure: the callers are told, and the next call asks again', async () => {
    const { clock, asked } = setUp([
      async () => Promise.reject(new NetworkTimeUnavailable('offline')),
      async () => new Date(NETWORK),
    ]);
    await expect(clock.now()).rejects.toBeInstanceOf(NetworkTimeUnavailable);
    expect((await clock.now()).getTime()).toBe(NETWORK);
    expect(asked()).toBe(2);
  });
});
