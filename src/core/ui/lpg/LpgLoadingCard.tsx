/*
 * Shows grey shapes that fade between two shades until the caller replaces the card with real
 * content. One animated value drives the circle and the bars, so they pulse in step without
 * rendering the component again. The animation starts on mount and stops on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { colors } from '@/core/ui/theme';

const BASE = '#E8E8E8';
const HIGHLIGHT = '#F5F5F5';

/**
 * The colour is a live interpolation, not a plain string, which is why `Bar` has to draw an
 * `Animated.View`.
 */
type BarProps = {
  readonly width: `${number}%`;
  readonly color: Animated.AnimatedInterpolation<string>;
};

function Bar({ width, color }: BarProps) {
  return <Animated.View style={[styles.bar, { width, backgroundColor: color }]} />;
}

/** A shimmering placeholder card of the LPG lists while they load. */
export function LpgLoadingCard({ testID }: { readonly testID: string }) {
  // The initialiser runs once, so the same value survives later renders; a new one per render
  // would restart the pulse.
  const [shade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One cycle takes 1400 ms, 700 up and 700 back, so the loop restarts at 0 without a jump. The
    // native driver stays off because it can't animate a background colour.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(shade, { toValue: 1, duration: 700, useNativeDriver: false }),
        Animated.timing(shade, { toValue: 0, duration: 700, useNativeDriver: false }),
      ]),
    );
    pulse.start();
    // Without this the endless loop would go on after the card is gone.
    return () => pulse.stop();
  }, [shade]);
  // Halfway, at 0.5, each colour channel lies midway between 232 (E8) and 245 (F5).
  const backgroundColor = shade.interpolate({ inputRange: [0, 1], outputRange: [BASE, HIGHLIGHT] });
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading..."
      style={styles.card}
    >
      <View style={styles.top}>
        <Animated.View style={[styles.circle, { backgroundColor }]} />
        <View style={styles.lines}>
          <Bar width="60%" color={backgroundColor} />
          <Bar width="85%" color={backgroundColor} />
        </View>
      </View>
      <Bar width="100%" color={backgroundColor} />
      <Bar width="70%" color={backgroundColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 16,
    gap: 10,
    backgroundColor: colors.white,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  circle: { width: 44, height: 44, borderRadius: 22 },
  lines: { flex: 1, gap: 8 },
  bar: { height: 12, borderRadius: 6 },
});
