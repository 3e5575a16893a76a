/*
 * Runs the web geocoder with AbortSignal.timeout made to throw, so a lookup that relied on it
 * would fail here. A fake fetch either answers at once or hangs until its signal aborts, and fake
 * timers let the tests count and fire the deadline without waiting.
 */
import { DeadlineExceededError } from '../deadline';
import { webServiceGeocoder } from './webServiceGeocoder';

/** A fetch that answers `body`, or never when it is undefined, and ends on its signal. */
function fakeFetch(body?: unknown): typeof fetch {
  return (_url, init) =>
    new Promise((resolve, reject) => {
      // Once the promise has resolved, a later abort changes nothing; without a body this
      // rejection is the only way it settles.
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      if (body !== undefined) resolve(new Response(JSON.stringify(body), { status: 200 }));
    });
}

const AYALA = {
  results: [
    {
      geometry: { location: { lat: 14.5573, lng: 121.0244 } },
      formatted_address: 'Ayala Ave, Makati',
      address_components: [{ long_name: 'Makati', short_name: 'Makati', types: ['locality'] }],
    },
  ],
  status: 'OK',
};

describe("webServiceGeocoder on a phone's AbortSignal, which has no timeout", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(AbortSignal, 'timeout').mockImplementation(() => {
      throw new TypeError('AbortSignal.timeout is not a function');
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('finds an address and clears its deadline', async () => {
    const geocoder = webServiceGeocoder({ host: 'http://geo', key: 'k', fetch: fakeFetch(AYALA) });
    await expect(geocoder.locationsFromAddress('Ayala Ave')).resolves.toEqual([
      { latitude: 14.5573, longitude: 121.0244 },
    ]);
    // A timer left pending after the answer would make this count 1.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['an address', (g: ReturnType<typeof webServiceGeocoder>) => g.locationsFromAddress('Ayala')],
    ['a position', (g: ReturnType<typeof webServiceGeocoder>) => g.placemarksAt(14.5, 121)],
  ])('gives up on %s at its deadline', async (_, ask) => {
    const geocoder = webServiceGeocoder({
      host: 'http://geo',
      key: 'k',
      timeoutMs: 5_000,
      fetch: fakeFetch(),
    });
    // Not awaited yet: the request would hang, since the fake clock moves only on the next line.
    const asked = ask(geocoder);
    jest.advanceTimersByTime(5_000);
    await expect(asked).rejects.toBeInstanceOf(DeadlineExceededError);
  });
});
