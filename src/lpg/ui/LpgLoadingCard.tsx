/*
 * Shows a card with three grey bars whose opacity pulses for as long as it is mounted. One
 * animated value drives the whole card, and screen readers meet a single "Loading..." element
 * instead of the separate bars.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { colors } from '@/core/ui/theme';

/** A shimmering placeholder card of the LPG lists while they load. */
export function LpgLoadingCard({ testID }: { readonly testID: string }) {
  // Created once through the state initialiser; a new value on each render would restart the
  // effect and its pulse.
  const [shade] = useState(() => new Animated.Value(0.4));
  useEffect(() => {
    // Fades from 0.4 to 1 and back in 700 ms each way, ending where it began so that the 1.4
    // second loop repeats without a jump.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(shade, { toValue: 1, duration: 700, useNativeDriver: false }),
        Animated.timing(shade, { toValue: 0.4, duration: 700, useNativeDriver: false }),
      ]),
    );
    pulse.start();
    // The loop has no end of its own, so it must be stopped when the card goes.
    return () => pulse.stop();
  }, [shade]);
  return (
    <Animated.View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading..."
      style={[styles.card, { opacity: shade }]}
    >
      <View style={[styles.line, styles.short]} />
      <View style={styles.line} />
      <View style={[styles.line, styles.medium]} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 16,
    gap: 10,
    backgroundColor: colors.surface,
  },
  line: { height: 12, borderRadius: 6, backgroundColor: colors.border },
  short: { width: '40%' },
  medium: { width: '70%' },
});
