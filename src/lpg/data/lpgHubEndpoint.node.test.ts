/*
 * Runs the repository's nearest-hubs call against a loopback HTTP server and checks the path it
 * sends, how it reads the answer and which malformed hubs make it reject. Each test queues its
 * answers with `backend.run`, calls the repository with the deps that come back, and compares the
 * recorded requests or the parsed hubs. One server serves the whole suite, and `run` empties the
 * recorded requests and replaces the queued answers, so the tests must not overlap.
 */
import { LpgHubRepository, type NearestHubsQuery } from './LpgHubRepository';
import { LpgBackend } from './testing/lpgBackend';

/**
 * A complete hub as the server sends it. Its nulls and the numeric `openFromWeekday` are the loose
 * values the reading test looks at, and the failing cases spoil one field of a copy.
 */
const hubJson = {
  id: 7,
  hubName: 'Quolagas Pasig Hub',
  address: '12 Caruncho Ave, Pasig',
  service: 'Delivery, Pick Up',
  distance: 2,
  merchant_id: 'M-0107',
  latitude: 14.5764,
  longitude: 121.0851,
  rating: null,
  contactNumber: null,
  isClosedOnDay: false,
  isClosedOnTime: null,
  isClosedHub: false,
  has_products: true,
  operatingHours: '8:00 AM - 5:00 PM',
  openFromTime: '08:00',
  openToTime: '17:00',
  openFromWeekday: 1,
  openToWeekday: null,
  daysOpened: 'Mon - Sat',
  productStocks: null,
  gcash: '0917 111 2233',
  grabpay: null,
  paymaya: '',
};

const query: NearestHubsQuery = {
  latitude: '14.5547',
  longitude: '121.0244',
  region: 'NCR',
  hubService: 'Pick Up',
};

describe('the nearest hubs', () => {
  let backend: LpgBackend;
  beforeAll(async () => {
    backend = await LpgBackend.start();
  });
  afterAll(() => backend.close());

  // In the second case the "&", "=" and "#" of the values go out as %26, %3D and %23 and so stay
  // inside their parameter. A null latitude is sent as the text "null".
  it.each<[string, NearestHubsQuery, string]>([
    [
      'the service, position and region each as one value, every hub asked',
      query,
      'hub-service/mobile/hub/nearest?hub-service=Pick%20Up&userLat=14.5547&userLng=121.0244&search=%25%25&region=NCR',
    ],
    [
      'a region or service holding "&", "#" or "=" cannot change the request',
      { latitude: null, longitude: '121', region: 'NCR&search=x#y', hubService: 'Delivery=1' },
      'hub-service/mobile/hub/nearest?hub-service=Delivery%3D1&userLat=null&userLng=121&search=%25%25&region=NCR%26search%3Dx%23y',
    ],
  ])('sends %s', async (_name, sent, path) => {
    const run = await backend.run([{ body: { data: [], distant_hubs: [] } }]);
    await new LpgHubRepository(run.deps).getAllNearestHubs(sent);
    // 5 is the index the backend records for the `/lpg/api/v1/` prefix, which it cuts off the
    // path. Comparing the whole list also proves that exactly one request went out.
    expect(backend.requests).toEqual([['GET', 5, path, undefined]]);
    expect(run.answerLines[0]?.slice(24)).toBe(`getAllNearestHubs:  ${path}`);
  });

  it('reads a hub with its defaults and loose values', async () => {
    const run = await backend.run([
      { body: { data: [hubJson], radius: '5 km', distant_hubs: [], distant_radius: null } },
    ]);
    const hubs = await new LpgHubRepository(run.deps).getAllNearestHubs(query);
    expect(hubs).toMatchObject({ radius: '5 km', distantRadius: null, distantHubs: [] });
    // Null is not read alike everywhere: `rating` and `grabpay` keep it, `contactNumber` becomes
    // "", `productStocks` 0, and `openToWeekday` the text "null".
    expect(hubs.data[0]).toMatchObject({
      rating: null,
      contactNumber: '',
      isClosedOnTime: false,
      openFromWeekday: '1',
      openToWeekday: 'null',
      productStocks: 0,
      grabpay: null,
    });
  });

  // JSON leaves out a key whose value is undefined, so that hub arrives without any latitude.
  it.each<[string, Record<string, unknown>]>([
    ['a distance written as text', { distance: '2.0' }],
    ['no latitude', { latitude: undefined }],
    ['a longitude of null', { longitude: null }],
  ])('fails the whole answer for a hub with %s', async (_name, change) => {
    // A good hub comes first, so the rejection shows that one bad hub is not merely skipped.
    const run = await backend.run([
      { body: { data: [hubJson, { ...hubJson, ...change }], distant_hubs: [] } },
    ]);
    await expect(new LpgHubRepository(run.deps).getAllNearestHubs(query)).rejects.toMatchObject({
      message: 'Data format is invalid.',
    });
  });
});
