/*
 * Runs the geocoding service against a real HTTP server on the loopback address. Each test that
 * uses the server sets reply first, the server notes the request in seen before answering, and
 * seen is emptied before each test. Two tests go round the server: the default deadline is
 * measured with fake timers and a fetch that never settles, and the refused connection uses
 * another port.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  AddressGeocodingService,
  GEOCODING_NOT_FOUND,
  GEOCODING_TIMED_OUT,
  GEOCODING_UNREACHABLE,
  GEOCODING_UNREADABLE,
} from './AddressGeocodingService';

type Seen = { url: string; headers: http.IncomingHttpHeaders };

const KEY = 'test-geo-key';
const FOUND = { results: [{ geometry: { location: { lat: 14.5995124, lng: 120.9842195 } } }] };

describe('AddressGeocodingService', () => {
  let server: http.Server;
  let host: string;
  let seen: Seen[];
  let reply: (res: http.ServerResponse) => void;

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      seen.push({ url: req.url ?? '', headers: req.headers });
      reply(res);
    });
    // Port 0 lets the system pick a free port, so the address can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(
    () =>
      new Promise<void>((resolve) => {
        // The deadline test leaves a request unanswered; open connections are dropped so that
        // close() can finish.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  );
  beforeEach(() => {
    seen = [];
  });

  const answer = (status: number, body: string) => (res: http.ServerResponse) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(body);
  };

  it('asks for the address with the key only, and gives the first position', async () => {
    reply = answer(200, JSON.stringify(FOUND));
    const logs: string[] = [];
    const service = new AddressGeocodingService({
      host,
      key: KEY,
      log: (value, label) => logs.push(label + value),
    });
    await expect(service.getLatLon('12 Mabini St, Poblacion & Co, Makati')).resolves.toEqual({
      lat: 14.5995124,
      lng: 120.9842195,
    });
    // The server sees only the path and query, so the host is needed as a base to parse them.
    const url = new URL(seen[0]!.url, host);
    expect(url.pathname).toBe('/maps/api/geocode/json');
    // The whole list is compared, so an extra query value would fail. The "&" in "Poblacion & Co"
    // must travel as %26, or the address would end there.
    expect([...url.searchParams]).toEqual([
      ['address', '12 Mabini St, Poblacion & Co, Makati'],
      ['key', KEY],
    ]);
    const headers = seen[0]!.headers;
    expect(headers.accept).toBe('application/json');
    expect(headers['content-type']).toBe('application/json');
    expect(headers.authorization).toBeUndefined();
    expect(headers['x-api-key']).toBeUndefined();
    // Only the host name is logged: no port, path or query, which is where the key is.
    expect(logs).toEqual(['getLatLon: 127.0.0.1']);
    expect(logs.join()).not.toContain(KEY);
  });

  // The HTTP status decides nothing here: the 500 answer is valid JSON without results and so ends
  // as not found. Unreadable is for text that does not parse and for coordinates that are not
  // numbers.
  it.each([
    ['no results', 200, '{"results":[],"status":"ZERO_RESULTS"}', GEOCODING_NOT_FOUND],
    ['a refused key', 200, '{"results":[],"status":"REQUEST_DENIED"}', GEOCODING_NOT_FOUND],
    ['a server failure without results', 500, '{"error":"down"}', GEOCODING_NOT_FOUND],
    ['a text that is not JSON', 200, '<html>busy</html>', GEOCODING_UNREADABLE],
    [
      'a position given as texts',
      200,
      '{"results":[{"geometry":{"location":{"lat":"14.5","lng":"121.0"}}}]}',
      GEOCODING_UNREADABLE,
    ],
  ])('an answer with %s fails with its message', async (_name, status, body, message) => {
    reply = answer(status, body);
    const service = new AddressGeocodingService({ host, key: KEY, log: () => undefined });
    await expect(service.getLatLon('Nowhere')).rejects.toMatchObject({ message });
  });

  it('fails past its deadline', async () => {
    reply = () => undefined; // never answers
    // A short deadline, since this test waits in real time.
    const service = new AddressGeocodingService({ host, key: KEY, timeoutMs: 50 });
    await expect(service.getLatLon('Makati')).rejects.toMatchObject({
      message: GEOCODING_TIMED_OUT,
    });
  });

  it('waits two minutes unless told otherwise', async () => {
    jest.useFakeTimers();
    try {
      const service = new AddressGeocodingService({
        host,
        key: KEY,
        // This fetch ignores the abort signal, so the deadline itself has to reject.
        fetch: () => new Promise(() => undefined),
      });
      const outcome = service.getLatLon('Makati');
      const settled = jest.fn();
      // Passing settled for both outcomes notices either one, and it handles the rejection before
      // the timers move on.
      outcome.then(settled, settled);
      // 119,999 ms must leave the call pending; one more makes 120,000 and ends it.
      await jest.advanceTimersByTimeAsync(119_999);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).rejects.toMatchObject({ message: GEOCODING_TIMED_OUT });
    } finally {
      // Restored even when an expectation fails, or later tests would run on fake time.
      jest.useRealTimers();
    }
  });

  it('a refused connection fails with its message', async () => {
    // Relies on nothing listening on port 1 of this machine.
    const service = new AddressGeocodingService({ host: 'http://127.0.0.1:1', key: KEY });
    await expect(service.getLatLon('Makati')).rejects.toMatchObject({
      message: GEOCODING_UNREACHABLE,
    });
  });
});
