import type { NativeScrollEvent } from 'react-native';

/**
 * Whether a scroll stands at the end of its list, and not at its top: the
 * moment to ask for the next page.
 */
export function isAtListEnd({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>): boolean {
  if (contentOffset.y <= 0) return false;
  // A pixel's play: the web reports fractional offsets at the end.
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
}

/** A page of fewer than ten is the last. */
export const PAGE_SIZE = 10;
export const isLastPageOf = (items: readonly unknown[]) => items.length < PAGE_SIZE;
