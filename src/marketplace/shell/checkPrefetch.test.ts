/*
 * Exercises the prefetching wrapper against a fake check that counts its requests and serves
 * address lines from a list. The cases follow one early answer through its life: requested at
 * construction, known once it arrives, handed out once, then replaced by new requests. A rejected
 * early answer takes the same path.
 */
import type { DeliveryAddressCheck } from '../orders/dialogs/CheckDeliveryAddressDialog';
import { prefetchedCheck } from './checkPrefetch';

function fakeCheck(lines: Promise<string>[]) {
  const asked = { line: 0, position: 0 };
  const check: DeliveryAddressCheck = {
    // The post-increment counts the call and picks its promise in one step: the first call gets
    // `lines[0]`, and calls past the list's end get 'later'.
    registeredAddressLine: () => lines[asked.line++] ?? Promise.resolve('later'),
    registeredPosition: () => {
      asked.position += 1;
      return Promise.resolve({ latitude: 14.5, longitude: 121 });
    },
    hasAddressAt: () => Promise.resolve(true),
    get mapStyle() {
      return 'style.json';
    },
    editAddress: () => Promise.resolve(),
    useRegisteredAddress: () => Promise.resolve(),
  };
  return { check, asked };
}

describe('prefetchedCheck', () => {
  it('asks for the registered address at once, hands that answer to the first showing and asks again for the next', async () => {
    const { check, asked } = fakeCheck([
      Promise.resolve('12 Rizal Street'),
      Promise.resolve('3 Mabini Street'),
    ]);
    const early = prefetchedCheck(check);
    // Both counts are already 1 before anything is taken, because the wrapper sends its requests
    // while it is being built.
    expect(asked).toEqual({ line: 1, position: 1 });

    await expect(early.registeredAddressLine()).resolves.toBe('12 Rizal Street');
    expect(asked.line).toBe(1);
    await expect(early.registeredAddressLine()).resolves.toBe('3 Mabini Street');
    expect(asked.line).toBe(2);
    await early.registeredPosition();
    await early.registeredPosition();
    // The first take uses the early position and the second asks again, so 1 + 1 = 2.
    expect(asked.position).toBe(2);
    expect(early.mapStyle).toBe('style.json');
  });

  it('knows the line once it has arrived, and no longer once a showing has taken it', async () => {
    let arrive: (line: string) => void = () => undefined;
    // The promise runs its executor at once, so `arrive` is the real resolver before the wrapper
    // is built.
    const { check } = fakeCheck([new Promise((resolve) => (arrive = resolve))]);
    const early = prefetchedCheck(check);
    expect(early.knownAddressLine?.()).toBeNull();
    arrive('12 Rizal Street');
    // One microtask turn lets the wrapper's `then` callback record the value; without it
    // `knownAddressLine` would still answer null.
    await Promise.resolve();
    expect(early.knownAddressLine?.()).toBe('12 Rizal Street');
    await early.registeredAddressLine();
    expect(early.knownAddressLine?.()).toBeNull();
  });

  it('tells a failed early answer to the showing that takes it, and the next showing asks again', async () => {
    const { check } = fakeCheck([
      Promise.reject(new Error('offline')),
      Promise.resolve('12 Rizal Street'),
    ]);
    const early = prefetchedCheck(check);
    await expect(early.registeredAddressLine()).rejects.toThrow('offline');
    await expect(early.registeredAddressLine()).resolves.toBe('12 Rizal Street');
  });
});
