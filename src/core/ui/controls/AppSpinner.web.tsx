import { StyleSheet, View, type ViewStyle } from 'react-native';

import { type AppSpinnerProps, spinnerRing } from './spinnerRing';

/**
 * The browser's spinner: the same half ring, turned by the page's own CSS
 * animation, so that no script runs a frame of it and the start-up script
 * carries no animation library.
 */
export function AppSpinner({ testID, ...ring }: AppSpinnerProps) {
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={[styles.ring, spinnerRing(ring)]}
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
