import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { StarIcon } from '@/marketplace/ui/marketIcons';

const AMBER = '#FFC107';
const STARS = [1, 2, 3, 4, 5];

export type StarBarProps = {
  /** Whole stars, 1 to 5. */
  readonly rating: number;
  readonly onChange: (rating: number) => void;
  readonly testID: string;
};

/** Five stars to tap; whole stars only, never fewer than one. */
export function StarBar({ rating, onChange, testID }: StarBarProps) {
  return (
    <View
      style={styles.row}
      testID={testID}
      // Phones step the rating with a swipe on the whole bar; a browser has no such
      // gesture, and a slider may hold no buttons there: the bar is a named group
      // of star buttons.
      role={Platform.OS === 'web' ? 'group' : 'slider'}
      accessibilityLabel={`${rating} of 5 stars`}
      accessibilityValue={{ min: 1, max: 5, now: rating }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={({ nativeEvent }) =>
        onChange(
          Math.min(5, Math.max(1, rating + (nativeEvent.actionName === 'increment' ? 1 : -1))),
        )
      }
    >
      {STARS.map((star) => (
        <Pressable
          key={star}
          testID={`${testID}.${star}`}
          accessibilityRole="button"
          accessibilityLabel={`${star} star${star > 1 ? 's' : ''}`}
          accessibilityState={{ selected: star <= rating }}
          onPress={() => onChange(star)}
        >
          <StarIcon size={40} color={star <= rating ? AMBER : '#E0E0E0'} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 5, justifyContent: 'center' },
});
