import { messageOf } from '@/core/base/ApiError';
import { appFlags } from '@/core/globals/appFlags';
import { CustomerDetails } from '@/core/models/customer';

import { LobbyClock } from './lobbyCountdown';
import { lobbyNotices, midnightText } from './lobbyNotices';
import type { CustomerMap, LobbyHomeContent, LobbyServices, WatchedBloc } from './lobbyServices';

export type LobbyNoticeFlags = {
  readonly showVerifyPrompt: boolean;
  readonly showVerificationProgress: boolean;
  readonly showGameCreditPanel: boolean;
};

/** What the lobby is given by the main page, besides its services. */
export type LobbyInputs = {
  readonly accessibleToDMP: boolean;
  readonly customerBloc: WatchedBloc;
  readonly customerId: string | null;
  readonly homeBloc: WatchedBloc;
  readonly ordersBloc: unknown;
  readonly refresh: () => void;
  readonly trackOrdersBloc: unknown;
};

/** What the lobby draws, taken afresh on every change and every second of the clock. */
export type LobbySnapshot = {
  readonly notices: LobbyNoticeFlags;
  readonly clockNow: Date | null;
};

/**
 * The lobby's own state outside React: the network clock with its
 * one-second timer, the account notices and the router's data map, which the
 * taps read at the moment they happen.
 */
export class LobbyController {
  readonly openedAt = new Date();
  /** Handed to every page key; replaced whole when the member's record loads. */
  routerData: Record<string, unknown> = {};
  private readonly clock = new LobbyClock();
  private timer: ReturnType<typeof setInterval> | null = null;
  private notices: LobbyNoticeFlags = {
    showVerifyPrompt: false,
    showVerificationProgress: false,
    showGameCreditPanel: false,
  };
  private snapshot: LobbySnapshot = { notices: this.notices, clockNow: null };
  private readonly listeners = new Set<() => void>();
  private isDisposed = false;

  constructor(
    private inputs: LobbyInputs,
    private readonly services: LobbyServices,
  ) {}

  setInputs(inputs: LobbyInputs): void {
    this.inputs = inputs;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): LobbySnapshot => this.snapshot;

  private changed(): void {
    if (this.isDisposed) return;
    this.snapshot = { notices: this.notices, clockNow: this.clock.now() };
    for (const listener of [...this.listeners]) listener();
  }

  /** After the first frame: the stored cart, the home content, the network time and its clock. */
  start(): () => void {
    const { services } = this;
    services.loadCart();
    services.states.fetchHomeCarousels(this.inputs.homeBloc);
    void this.takeNetworkTime().then(() => {
      this.startClock();
      services.enablePerformance();
    });
    const loaded = services.states.customerData(this.inputs.customerBloc.state);
    if (loaded !== null) void this.onCustomerLoaded(loaded);
    const stopAppState = services.onAppState((state) => this.onAppState(state));
    return () => {
      stopAppState();
      this.dispose();
    };
  }

  dispose(): void {
    this.isDisposed = true;
    this.stopClock();
  }

  private onAppState(state: 'active' | 'background'): void {
    if (state === 'background') {
      this.services.log('AppLifecycleState Paused: stopping realtime...');
      return;
    }
    this.services.log('AppLifecycleState Resumed: resuming realtime...');
    this.clock.set(null);
    this.services.states.fetchHomeCarousels(this.inputs.homeBloc);
    void this.takeNetworkTime().then(() => this.startClock());
  }

  private async takeNetworkTime(): Promise<void> {
    try {
      this.clock.set(await this.services.clock.now());
    } catch (error) {
      // Without network time the sales read as over until a later reading.
      this.services.log(`HomeLobby: no network time (${messageOf(error)})`);
    }
  }

  startClock(): void {
    this.stopClock();
    if (this.isDisposed) return;
    this.timer = setInterval(() => this.changed(), 1000);
    this.changed();
  }

  stopClock(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Each loaded record: the router's data again, then the account notices. */
  async onCustomerLoaded(data: CustomerMap): Promise<void> {
    await this.buildRouterData(data);
    try {
      const stored = await this.services.preferences.emailReminder();
      const next = lobbyNotices(data, this.openedAt, stored, appFlags.justAuthenticated);
      this.notices = { ...this.notices, ...next };
      this.changed();
    } catch (error) {
      this.services.log(`_verifyIfUpdateProfileReminderShouldShow: ${messageOf(error)}`);
    }
  }

  private async buildRouterData(data: CustomerMap): Promise<void> {
    const { inputs } = this;
    const token = await this.services.preferences.token();
    let customer: CustomerDetails | null = null;
    try {
      customer = CustomerDetails.fromJson(data);
    } catch (error) {
      this.services.log(`HomeLobby: the customer record is incomplete (${messageOf(error)})`);
    }
    this.routerData = {
      refreshCustomerData: () => {
        void this.takeNetworkTime().then(() => this.startClock());
        this.inputs.refresh();
      },
      customerBloc: inputs.customerBloc,
      card_type_id: data.card_type_id,
      customerId: inputs.customerId,
      accessibleToDMP: inputs.accessibleToDMP,
      gameCredit: data.game_credit,
      token,
      url: data.game_url,
      fsImages: appFlags.flashSaleImages,
      dateTimeNow: this.openedAt,
      ordersBloc: inputs.ordersBloc,
      trackOrdersBloc: inputs.trackOrdersBloc,
      customer,
    };
  }

  /** A finished home fetch: the LPG ads for the pages, the ads pop-up once per login. */
  onHomeContent(content: LobbyHomeContent): void {
    this.routerData.lpg_ads = content.lpgAds;
    appFlags.flashSaleImages = {};
    if (appFlags.showHomeAdsOnce && content.ads.length > 0) {
      this.services.showAdsPopup(content.ads);
      appFlags.showHomeAdsOnce = false;
    }
    // Nothing counts down: the lobby need not redraw every second.
    if (content.flashSales.length === 0) this.stopClock();
  }

  snoozeVerifyPrompt(): void {
    this.notices = { ...this.notices, showVerifyPrompt: false };
    this.changed();
    void this.services.preferences.saveEmailReminder(midnightText(this.openedAt, 1));
  }

  closeGameCreditPanel(): void {
    this.notices = { ...this.notices, showGameCreditPanel: false };
    appFlags.justAuthenticated = false;
    this.changed();
  }

  /** One entry of the router's data, set by a tap just before it opens its page. */
  setRouterEntry(key: string, value: unknown): void {
    this.routerData[key] = value;
  }

  /** Opens a page key, with the router's data when asked; a key that fails is logged. */
  redirect(pageKey: string, data?: Readonly<Record<string, unknown>>): void {
    this.services.redirect(pageKey, data).catch((error: unknown) => {
      this.services.log(`HomeLobby: "${pageKey}" did not open (${messageOf(error)})`);
    });
  }
}
