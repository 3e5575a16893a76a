/*
 * Draws an envelope as a bordered box with a rotated square for its flap, all measured from one
 * size and hidden from screen readers.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/ui/theme';

/** An envelope drawn from views: the request-by-e-mail icon of the history pages. */
export function MailIcon({
  size,
  color = colors.orange,
}: {
  readonly size: number;
  readonly color?: string;
}) {
  // For size 120 the box is 120 by 84, the flap 60 square and the border about 8.6. The flap's
  // left offset subtracts the border because absolute children are placed from inside it.
  const height = size * 0.7;
  const flap = size * 0.5;
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.box,
        { width: size, height, borderColor: color, borderWidth: Math.max(2, size / 14) },
      ]}
    >
      <View
        style={[
          styles.flap,
          {
            width: flap,
            height: flap,
            top: -flap / 2 - size * 0.02,
            left: (size - flap) / 2 - Math.max(2, size / 14),
            borderColor: color,
            borderWidth: Math.max(2, size / 14),
          },
        ]}
      />
    </View>
  );
}

/**
 * overflow hides the upper part of the turned square, leaving only the V of the flap.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 3, overflow: 'hidden' },
  flap: { position: 'absolute', transform: [{ rotate: '45deg' }] },
});
