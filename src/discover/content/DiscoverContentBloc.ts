/*
 * Answers the Discover pages' events with states: each handler first emits loading, then makes its
 * repository calls and ends in one result or one error. Events and states are plain values that
 * list their content in `props`. Failures of every kind, from a rejected request to an unreadable
 * server time, meet in the handler's catch block and become a text, so a page has a single error
 * state to watch for. Results are emitted only while the emitter is still open.
 */
import { messageOf } from '@/core/base/ApiError';
import { type ApiRepository, fetchServerDateText } from '@/core/api/repository';
import { Bloc, BlocValue } from '@/core/bloc';
import { type CategContent, DiscoverCategories } from '@/core/models/discover/DiscoverCategories';
import type { DiscoverContent } from '@/core/models/discover/DiscoverContent';
import { parseDateTime } from '@/core/models/history/parseDateTime';

// Events

export abstract class DiscoverContentEvent extends BlocValue {}

/** One level of the category stack: `ids` outermost first. */
export class FetchCategoryContent extends DiscoverContentEvent {
  /**
   * The order matters: the position in this list becomes the number in the query.
   */
  constructor(readonly ids: readonly string[]) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.ids];
  }
  override toString(): string {
    return `FetchCategoryContent { ids: [${this.ids.join(', ')}], }`;
  }
}

export class FetchContentDetails extends DiscoverContentEvent {
  constructor(readonly id: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.id];
  }
  override toString(): string {
    return `FetchContentDetails { id: ${this.id}, }`;
  }
}

/** A survey's answers (`isSurvey`) or a vote for a contestant. */
export type Submission =
  | {
      /**
       * The literal type lets a check of `isSurvey` tell the compiler which other fields exist.
       */
      readonly isSurvey: true;
      readonly discoverID: number | null;
      /** Question text to answer text. */
      readonly answers: Readonly<Record<string, string>>;
    }
  | {
      readonly isSurvey: false;
      readonly discoverID: number | null;
      readonly contestantId: number | null;
      /** As the member typed it ("007" stays "007"). */
      readonly quantity: string;
    };

export class SubmittingData extends DiscoverContentEvent {
  constructor(readonly submission: Submission) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.submission];
  }
  override toString(): string {
    // Names the content alone; the answers, the contestant and the quantity stay out of the text.
    return `SubmittingData { discoverID: ${String(this.submission.discoverID)}, }`;
  }
}

// States

export abstract class DiscoverContentState extends BlocValue {}

/**
 * The state before any event. The category page draws it like loading.
 */
export class DiscoverContentInitial extends DiscoverContentState {}

export class DiscoverContentLoading extends DiscoverContentState {}

/**
 * `contents` and `categories` are picked by tag from the items in `discoverCategory`. An item with
 * another tag is found only there, so the two lists together can be shorter than the whole.
 */
export class CategoryContentLoaded extends DiscoverContentState {
  constructor(
    /** Only its items are set. */
    readonly discoverCategory: DiscoverCategories,
    readonly contents: readonly CategContent[],
    readonly categories: readonly CategContent[],
    readonly dateNow: Date,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.discoverCategory, this.contents, this.categories, this.dateNow];
  }
  /**
   * The time is printed in UTC, so it can differ from the server's wall clock: 18:30 read on a
   * device at UTC+8 appears as 10:30.
   */
  override toString(): string {
    return (
      `CategoryContentLoaded { discoverCategory: ${DiscoverCategories.toText(this.discoverCategory)}` +
      `, dateNow: ${this.dateNow.toISOString()} }`
    );
  }
}

export class ContentDetailsLoaded extends DiscoverContentState {
  /**
   * Holds one content item, despite the field's name.
   */
  constructor(readonly discoverCategory: DiscoverContent) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.discoverCategory];
  }
  override toString(): string {
    const content = this.discoverCategory;
    return `ContentDetailsLoaded { discoverCategory: DiscoverContent { id: ${String(content.id)}, name: ${String(content.name)}, }}`;
  }
}

export class SubmitDataDone extends DiscoverContentState {
  constructor(readonly message: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.message];
  }
  override toString(): string {
    return `SubmitDataDone { message: ${this.message} }`;
  }
}

/** The error of every event of this bloc, not only of the category request. */
export class CategoryContentError extends DiscoverContentState {
  constructor(readonly error: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return `CategoryContentError { error: ${this.error} }`;
  }
}

// Bloc

