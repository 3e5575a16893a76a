import type { AnalyticsSink, NetworkClock } from '@/platform';
import { platformMonotonic } from '@/platform/networkClock/monotonic';

/** The webhook body: "event_type" first, then "data". */
export type AnalyticsEventBody = {
  readonly event_type: string;
  readonly data: Record<string, unknown>;
};

/**
 * What the webhook takes: the logger's events carry a map, but the cart's
 * own events post a list or a text as their "data".
 */
export type WebhookEventBody = {
  readonly event_type: string;
  readonly data: unknown;
};

export type AnalyticsDeps = {
  readonly clock: NetworkClock;
  /** The customer id of the stored login, null before login. */
  readonly customerId: () => Promise<string | null>;
  /** Posts to "webhook/analytic". Swallows and logs its own failures. */
  readonly postEvent: (body: AnalyticsEventBody) => Promise<void>;
  /** Posts to "webhook/public/analytic" (before login). */
  readonly postPublicEvent: (body: AnalyticsEventBody) => Promise<void>;
  readonly sink: AnalyticsSink;
  readonly log?: (line: string) => void;
  /**
   * Settles once start-up's first screen is drawn (a first visit's first
   * slide): a webhook event raised sooner waits for it before it asks the
   * time server and posts, so that neither round trip comes before that
   * paint. The event keeps the time it was raised at.
   */
  readonly afterFirstScreen?: () => Promise<void>;
  /** A monotonic clock in milliseconds; the platform's by default. */
  readonly monotonicNow?: () => number;
};

let deps: AnalyticsDeps | undefined;

/** Wired once by the app root; tests wire their own. */
export function configureAnalytics(next: AnalyticsDeps): void {
  deps = next;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time as "yyyy-MM-dd HH:mm:ss.SSS", the form the analytics back end reads. */
export function analyticsTimeText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    pad(date.getMilliseconds(), 3)
  );
}

function log(line: string): void {
  (deps?.log ?? console.debug)(line);
}

/**
 * Adds "id" and "dt" where the caller gave none, once the first screen is
 * drawn; "dt" is the network time the event was raised at. The data map is
 * changed in place.
 */
async function stamp(data: Record<string, unknown>, d: AnalyticsDeps): Promise<void> {
  const monotonic = d.monotonicNow ?? platformMonotonic;
  const raised = monotonic();
  if (!('id' in data)) data.id = await d.customerId();
  let waited = 0;
  if (d.afterFirstScreen) {
    await d.afterFirstScreen();
    waited = Math.round(monotonic() - raised);
  }
  const now = await d.clock.now();
  if (!('dt' in data)) data.dt = analyticsTimeText(new Date(now.getTime() - waited));
}

/**
 * Every event runs to its end on its own: callers never wait for it, and a
 * failure (no clock, an unreadable token) is logged once here instead of
 * reaching the member.
 */
function fireAndForget(name: string, work: (d: AnalyticsDeps) => Promise<void>): Promise<void> {
  const d = deps;
  if (!d) {
    log(`AnalyticsLogger ${name}: analytics is not configured`);
    return Promise.resolve();
  }
  return work(d).catch((error: unknown) => {
    log(`AnalyticsLogger ${name} Err: ${error instanceof Error ? error.message : String(error)}`);
  });
}

function webhookEvent(
  name: string,
  eventType: string,
  logLine: string,
  isPublic = false,
): (data: Record<string, unknown>) => Promise<void> {
  return (data) =>
    fireAndForget(name, async (d) => {
      await stamp(data, d);
      log(`${logLine} ${JSON.stringify(data)}`);
      const body: AnalyticsEventBody = { event_type: eventType, data };
      // Not awaited: the post's own failures are logged by the repository.
      void (isPublic ? d.postPublicEvent(body) : d.postEvent(body));
    });
}

export const AnalyticsLogger = {
  pageToOpen: webhookEvent('pageToOpen', 'page_to_open', 'google_analytics-> page_to_open:'),
  publicPageToOpen: webhookEvent(
    'publicPageToOpen',
    'page_to_open',
    'google_analytics-> page_to_open:',
    true,
  ),
  inAppAds: webhookEvent('inAppAds', 'ads_click', 'google_analytics-> in_app_ads:'),
  addPaymentInfo: webhookEvent(
    'addPaymentInfo',
    'add_payment_info',
    'google_analytics-> add_payment_info:',
  ),
  homeCarouselItemClickDiscover: webhookEvent(
    'homeCarouselItemClickDiscover',
    'home_carousel_item_click_discover',
    'google_analytics-> home_carousel_item_click: Discover',
  ),
  homeCarouselItemClickTopPicks: webhookEvent(
    'homeCarouselItemClickTopPicks',
    'home_carousel_item_click_top_picks',
    'google_analytics-> home_carousel_item_click: Top Picks',
  ),
  homeCarouselItemClickWhatsNew: webhookEvent(
    'homeCarouselItemClickWhatsNew',
    'home_carousel_item_click_whats_new',
    'google_analytics-> home_carousel_item_click: Whats New',
  ),
  merchantClick: webhookEvent(
    'merchantClick',
    'merchant_click',
    'google_analytics-> merchant_click:',
  ),
  gameClick: webhookEvent('gameClick', 'game_click', 'google_analytics-> game_click:'),

  evoucherShopFilterSelected: (data: Record<string, unknown>): Promise<void> =>
    fireAndForget('evoucherShopFilterSelected', async (d) => {
      await stamp(data, d);
      log(`google_analytics-> evoucher_shop_filter_selected: ${JSON.stringify(data)}`);
      await d.sink.logEvent('evoucher_shop_filter_selected', data);
    }),

  /** The lobby's eVoucher shortcut, counted by the platform's analytics alone. */
  shopClicked: (): Promise<void> =>
    fireAndForget('shopClicked', (d) => d.sink.logEvent('Shop', { name: 'Clicked Shop Button' })),

  purchase: (value: number): Promise<void> =>
    fireAndForget('purchase', (d) => d.sink.logPurchase({ value, currency: 'PHP' })),

  /** A page came on top of the navigator: the platform's screen view, as its route observers log it. */
  screenView: (screenName: string): Promise<void> =>
    fireAndForget('screenView', (d) =>
      d.sink.logEvent('screen_view', { screen_name: screenName, screen_class: screenName }),
    ),

  setUserId: (customer: Readonly<Record<string, unknown>>): Promise<void> =>
    fireAndForget('setUserId', (d) => d.sink.setUserId(String(customer.customerId))),
};
