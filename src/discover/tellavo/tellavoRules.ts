import type { TellavoEpisode } from '@/core/models/discover/TellavoEpisode';

import { timeInWords } from '../voting/votingTime';

/** The member still holds the free vote, or points that pay for votes. */
export function hasVotes(episode: TellavoEpisode): boolean {
  return (
    episode.hasFreeVote === true || (episode.availableVotes !== null && episode.availableVotes > 0)
  );
}

/** Whether a contestant's Vote button acts. */
export function canVote(episode: TellavoEpisode): boolean {
  return episode.votingEnabled === true && hasVotes(episode);
}

export type EpisodeCountdown =
  { readonly kind: 'ended' } | { readonly kind: 'start' | 'close'; readonly seconds: number };

/**
 * What the episode counts down to. An episode that gives both times counts
 * down to its start, whose words would win over the close's anyway.
 */
export function episodeCountdown(episode: TellavoEpisode): EpisodeCountdown {
  if (episode.votingStartTimeLeft > 0)
    return { kind: 'start', seconds: episode.votingStartTimeLeft };
  if (episode.votingTimeLeft > 0) return { kind: 'close', seconds: episode.votingTimeLeft };
  return { kind: 'ended' };
}

/** The countdown's words `elapsed` whole seconds after the episode arrived. */
export function countdownText(countdown: EpisodeCountdown, elapsed: number): string {
  if (countdown.kind === 'ended') return 'Voting has ended';
  const words = timeInWords(Math.max(countdown.seconds - elapsed, 0) * 1000);
  return countdown.kind === 'start'
    ? `Voting will start in \n${words}`
    : `Voting will be closed in \n${words}`;
}

const WHOLE = /^-?\d+$/;

/** What is wrong with the typed number of paid votes, or null when it may be sent. */
export function paidQuantityError(text: string, available: number | null): string | null {
  if (!WHOLE.test(text)) return 'Quantity cannot be empty';
  const n = Number(text);
  if (n > (available ?? 0)) {
    return 'Oops, this exceeds your available points. Please try another amount.';
  }
  if (n <= 0) return 'Quantity cannot be zero or negative';
  return null;
}

/**
 * The field's text after plus (+1) or minus (-1). Plus goes no higher than the
 * available points and otherwise puts back the last accepted quantity; minus
 * goes no lower than 1 and leaves anything else as typed.
 */
export function steppedPaidQuantity(
  text: string,
  step: 1 | -1,
  quantity: number,
  available: number | null,
): string {
  const n = WHOLE.test(text) ? Number(text) : null;
  if (step === 1) return String(n !== null && n < (available ?? 0) ? n + 1 : quantity);
  return n !== null && n > 1 ? String(n - 1) : text;
}

export type ResultShare = { readonly share: number; readonly text: string };

/** Each result row's share of the total, and its whole percent. */
export function resultShares(episode: TellavoEpisode): readonly ResultShare[] {
  const total = episode.totalVotes;
  return episode.votingResults.map(({ votes }) => {
    const share = total > 0 ? votes / total : 0;
    return { share, text: `${Math.round(share * 100)}%` };
  });
}

export function contestantName(contestant: {
  readonly firstName: string | null;
  readonly lastName: string | null;
}): string {
  return `${contestant.firstName ?? ''} ${contestant.lastName ?? ''}`;
}
