/*
 * Loops one linear animation from 0 to 1 and maps it to the band's vertical position inside a
 * clipped frame. The frame's measured height sets both the band's size and its path.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { lpgColors } from '@/core/ui/lpg';

const SWEEP_MS = 2000;

export type ShimmerProps = {
  readonly style: ViewStyle;
  readonly testID?: string;
};

/** Teal, with a lighter band sweeping from top to bottom once every 2 seconds. */
export function Shimmer({ style, testID }: ShimmerProps) {
  // The lazy initialiser keeps one Animated.Value for the component's life, so a redraw does not
  // restart the sweep.
  const [progress] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    sweep.start();
    // Without the stop the loop would go on after the component is gone.
    return () => sweep.stop();
  }, [progress]);
  // A frame of 40 gets a band of 20 that travels from -20 to 40, so it starts and ends out of
  // sight. Before the first layout the height is 0 and the minimum of 4 applies.
  const band = Math.max(4, height / 2);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-band, height] });
  return (
    <View
      style={[style, styles.frame]}
      testID={testID}
      onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
    >
      <Animated.View style={[styles.band, { height: band, transform: [{ translateY }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: lpgColors.teal, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    // Teal at 40 % on the white page.
    backgroundColor: '#9BDEDC',
  },
});
