import { ApiError, messageOf } from '@/core/base/ApiError';
import { DATA_FORMAT_INVALID } from '@/core/base/messages';
import { debugLog, type LogLine } from '@/core/base/log';
import type { ApiRepository } from '@/core/api/repository/ApiRepository';
import { Bloc, BlocValue } from '@/core/bloc';
import type { DiscoverCategories } from '@/core/models/discover/DiscoverCategories';
import type { CarouselItem } from '@/core/models/home/CarouselItem';
import type { HomeReward } from '@/app/data/HomeReward';
import type { FlashSale } from '@/evoucher';
import type { Reward } from '@/core/models/wallet/Reward';

export abstract class HomeEvent extends BlocValue {}

/** Loads the home content again: at start, on resume, on push messages and on refreshes. */
export class FetchHomeCarousels extends HomeEvent {}

export abstract class HomeState extends BlocValue {}

/** The first state, and the state while a fetch runs or after one failed. */
export class HomeLoading extends HomeState {
  override toString(): string {
    return this.kind;
  }
}

export class FetchHomeRewardsDone extends HomeState {
  constructor(
    readonly latestRewards: readonly Reward[],
    readonly topPicks: readonly Reward[],
    readonly pages: readonly HomeReward[],
    readonly flashSales: readonly FlashSale[],
    readonly tellavoEnabled: boolean | null,
    readonly tellavoImage: string | null,
    readonly discoverCategories: readonly DiscoverCategories[],
    readonly ads: readonly CarouselItem[],
    readonly lpgAds: readonly CarouselItem[],
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [
      this.latestRewards,
      this.topPicks,
      this.pages,
      this.flashSales,
      this.tellavoEnabled,
      this.tellavoImage,
      this.discoverCategories,
      this.ads,
      this.lpgAds,
    ];
  }

  override toString(): string {
    return 'FetchHomeRewardsDone { }';
  }
}

/**
 * A fetch failed: `message` says why, and `previous` is the content the
 * screens showed before it, which they keep.
 */
export class HomeFailure extends HomeState {
  constructor(
    readonly message: string,
    readonly previous: FetchHomeRewardsDone | null,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.message, this.previous];
  }

  override toString(): string {
    return `HomeFailure { message: ${this.message} }`;
  }
}

export type HomeSources = {
  readonly repository: Pick<ApiRepository, 'fetchHomeCarousels' | 'fetchFlashSale'>;
  readonly preferences: { imageVersion(): Promise<string | null> };
  readonly log?: LogLine;
};

/**
 * The home content besides the member's own record. A failed fetch is logged
 * and ends in `HomeFailure`, which carries the content shown before, so that
 * the screens end their loading look and offer a retry. Fetches are not
 * serialised; each emits in the order its requests finish.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  private lastContent: FetchHomeRewardsDone | null = null;

  constructor({ repository, preferences, log = debugLog }: HomeSources) {
    super(new HomeLoading());
    this.on(FetchHomeCarousels, async (_event, emit) => {
      emit(new HomeLoading());
      try {
        // With none stored the path carries the text "null".
        const content = await repository.fetchHomeCarousels(await preferences.imageVersion());
        const flashSales = await repository.fetchFlashSale();
        if (!emit.isOpen) return;
        this.lastContent = new FetchHomeRewardsDone(
          content.latestRewards,
          content.topPicks,
          content.pages,
          flashSales,
          content.tellavoEnabled,
          content.tellavoImage,
          content.discoverCategories,
          content.ads,
          content.lpgAds,
        );
        emit(this.lastContent);
      } catch (error) {
        log(`FetchHomeCarousels Err: ${messageOf(error)}`);
        // A reader's text names the app's code: the member reads the format message.
        const message =
          error instanceof ApiError && error.kind === 'format'
            ? DATA_FORMAT_INVALID
            : messageOf(error);
        if (emit.isOpen) emit(new HomeFailure(message, this.lastContent));
      }
    });
  }
}