export type DiscoverContentRepository = Pick<
  ApiRepository,
  | 'fetchCategoryContent'
  | 'fetchContentDetails'
  | 'sendDiscoverSurvey'
  | 'sendDiscoverVote'
  | 'fetchServerDateTime'
>;

export type DiscoverContentBlocDeps = {
  readonly repository: DiscoverContentRepository;
  /**
   * Takes the query or content id of each load; the console's debug output is used when it is left
   * out.
   */
  readonly log?: (line: string) => void;
};

/** "cat1=12&cat2=40&" for the ids 12 and 40; the closing "&" is the server's habit. */
export function categoryQuery(ids: readonly string[]): string {
  // Indexes start at 0 and the server's numbering at 1. Every part brings its own "&", hence the
  // empty separator; no ids give an empty text.
  return ids.map((id, i) => `cat${i + 1}=${id}&`).join('');
}

/**
 * The category page's and the content page's bloc: a level of a category, a
 * content item, a survey's answers or a vote. Nothing is retried here; the
 * pages decide.
 */
export class DiscoverContentBloc extends Bloc<DiscoverContentEvent, DiscoverContentState> {
  constructor({ repository, log = (line) => console.debug(line) }: DiscoverContentBlocDeps) {
    super(new DiscoverContentInitial());

    this.on(FetchCategoryContent, async ({ ids }, emit) => {
      // Emitted before anything is awaited, so the previous level or error gives way at once.
      emit(new DiscoverContentLoading());
      try {
        const query = categoryQuery(ids);
        log(query);
        // Both asked at once; the items' failure is the one told when both fail.
        const time = fetchServerDateText(repository);
        // If the items fail, `time` is never awaited, and its own failure would then surface as an
        // unhandled rejection. This extra handler prevents that without hiding anything: the await
        // further down still throws when the time fails.
        time.catch(() => undefined);
        const items = await repository.fetchCategoryContent(query);
        // The server sends a bare list of items, so the category around it has no id, name or
        // image.
        const category: DiscoverCategories = { id: null, name: null, image: null, data: items };
        // The comparison is exact, and the filters keep the server's order. A null or unknown tag
        // goes into neither list.
        const contents = items.filter((item) => item.tag === 'content');
        const categories = items.filter((item) => item.tag === 'category');
        // The items are of no use without the server's time: the level fails as a whole.
        const timeText = await time;
        const dateNow = parseDateTime(timeText);
        // Thrown to reach the catch below, so an unreadable time such as "soon" ends like a failed
        // request.
        if (dateNow === null) throw new Error(`The server time "${timeText}" could not be read`);
        // The emitter may have closed during the awaits above, so it is checked before each late
        // emit. The loading state needs no check, as nothing is awaited before it.
        if (emit.isOpen) emit(new CategoryContentLoaded(category, contents, categories, dateNow));
      } catch (error) {
        if (emit.isOpen) emit(new CategoryContentError(messageOf(error)));
      }
    });

    // The same course as a category level, with a single request: the server's time is not needed
    // for a content item.
    this.on(FetchContentDetails, async ({ id }, emit) => {
      emit(new DiscoverContentLoading());
      try {
        log(`ContentID: ${id}`);
        const content = await repository.fetchContentDetails(id);
        if (emit.isOpen) emit(new ContentDetailsLoaded(content));
      } catch (error) {
        if (emit.isOpen) emit(new CategoryContentError(messageOf(error)));
      }
    });

    this.on(SubmittingData, async ({ submission }, emit) => {
      emit(new DiscoverContentLoading());
      try {
        // The repository takes ids as texts, so 15 is sent as "15". The quantity is already a text
        // and goes out as typed.
        const contentId = String(submission.discoverID);
        // `isSurvey` decides the request and narrows the type, so the answers are within reach
        // only in the first branch and the contestant only in the second.
        const message = submission.isSurvey
          ? await repository.sendDiscoverSurvey(contentId, submission.answers)
          : await repository.sendDiscoverVote(
              String(submission.contestantId),
              contentId,
              submission.quantity,
            );
        // An answer without a message becomes an empty text, so the state always holds a string.
        if (emit.isOpen) emit(new SubmitDataDone(message ?? ''));
      } catch (error) {
        // A refused vote arrives here too, and its reason is shown through the same error state as
        // a failed load.
        if (emit.isOpen) emit(new CategoryContentError(messageOf(error)));
      }
    });
  }
}
