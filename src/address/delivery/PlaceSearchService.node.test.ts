/*
 * Runs PlaceSearchService against a real HTTP server on the local machine, so the address it
 * builds, its reading of the body and its deadline are exercised over an actual connection. Each
 * test sets the next reply with answer or makes the server hang with hold, calls the service, then
 * checks the result or the request paths gathered in seen. These variables are shared by the
 * tests, which therefore depend on the resets between them.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { PlaceSearchService } from './PlaceSearchService';

let server: http.Server;
let host: string;
/**
 * Holds the raw path and query, still percent-encoded, so the expectations cover the encoding too.
 */
const seen: string[] = [];
let reply: { status: number; body: string } = { status: 200, body: '{}' };
// 'silent': the request is never answered; 'stalled': the headers come, the body never does.
let hold: 'none' | 'silent' | 'stalled' = 'none';

beforeAll(async () => {
  server = http.createServer((req, res) => {
    seen.push(req.url ?? '');
    if (hold === 'silent') return;
    if (hold === 'stalled') {
      res.writeHead(200, { 'content-type': 'application/json' });
      // Starts a JSON text and leaves the response open: the client has its headers and status
      // 200, but can't finish reading the body.
      res.write('{"predictions": [');
      return;
    }
    res.writeHead(reply.status, { 'content-type': 'application/json' });
    res.end(reply.body);
  });
  // Port 0 lets the system choose a free port, so the real number is known only once listening has
  // begun; host must be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
// The reply is not reset here, so a test that depends on its content must call answer first.
beforeEach(() => {
  seen.length = 0;
  hold = 'none';
});
// Requests held as "silent" or "stalled" would stay open, and the server's close in afterAll waits
// for open connections to end.
afterEach(() => server.closeAllConnections());

const service = () => new PlaceSearchService({ host, key: 'test-places-key' });
const answer = (body: unknown, status = 200) => {
  // A text is sent as it stands, which lets a test serve broken JSON such as "<html>"; other
  // values are serialized.
  reply = { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
};

describe('PlaceSearchService', () => {
  // The second input shows why encoding matters: a bare "&" would end the input parameter early,
  // whereas "%26" keeps "Co" in it. The empty input is still sent as a request.
  it.each([['ayala'], ['Ayala Triangle & Co'], ['']])(
    'asks the autocomplete of %j in the Philippines, with session token 1',
    async (input) => {
      answer({ predictions: [] });
      await service().getAutocomplete(input);
      expect(seen).toEqual([
        `/maps/api/place/autocomplete/json?input=${encodeURIComponent(input)}&types=&language=&components=country%3Aph&key=test-places-key&sessiontoken=1`,
      ]);
    },
  );

  it('reads the suggestions in reply order, whatever the status', async () => {
    answer(
      {
        predictions: [
          { description: 'Ayala Triangle Gardens, Makati', place_id: 'p-1', types: ['park'] },
          { description: 'Ayala Malls Manila Bay', place_id: 'p-2' },
        ],
      },
      400,
    );
    // Fields the model doesn't know, such as types, are dropped, and place_id becomes placeId.
    await expect(service().getAutocomplete('ayala')).resolves.toEqual([
      { description: 'Ayala Triangle Gardens, Makati', placeId: 'p-1' },
      { description: 'Ayala Malls Manila Bay', placeId: 'p-2' },
    ]);
  });

  it("asks a suggestion's details and reads its position and name", async () => {
    answer({
      result: {
        geometry: { location: { lat: 14.5573, lng: 121.0244 } },
        name: 'Ayala Triangle Gardens',
        formatted_address: 'Makati',
        vicinity: null,
      },
    });
    await expect(service().getPlaceDetails('p 1')).resolves.toEqual({
      geometry: { location: { lat: 14.5573, lng: 121.0244 } },
      name: 'Ayala Triangle Gardens',
    });
    expect(seen).toEqual([
      '/maps/api/place/details/json?place_id=p%201&key=test-places-key&components=country%3Aph',
    ]);
  });

  // The rows fail at different steps: JSON parsing, the status check, the search for "result",
  // then the reading of the place. With {} there is no status to refuse, so the missing result is
  // what gets reported.
  it.each([
    [
      'a formatted address that is not a text',
      { result: { geometry: { location: { lat: 1, lng: 2 } }, formatted_address: 5 } },
      'PlaceDetails: "formatted_address" is not a text',
    ],
    ['no location', { result: { geometry: {} } }, 'PlaceDetails: "location" is missing'],
    ['no result', {}, 'getPlaceDetails: "result" is missing'],
    [
      'a refusal of the key',
      { status: 'REQUEST_DENIED', error_message: 'The key is not valid.' },
      'The place search answered REQUEST_DENIED',
    ],
    ['a reply that is not JSON', '<html>', 'Data format is invalid.'],
  ])('details fail on %s', async (_, body, message) => {
    answer(body);
    await expect(service().getPlaceDetails('p-1')).rejects.toThrow(message);
  });

  it.each([
    [
      'a refusal, whose empty list is no finding',
      { predictions: [], status: 'REQUEST_DENIED', error_message: 'The key is not valid.' },
      'The place search answered REQUEST_DENIED',
    ],
    ['a spent quota', { status: 'OVER_QUERY_LIMIT' }, 'The place search answered OVER_QUERY_LIMIT'],
    ['no list at all', { status: 'OK' }, 'getAutocomplete: "predictions" is missing'],
    ['a cut-off reply', '{"predictions":[{"descr', 'Data format is invalid.'],
  ])('suggestions fail on %s', async (_, body, message) => {
    answer(body);
    await expect(service().getAutocomplete('ayala')).rejects.toThrow(message);
  });

  // The reply has no "predictions" at all; ZERO_RESULTS is what makes that an empty list, where
  // the same reply with OK fails.
  it('reads "nothing found" as no suggestions', async () => {
    answer({ status: 'ZERO_RESULTS' });
    await expect(service().getAutocomplete('zzzz')).resolves.toEqual([]);
  });

  it('a refused connection is a network failure', async () => {
    const closed = new PlaceSearchService({ host: 'http://127.0.0.1:1', key: 'k' });
    await expect(closed.getAutocomplete('x')).rejects.toThrow('No internet connection');
  });

  // Both helpers are made to throw when called, so these tests pass only if the deadline is built
  // without them.
  describe("on a phone's AbortSignal, which has neither timeout nor any", () => {
    beforeEach(() => {
      jest.spyOn(AbortSignal, 'timeout').mockImplementation(() => {
        throw new TypeError('AbortSignal.timeout is not a function');
      });
      jest.spyOn(AbortSignal, 'any').mockImplementation(() => {
        throw new TypeError('AbortSignal.any is not a function');
      });
    });
    afterEach(() => jest.restoreAllMocks());

    it('still finds places', async () => {
      answer({ predictions: [{ description: 'Ayala Malls Manila Bay', place_id: 'p-2' }] });
      await expect(service().getAutocomplete('ayala')).resolves.toEqual([
        { description: 'Ayala Malls Manila Bay', placeId: 'p-2' },
      ]);
    });

    it.each([
      ['a request that is never answered', 'silent'],
      ['a reply whose body never ends', 'stalled'],
    ] as const)('gives up on %s at its deadline, as a network failure', async (_, how) => {
      // Set inside the test because beforeEach puts it back to "none". The stalled case proves
      // that the 150 ms cover the body as well as the headers, and that the caller gets the
      // network failure and not "Data format is invalid."
      hold = how;
      const slow = new PlaceSearchService({ host, key: 'k', timeoutMs: 150 });
      await expect(slow.getAutocomplete('ayala')).rejects.toThrow('No internet connection');
    });
  });
});
