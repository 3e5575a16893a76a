import type { DiscoverCategories } from '@/core/models/discover/DiscoverCategories';
import type { CarouselItem } from '@/core/models/home/CarouselItem';
import type { FlashSale } from '@/evoucher';
import type { Reward } from '@/core/models/wallet/Reward';
import type { NetworkClock } from '@/platform/networkClock';

/** The member's record as the customer bloc holds it: the flat customer map. */
export type CustomerMap = Readonly<Record<string, unknown>>;

/** What the lobby shows of the home bloc's content. */
export type LobbyHomeContent = {
  readonly flashSales: readonly FlashSale[];
  readonly latestRewards: readonly Reward[];
  readonly topPicks: readonly Reward[];
  readonly discoverCategories: readonly DiscoverCategories[];
  readonly ads: readonly CarouselItem[];
  readonly lpgAds: readonly CarouselItem[];
};

/** A bloc as the lobby watches it: its state and its changes. */
export type WatchedBloc = {
  readonly state: unknown;
  subscribe(listener: (state: unknown) => void): () => void;
};

/** How the lobby reads the states of the two blocs it is given, and the event it sends. */
export type LobbyStates = {
  /** The record of a loaded customer, null in any other state. */
  customerData(state: unknown): CustomerMap | null;
  /** The content of a finished home fetch, null while loading. */
  homeContent(state: unknown): LobbyHomeContent | null;
  /** Adds the home bloc's fetch of the home content. */
  fetchHomeCarousels(homeBloc: WatchedBloc): void;
  /** Why the home content could not be had; null in any other state. */
  homeFailure?(state: unknown): string | null;
  /** Why the member's record could not be had; null in any other state. */
  customerFailure?(state: unknown): string | null;
};

export type LobbyAnalytics = {
  shop(): void;
  pageToOpen(data: Record<string, unknown>): void;
  whatsNew(data: Record<string, unknown>): void;
  topPicks(data: Record<string, unknown>): void;
  discover(data: Record<string, unknown>): void;
  setUserId(customer: CustomerMap): void;
};

/** Everything the lobby reaches beyond its blocs; the app gives the real ones. */
export type LobbyServices = {
  readonly states: LobbyStates;
  readonly clock: NetworkClock;
  readonly preferences: {
    token(): Promise<string | null>;
    emailReminder(): Promise<string | null>;
    saveEmailReminder(dateTime: string): Promise<void>;
  };
  readonly redirect: (
    pageKey: string,
    data?: Readonly<Record<string, unknown>>,
  ) => Promise<unknown>;
  /** Opens a page by its name with its arguments (navigateToPage, which counts the opening). */
  readonly openPage: (pageName: string, params?: object) => void;
  /** Pushes a page by its name straight on the navigator. */
  readonly pushPage: (pageName: string, params?: object) => void;
  readonly hideSnackbar: () => void;
  readonly launchUrl: (url: string) => Promise<void>;
  /** Base URL of the loyalty web site. */
  readonly webBase: string;
  readonly flavour: string;
  /** Shows the ads pop-up; the lobby closes it when it goes (a logout under a question). */
  readonly showAdsPopup: (ads: readonly CarouselItem[]) => { close(): void };
  readonly analytics: LobbyAnalytics;
  /** Asks the app's e-voucher cart to load the stored cart. */
  readonly loadCart: () => void;
  readonly enablePerformance: () => void;
  readonly log: (line: string) => void;
  /** Registers a listener of the app going to the background and back; returns its removal. */
  readonly onAppState: (listener: (state: 'active' | 'background') => void) => () => void;
};
