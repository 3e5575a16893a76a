import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { type AppSpinnerProps, spinnerRing } from './spinnerRing';

export type { AppSpinnerProps };

/**
 * A circular spinner of a chosen size and line width (the platform's own
 * indicator lets neither be set everywhere): a half ring turning once a second.
 */
export function AppSpinner({ testID, ...ring }: AppSpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        // Phones only: the browser's spinner is AppSpinner.web.tsx.
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={[styles.ring, spinnerRing(ring), { transform: [{ rotate }] }]}
    />
  );
}

const styles = StyleSheet.create({
  ring: { borderColor: 'transparent' },
});
