/** The star counts and the names the rating page gives them. */
export const RATING_LEVELS = [
  'Poor',
  'Below Average',
  'Average',
  'Above Average',
  'Excellent',
] as const;

export type RatingLevel = (typeof RATING_LEVELS)[number];

/** The level of a star rating by its whole part; "" for anything outside one to five. */
export function levelOf(stars: number): RatingLevel | '' {
  if (!Number.isFinite(stars)) return '';
  return RATING_LEVELS[Math.trunc(stars) - 1] ?? '';
}

/** The number sent for a level; null for none. */
export function ratingOf(level: string): number | null {
  const index = RATING_LEVELS.indexOf(level as RatingLevel);
  return index < 0 ? null : index + 1;
}
