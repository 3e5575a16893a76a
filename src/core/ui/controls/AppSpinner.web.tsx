import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/core/ui/theme';

import type { AppSpinnerProps } from './AppSpinner';

/**
 * The browser's spinner: the same half ring, turned by the page's own CSS
 * animation, so that no script runs a frame of it and the start-up script
 * carries no animation library.
 */
export function AppSpinner({
  size = 24,
  lineWidth = 4,
  color = colors.orange,
  testID,
}: AppSpinnerProps) {
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={[
        styles.ring,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: lineWidth,
          borderTopColor: color,
          borderRightColor: color,
        },
      ]}
    />
  );
}

// The browser's style sheet turns the ring; the phones' style types know no keyframes.
const turning = {
  animationDuration: '1s',
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  ring: { borderColor: 'transparent', ...turning },
});
