import StarRating, { StarRatingDisplay } from 'react-native-star-rating-widget';

export type StarBarProps = {
  /** The stars shown, 0 to 5. */
  readonly rating: number;
  /** A tap or a swipe along the bar, in whole stars; without it the bar only shows. */
  readonly onChange?: (rating: number) => void;
  readonly color: string;
  readonly emptyColor?: string;
  readonly starSize?: number;
  readonly testID: string;
};

/**
 * Five stars, chosen by a tap or a swipe (and by the screen reader's adjust
 * actions). The ecosystem's widget draws them with SVG, on phones and in the
 * browser alike.
 */
export function WidgetStarBar({
  rating,
  onChange,
  color,
  emptyColor,
  starSize = 36,
  testID,
}: StarBarProps) {
  if (onChange === undefined) {
    return (
      <StarRatingDisplay
        rating={rating}
        color={color}
        emptyColor={emptyColor}
        starSize={starSize}
        maxStars={5}
        testID={testID}
      />
    );
  }
  return (
    <StarRating
      rating={rating}
      onChange={onChange}
      step="full"
      maxStars={5}
      color={color}
      emptyColor={emptyColor}
      starSize={starSize}
      testID={testID}
      accessibilityLabel="Rating: %value% stars"
    />
  );
}
