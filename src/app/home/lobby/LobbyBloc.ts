import { messageOf } from '@/core/base/ApiError';
import { Bloc, BlocValue, type Emitter } from '@/core/bloc';
import { appFlags } from '@/core/globals/appFlags';
import { ExternalStore } from '@/core/globals/externalStore';

import { LobbyClock } from './lobbyCountdown';
import { lobbyNotices, midnightText } from './lobbyNotices';
import type { CustomerMap, LobbyHomeContent, LobbyServices } from './lobbyServices';

export type LobbyNoticeFlags = {
  readonly showVerifyPrompt: boolean;
  readonly showVerificationProgress: boolean;
  readonly showGameCreditPanel: boolean;
};

// Events

export abstract class LobbyEvent extends BlocValue {}

/** After the first frame: the stored cart, the home content, the network time and its clock. */
export class LobbyStarted extends LobbyEvent {}

/** The app went to the background or came back. */
export class LobbyAppStateChanged extends LobbyEvent {
  constructor(readonly appState: 'active' | 'background') {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.appState];
  }
}

/** A second of the sales' countdown went by. */
export class LobbyClockTicked extends LobbyEvent {}

/** A page refreshed the member: the network time is read again and the clock restarts. */
export class LobbyClockRestarted extends LobbyEvent {}

/** A loaded member's record: the account notices are worked out again. */
export class LobbyCustomerLoaded extends LobbyEvent {
  constructor(readonly customer: CustomerMap) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.customer];
  }

  // The record is the member's personal data: its printed form leaves it out.
  override toString(): string {
    return 'LobbyCustomerLoaded { }';
  }
}

/** A finished home fetch: the ads pop-up once per login, the clock only while sales count down. */
export class LobbyHomeContentLoaded extends LobbyEvent {
  constructor(readonly content: LobbyHomeContent) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.content];
  }
}

/** "Later" on the verify prompt: it comes back tomorrow. */
export class LobbyVerifyPromptSnoozed extends LobbyEvent {}

export class LobbyGameCreditPanelClosed extends LobbyEvent {}

// State

/**
 * What the lobby draws: the account notices. The sales' clock, a new time
 * every second, is not part of it but of `LobbyBloc.saleTime`, which only the
 * sale cards read: a tick draws the cards again, not the whole lobby.
 */
export class LobbyState extends BlocValue {
  constructor(readonly notices: LobbyNoticeFlags) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.notices];
  }
}

const NO_NOTICES: LobbyNoticeFlags = {
  showVerifyPrompt: false,
  showVerificationProgress: false,
  showGameCreditPanel: false,
};

export type LobbyBlocDeps = {
  readonly services: LobbyServices;
  /** Asks the home bloc for the home content again. */
  readonly fetchHomeCarousels: () => void;
  /** When the lobby opened: the verify prompt's snooze counts from it. */
  readonly openedAt: Date;
};

/**
 * The lobby's own state: the network clock with its one-second timer and the
 * account notices. The page adds the member's records and the home content
 * as they load.
 */
export class LobbyBloc extends Bloc<LobbyEvent, LobbyState> {
  private readonly clock = new LobbyClock();
  /** The sales' clock: network time, moved on every second; null without network time. */
  readonly saleTime = new ExternalStore<Date | null>(null);
  private timer: ReturnType<typeof setInterval> | null = null;
  private notices: LobbyNoticeFlags = NO_NOTICES;
  private stopAppState: () => void = () => undefined;

  constructor(private readonly deps: LobbyBlocDeps) {
    super(new LobbyState(NO_NOTICES));
    this.on(LobbyStarted, (_event, emit) => this.onStarted(emit));
    this.on(LobbyAppStateChanged, (event, emit) => this.onAppState(event.appState, emit));
    this.on(LobbyClockTicked, () => this.saleTime.set(this.clock.now()));
    this.on(LobbyClockRestarted, async (_event, emit) => {
      await this.takeNetworkTime();
      this.startClock(emit);
    });
    this.on(LobbyCustomerLoaded, (event, emit) => this.onCustomerLoaded(event.customer, emit));
    this.on(LobbyHomeContentLoaded, (event) => this.onHomeContent(event.content));
    this.on(LobbyVerifyPromptSnoozed, (_event, emit) => {
      this.notices = { ...this.notices, showVerifyPrompt: false };
      this.changed(emit);
      void this.deps.services.preferences.saveEmailReminder(midnightText(this.deps.openedAt, 1));
    });
    this.on(LobbyGameCreditPanelClosed, (_event, emit) => {
      this.notices = { ...this.notices, showGameCreditPanel: false };
      appFlags.justAuthenticated = false;
      this.changed(emit);
    });
  }

  protected override async onClose(): Promise<void> {
    this.stopAppState();
    this.stopClock();
    // The ads belong to the home: one still waiting under a question the
    // member answered by logging out must not show on the start page.
    this.adsPopup?.close();
    this.adsPopup = null;
  }

  private changed(emit: Emitter<LobbyState>): void {
    emit(new LobbyState(this.notices));
  }

  private async onStarted(emit: Emitter<LobbyState>): Promise<void> {
    const { services } = this.deps;
    services.loadCart();
    this.deps.fetchHomeCarousels();
    this.stopAppState = services.onAppState((state) => this.add(new LobbyAppStateChanged(state)));
    await this.takeNetworkTime();
    this.startClock(emit);
    services.enablePerformance();
  }

  private async onAppState(
    state: 'active' | 'background',
    emit: Emitter<LobbyState>,
  ): Promise<void> {
    const { services } = this.deps;
    if (state === 'background') {
      services.log('AppLifecycleState Paused: stopping realtime...');
      return;
    }
    services.log('AppLifecycleState Resumed: resuming realtime...');
    this.clock.set(null);
    this.saleTime.set(null);
    this.deps.fetchHomeCarousels();
    await this.takeNetworkTime();
    this.startClock(emit);
  }

  private async takeNetworkTime(): Promise<void> {
    try {
      this.clock.set(await this.deps.services.clock.now());
    } catch (error) {
      // Without network time the sales read as over until a later reading.
      this.deps.services.log(`HomeLobby: no network time (${messageOf(error)})`);
    }
  }

  private startClock(emit: Emitter<LobbyState>): void {
    this.stopClock();
    if (!emit.isOpen) return;
    this.timer = setInterval(() => this.add(new LobbyClockTicked()), 1000);
    this.saleTime.set(this.clock.now());
  }

  private adsPopup: { close(): void } | null = null;

  private stopClock(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private async onCustomerLoaded(data: CustomerMap, emit: Emitter<LobbyState>): Promise<void> {
    const { services } = this.deps;
    try {
      const stored = await services.preferences.emailReminder();
      const next = lobbyNotices(data, this.deps.openedAt, stored, appFlags.justAuthenticated);
      this.notices = { ...this.notices, ...next };
      this.changed(emit);
    } catch (error) {
      services.log(`_verifyIfUpdateProfileReminderShouldShow: ${messageOf(error)}`);
    }
  }

  private onHomeContent(content: LobbyHomeContent): void {
    appFlags.flashSaleImages = {};
    if (appFlags.showHomeAdsOnce && content.ads.length > 0) {
      this.adsPopup = this.deps.services.showAdsPopup(content.ads);
      appFlags.showHomeAdsOnce = false;
    }
    // Nothing counts down: the lobby need not redraw every second.
    if (content.flashSales.length === 0) this.stopClock();
  }
}
