/*
 * Runs the repository against a loopback HTTP server to pin down the two requests that
 * `customerRewards` and `fetchHomeCarousels` each send: the real one, whose answer the caller
 * gets, and a traced copy, whose outcome must not matter. The two are told apart by the
 * `x-api-key` header, which the copy lacks. A second group follows `halvora_images` from the
 * answer into the preferences, including answers that fail at different steps. Each test has a
 * server of its own and sets `server.answer` before it calls the repository.
 */
import { HomeContent } from '@/app/data/HomeContent';
import { Reward } from '@/core/models/wallet/Reward';
import { RecordingPerformanceMonitor } from '@/platform/performance/RecordingPerformanceMonitor';

import { FEATURE_FAMILIES } from '@/app/data';
import { LoopbackServer, type Received } from '@/core/api/__fixtures__/loopbackServer';
import type { ApiRepository } from '@/core/api/repository/ApiRepository';
import { MEMBER_TOKEN } from '@/core/api/repository/testing/endpointCases';
import { repositoryOn as coreRepositoryOn } from '@/core/api/repository/testing/repositoryOn';

/** The repository of the tables, with the families these tests call. */
const repositoryOn = (host: string, options: Parameters<typeof coreRepositoryOn>[1] = {}) =>
  coreRepositoryOn(host, { ...options, families: FEATURE_FAMILIES });

// Headers that Node's fetch adds on its own.
const TRANSPORT = new Set([
  'host',
  'connection',
  'accept',
  'accept-language',
  'accept-encoding',
  'sec-fetch-mode',
  'user-agent',
]);

/**
 * `rawHeaders` alternates names and values, so the step of two visits names only. They are
 * lowercased to match `TRANSPORT`, and a header sent twice is listed twice.
 */
function chosenHeaders(request: Received): string[] {
  const names: string[] = [];
  for (let i = 0; i < request.rawHeaders.length; i += 2) {
    const name = request.rawHeaders[i]!.toLowerCase();
    if (!TRANSPORT.has(name)) names.push(name);
  }
  return names;
}

/**
 * `name` must be given in lower case. The even-index test keeps a header's value from being taken
 * for a name; the value then sits one place after the match.
 */
function header(request: Received, name: string): string | undefined {
  const at = request.rawHeaders.findIndex((h, i) => i % 2 === 0 && h.toLowerCase() === name);
  return at < 0 ? undefined : request.rawHeaders[at + 1];
}

const isTraced = (request: Received) => header(request, 'x-api-key') === undefined;

/**
 * The call does not wait for its traced copy, which may reach the server after the answer is back.
 * This polls every 5 ms, up to 200 times, so for about a second at least, and the last check turns
 * a missing request into a failure.
 */
