import type { PhotoFile } from '../../edit/EditAccountBloc';
import type { VerificationValues } from '../verificationFlow';

/** What the verification hands to its review: the values, photos included, and its two callbacks. */
export type ReviewHandOver = {
  readonly values: VerificationValues;
  readonly onSubmitted: () => void;
  /** The photos as the review holds them when it closes, retaken ones included. */
  readonly onClose: (idPhoto: PhotoFile | null, selfie: PhotoFile | null) => void;
};

// The photos cannot travel in the route's parameters, which must stay plain
// data (the web build writes them into its history): the review is opened
// with the key of its hand-over instead. A reload loses the hand-over, as it
// loses the flow that made it.
const handOvers = new Map<string, ReviewHandOver>();
let nextKey = 1;

export function registerReview(handOver: ReviewHandOver): {
  readonly key: string;
  release(): void;
} {
  const key = `review-${nextKey++}`;
  handOvers.set(key, handOver);
  return { key, release: () => void handOvers.delete(key) };
}

export function reviewHandOver(key: string | null | undefined): ReviewHandOver | null {
  return key == null ? null : (handOvers.get(key) ?? null);
}
