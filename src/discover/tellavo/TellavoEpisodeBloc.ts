/*
 * Turns two events, loading an episode and sending a vote, into repository calls and reports each
 * outcome as a state. A load emits one state, done or failed; a vote first emits SubmittingVote
 * and then success or failure. Errors are reduced to a message string before they reach a state. A
 * successful vote does not reload the episode, so the listener has to add a new fetch event to see
 * the changed totals.
 */
import { messageOf } from '@/core/base/ApiError';
import type { ApiRepository } from '@/core/api/repository';
import { Bloc, BlocValue } from '@/core/bloc';
import type { TellavoEpisode } from '@/core/models/discover/TellavoEpisode';

export abstract class TellavoEpisodeEvent extends BlocValue {}

export class FetchTellavoEpisode extends TellavoEpisodeEvent {
  constructor(readonly id: number) {
    super();
  }
  /**
   * Hands the constructor's field to the base class. A field added to an event or state belongs in
   * its props as well.
   */
  protected override get props(): readonly unknown[] {
    return [this.id];
  }
  override toString(): string {
    return `FetchTellavoEpisode { id: ${this.id} }`;
  }
}

export class SubmitVote extends TellavoEpisodeEvent {
  constructor(
    readonly contestantId: number,
    readonly episodeId: number,
    readonly quantity: number,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.contestantId, this.episodeId, this.quantity];
  }
  override toString(): string {
    // The second part begins with a blank, so the joined text reads "episodeId: 3, quantity: 2".
    return (
      `SubmitVote { contestantId: ${this.contestantId}, episodeId: ${this.episodeId},` +
      ` quantity: ${this.quantity} }`
    );
  }
}

export abstract class TellavoEpisodeState extends BlocValue {}

export class TellavoEpisodeInitial extends TellavoEpisodeState {}

export class FetchTellavoEpisodeDone extends TellavoEpisodeState {
  constructor(readonly episode: TellavoEpisode) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.episode];
  }
  override toString(): string {
    // The episode is written out as JSON, so this text grows with its contestants and results.
    return `FetchTellavoEpisodeDone { episode: ${JSON.stringify(this.episode)} }`;
  }
}

export class FetchTellavoEpisodeFailure extends TellavoEpisodeState {
  constructor(readonly error: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    // No blank before the brace: the form the back office's log readers know.
    return `FetchTellavoEpisodeFailure { error: ${this.error}}`;
  }
}

/**
 * Carries no episode, so a screen that wants to keep showing one during a vote must hold it
 * itself.
 */
export class SubmittingVote extends TellavoEpisodeState {}

export class SubmitVoteSuccess extends TellavoEpisodeState {}

export class SubmitVoteFailure extends TellavoEpisodeState {
  constructor(readonly error: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return `SubmitVoteFailure { error: ${this.error} }`;
  }
}

/**
 * Narrowed to the two calls the bloc makes, which lets a test pass a fake with just two methods.
 */
export type TellavoEpisodeRepository = Pick<ApiRepository, 'tellavoEpisode' | 'tellavoEpisodeVote'>;

/** One Tellavo episode and the member's votes for its contestants. */
export class TellavoEpisodeBloc extends Bloc<TellavoEpisodeEvent, TellavoEpisodeState> {
  constructor(repository: TellavoEpisodeRepository) {
    super(new TellavoEpisodeInitial());
    // No loading state: the page keeps the last episode on screen while it reloads.
    this.on(FetchTellavoEpisode, async (event, emit) => {
      try {
        const episode = await repository.tellavoEpisode(event.id);
        // Checked after the await because the emitter can have closed while the request was
        // running; the late answer is then dropped.
        if (emit.isOpen) emit(new FetchTellavoEpisodeDone(episode));
      } catch (error) {
        if (emit.isOpen) emit(new FetchTellavoEpisodeFailure(messageOf(error)));
      }
    });
    this.on(SubmitVote, async (event, emit) => {
      // Emitted before the first await, so the page can mark the vote as in progress before the
      // request is answered.
      emit(new SubmittingVote());
      try {
        // The call's result is not used: resolving means success, and a rejection goes to the
        // catch with its message.
        await repository.tellavoEpisodeVote(event.contestantId, event.episodeId, event.quantity);
        if (emit.isOpen) emit(new SubmitVoteSuccess());
      } catch (error) {
        if (emit.isOpen) emit(new SubmitVoteFailure(messageOf(error)));
      }
    });
  }
}