async function bothArrived(server: LoopbackServer): Promise<void> {
  for (let i = 0; i < 200 && server.received.length < 2; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  expect(server.received).toHaveLength(2);
}

let server: LoopbackServer;
let host: string;

beforeEach(async () => {
  server = new LoopbackServer();
  host = await server.start();
});

afterEach(() => server.stop());

const rewards = { rewards: [{ reward_id: 'R-1' }], coupons: [], vouchers: [] };
const content = {
  latest_rewards: [],
  top_picks: [],
  pages: [],
  discover: [],
  tellavo: { enabled: false, image: null },
};
const carousels = {
  ...content,
  halvora_images: [{ name: 'splash', image_url: '/mobile_images/splash.png' }],
};
/**
 * Built from `content`, without the images, yet expected for `carousels` too: the image list goes
 * to the preferences and leaves the model unchanged.
 */
const homeContent = HomeContent.fromJson(content, 'fetchHomeCarousels');

type TracedCall = {
  readonly name: string;
  readonly call: (r: ApiRepository) => Promise<unknown>;
  readonly url: string;
  readonly answer: unknown;
  /** What the call returns for that answer. */
  readonly result: unknown;
};

const calls: TracedCall[] = [
  {
    name: 'customerRewards',
    call: (r) => r.customerRewards(),
    url: '/api/bridge/v1/customer/rewards',
    answer: rewards,
    result: { rewards: [Reward.fromJson({ reward_id: 'R-1' })], coupons: [], vouchers: [] },
  },
  {
    name: 'fetchHomeCarousels',
    call: (r) => r.fetchHomeCarousels('7'),
    url: '/api/bridge/v1/halvora/home-carousels?ver=7',
    answer: carousels,
    result: homeContent,
  },
];

describe.each(calls)('the traced copy of $name', ({ call, url, answer, result }) => {
  it('goes out beside the real request with the login alone, inside a GET trace', async () => {
    // The copy gets a different body, so a call that returned the copy's answer would not equal
    // `result`.
    server.answer = (request) => ({
      status: 200,
      body: JSON.stringify(isTraced(request) ? { traced: true } : answer),
    });
    const performance = new RecordingPerformanceMonitor();
    const { repository } = await repositoryOn(host, { performance });

    await expect(call(repository)).resolves.toEqual(result);
    await bothArrived(server);

    const traced = server.received.filter(isTraced);
    expect(traced.map((r) => [r.method, r.url, chosenHeaders(r)])).toEqual([
      ['GET', url, ['authorization']],
    ]);
    expect(header(traced[0]!, 'authorization')).toBe(`Bearer ${MEMBER_TOKEN}`);
    const real = server.received.filter((r) => !isTraced(r));
    expect(real.map((r) => [r.method, r.url])).toEqual([['GET', url]]);
    // Arrival at the server comes before the response, and the metric carries the response code,
    // so the copy needs a moment more to finish.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // One entry for two requests: the real request adds no metric of its own.
    expect(performance.metrics).toEqual([
      expect.objectContaining({ url: `${host}${url}`, method: 'GET', responseCode: 200 }),
    ]);
  });

  it('cannot fail the call, and the real answer is the one returned', async () => {
    server.answer = (request) =>
      isTraced(request)
        ? { status: 500, body: '<html>down</html>', contentType: 'text/html' }
        : { status: 200, body: JSON.stringify(answer) };
    const { repository, logs } = await repositoryOn(host);

    await expect(call(repository)).resolves.toEqual(result);
    await bothArrived(server);
    // The copy's 500 and its HTML body must leave no error line in the logs either.
    expect(logs.filter((line) => line.startsWith('Err'))).toEqual([]);
  });

  it('is dropped without a word when the trace itself fails', async () => {
    server.answer = () => ({ status: 200, body: JSON.stringify(answer) });
    const broken = new RecordingPerformanceMonitor();
    broken.newHttpMetric = () => {
      throw new Error('performance monitoring is not available');
    };
    const { repository } = await repositoryOn(host, { performance: broken });

    await expect(call(repository)).resolves.toEqual(result);
    // `bothArrived` would fail here, since one request is expected. The fixed wait gives a copy
    // sent by mistake time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // A single `false` means one request arrived and it was the real one.
    expect(server.received.map(isTraced)).toEqual([false]);
  });
});

describe('home carousel images', () => {
  const stored = JSON.stringify([{ name: 'old', image_url: '/mobile_images/old.png' }]);

  async function run(body: unknown) {
    server.answer = () => ({ status: 200, body: JSON.stringify(body) });
    const run = await repositoryOn(host);
    // Images are stored before the call, so that a list left alone can be told from one replaced
    // or cleared.
    await run.preferences.saveCachedImages(JSON.parse(stored) as unknown[]);
    // A rejection becomes a plain value, so the stored images can still be read after a call that
    // fails.
    const outcome = await run.repository.fetchHomeCarousels(null).then(
      (value) => ({ value }),
      (error: unknown) => ({ error: (error as Error).message }),
    );
    await bothArrived(server);
    return { outcome, images: await run.preferences.loadCachedImages() };
  }

  it('keeps a non-empty list for the next start; the version null is sent as text', async () => {
    // The preferences give the list back as JSON text, hence the comparison with a string.
    expect(await run(carousels)).toEqual({
      outcome: { value: homeContent },
      images: JSON.stringify(carousels.halvora_images),
    });
    expect(server.received.map((r) => r.url)).toEqual([
      '/api/bridge/v1/halvora/home-carousels?ver=null',
      '/api/bridge/v1/halvora/home-carousels?ver=null',
    ]);
  });

  // In every row the old images must survive. The last column is the expected error message, or
  // null where the call succeeds with the home content.
  it.each([
    ['an empty list leaves the kept images alone', { ...content, halvora_images: [] }, null],
    ['an answer without images', content, null],
    [
      'an answer that is not a map fails before anything is kept',
      [carousels],
      'fetchHomeCarousels: the answer is not a JSON object',
    ],
    [
      'images that are not a list fail',
      { ...carousels, halvora_images: 'splash.png' },
      'fetchHomeCarousels: "halvora_images" is not a list',
    ],
  ])('%s', async (_, body, failure) => {
    const { outcome, images } = await run(body);
    expect(images).toBe(stored);
    expect(outcome).toEqual(failure === null ? { value: homeContent } : { error: failure });
  });

  // `JSON.stringify` drops a key whose value is undefined, so the server's answer really lacks it.
  // The images are saved before `HomeContent.fromJson` throws, which is why the new list is found
  // in the preferences although the call fails.
  it.each([
    [
      'the home content is unreadable',
      { ...carousels, discover: undefined },
      'fetchHomeCarousels: "discover" is missing',
    ],
    [
      'the Tellavo tile is missing',
      { ...carousels, tellavo: undefined },
      'fetchHomeCarousels: "tellavo" is missing',
    ],
  ])('keeps the images even when %s, and then fails', async (_, body, failure) => {
    const { outcome, images } = await run(body);
    expect(outcome).toEqual({ error: failure });
    expect(images).toBe(JSON.stringify(carousels.halvora_images));
  });

  // `content` has no ads keys, and the sample items leave out fields such as `image`, so this also
  // fixes the defaults: null for a missing field, an empty list for a category's `data`.
  it('reads the carousels into their models, ads and LPG ads empty when absent', async () => {
    const { outcome } = await run({
      ...content,
      latest_rewards: [{ reward_id: 'RW-1003', name: 'Christmas Grand Raffle', file_type: 1 }],
      pages: [{ reward_id: 'PG-1', title: 'E-Voucher Shop', category_id: 1 }],
      discover: [{ id: 1, name: 'Recipes' }],
      tellavo: { enabled: true, image: '/tellavo/season-3.png' },
    });
    expect(outcome).toEqual({
      value: expect.objectContaining({
        latestRewards: [
          expect.objectContaining({
            rewardId: 'RW-1003',
            name: 'Christmas Grand Raffle',
            fileType: 1,
          }),
        ],
        pages: [{ id: 'PG-1', title: 'E-Voucher Shop', body: null, categoryId: 1, image: null }],
        discoverCategories: [{ id: 1, name: 'Recipes', image: null, data: [] }],
        ads: [],
        lpgAds: [],
        tellavoEnabled: true,
        tellavoImage: '/tellavo/season-3.png',
      }) as unknown,
    });
  });
});
