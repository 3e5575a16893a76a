import {
  FixedNetworkClock,
  HttpNetworkClock,
  type NetworkClock,
  RecordingAnalyticsSink,
} from '@/platform';

import { type AnalyticsEventBody, AnalyticsLogger, configureAnalytics } from './AnalyticsLogger';

/**
 * Built from local parts and formatted from local parts, so the expected text holds in any time
 * zone. Month 0 is January, and 6 ms is padded to "006".
 */
const time = new Date(2026, 0, 2, 3, 4, 5, 6);
const dt = '2026-01-02 03:04:05.006';

function setup(overrides: { customerId?: string | null; clock?: NetworkClock } = {}) {
  const posted: AnalyticsEventBody[] = [];
  const publicPosted: AnalyticsEventBody[] = [];
  const lines: string[] = [];
  const sink = new RecordingAnalyticsSink();
  configureAnalytics({
    clock: overrides.clock ?? new FixedNetworkClock(time),
    // An explicit null means no login and must get through, so only undefined falls back to 'C-9';
    // `??` would replace both.
    customerId: async () => (overrides.customerId === undefined ? 'C-9' : overrides.customerId),
    // The logger does not await the post. The body is recorded as soon as this is called, so it is
    // there once the event's promise resolves.
    postEvent: async (b) => {
      posted.push(b);
    },
    postPublicEvent: async (b) => {
      publicPosted.push(b);
    },
    sink,
    log: (l) => lines.push(l),
  });
  return { posted, publicPosted, lines, sink };
}

describe('AnalyticsLogger', () => {
  it('adds the customer id and the network time to a webhook event', async () => {
    const { posted, lines } = setup();
    await AnalyticsLogger.pageToOpen({ page: 'Onboarding' });
    expect(posted).toEqual([
      { event_type: 'page_to_open', data: { page: 'Onboarding', id: 'C-9', dt } },
    ]);
    // toEqual ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(posted[0]!)).toEqual(['event_type', 'data']);
    expect(lines).toEqual([
      `google_analytics-> page_to_open: {"page":"Onboarding","id":"C-9","dt":"${dt}"}`,
    ]);
  });

  it("keeps a caller's own id, and sends null before login to the public webhook", async () => {
    const first = setup();
    // The event already has an id, so only "dt" is added and 'C-9' is not used.
    await AnalyticsLogger.homeCarouselItemClickWhatsNew({ id: 77, name: 'New', products: 'x' });
    expect(first.posted[0]?.data).toEqual({ id: 77, name: 'New', products: 'x', dt });

    const second = setup({ customerId: null });
    await AnalyticsLogger.publicPageToOpen({ page: 'ForgotPassword' });
    expect(second.posted).toEqual([]);
    expect(second.publicPosted).toEqual([
      { event_type: 'page_to_open', data: { page: 'ForgotPassword', id: null, dt } },
    ]);
  });

  it('holds an event raised before the first screen is drawn, and keeps the time it was raised at', async () => {
    let drawn!: () => void;
    const firstScreen = new Promise<void>((resolve) => {
      drawn = resolve;
    });
    // A hand-moved monotonic clock: the logger reads it when the event is raised and again after
    // the first screen, and the difference is the wait.
    let monotonic = 1000;
    const asked: string[] = [];
    const posted: AnalyticsEventBody[] = [];
    configureAnalytics({
      clock: {
        now: async () => {
          asked.push('time');
          return time;
        },
      },
      customerId: async () => 'C-9',
      postEvent: async (b) => {
        posted.push(b);
      },
      postPublicEvent: async () => undefined,
      sink: new RecordingAnalyticsSink(),
      log: () => undefined,
      afterFirstScreen: () => firstScreen,
      monotonicNow: () => monotonic,
    });
    const event = AnalyticsLogger.pageToOpen({ page: 'Onboarding' });
    // One turn of the real timer queue lets pending promise callbacks run, so an event that did
    // not wait would already have asked for the time.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect({ asked, posted }).toEqual({ asked: [], posted: [] });

    // The slide is drawn 250 ms later; the time server answers for then.
    monotonic += 250;
    drawn();
    await event;
    // The time is asked for once, after the wait. The clock answers 03:04:05.006, and taking off
    // the 250 ms waited gives 03:04:04.756.
    expect(asked).toEqual(['time']);
    expect(posted).toEqual([
      {
        event_type: 'page_to_open',
        data: { page: 'Onboarding', id: 'C-9', dt: '2026-01-02 03:04:04.756' },
      },
    ]);
  });

  it('sends nothing and logs once when the time server cannot be reached, without failing the caller', async () => {
    const { posted, lines } = setup({
      clock: new HttpNetworkClock('http://time.test', () =>
        Promise.reject(new TypeError('Network request failed')),
      ),
    });
    // The clock fails while the event is being stamped, before its own log line and its post, so
    // the error line is the only one. The logger catches the error, and the caller's promise still
    // resolves.
    await expect(AnalyticsLogger.gameClick({ game: 'spin' })).resolves.toBeUndefined();
    expect(posted).toEqual([]);
    expect(lines).toEqual([
      'AnalyticsLogger gameClick Err: Network time is unavailable: Network request failed',
    ]);
  });

  it('sends platform events, the purchase and the user id to the analytics service', async () => {
    const { sink, posted } = setup();
    await AnalyticsLogger.evoucherShopFilterSelected({ page: 'Food' });
    await AnalyticsLogger.purchase(150.5);
    await AnalyticsLogger.setUserId({ customerId: 42 });
    // None of these three goes to the webhook. Only the filter event is stamped with id and time;
    // the purchase gets a fixed currency, and the numeric customer id 42 is sent as the text '42'.
    expect(posted).toEqual([]);
    expect(sink.recorded).toEqual([
      {
        type: 'event',
        name: 'evoucher_shop_filter_selected',
        params: { page: 'Food', id: 'C-9', dt },
      },
      { type: 'purchase', value: 150.5, currency: 'PHP' },
      { type: 'userId', id: '42' },
    ]);
  });
});
