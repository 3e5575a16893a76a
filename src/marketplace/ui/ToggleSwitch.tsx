import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { colors } from '@/core/ui/theme';

import { MARKET_ORANGE } from './marketLook';

export type ToggleSwitchProps = {
  readonly value: boolean;
  /** Called with the opposite of `value`; the page draws the switch again with it. */
  readonly onChanged: (value: boolean) => void;
  readonly testID: string;
  readonly accessibilityLabel: string;
};

const TRACK = { width: 40, height: 18, padding: 2 };
const KNOB = 20;
const SLIDE_MS = 60;
const OFF_GREY = '#E0E0E0';

/**
 * The marketplace's small on/off switch. Its knob runs one way and back on
 * alternate taps, the way fixed by its value when first drawn; the track is
 * grey only while the knob stands at the left end.
 */
export function ToggleSwitch({ value, onChanged, testID, accessibilityLabel }: ToggleSwitchProps) {
  const [fromRight] = useState(value);
  const [progress] = useState(() => new Animated.Value(0));
  const done = useRef(false);
  const [isAtLeft, setAtLeft] = useState(!fromRight);

  useEffect(() => {
    const id = progress.addListener(({ value: t }) => {
      done.current = t >= 1;
      // The left end is where the knob starts (from the left) or ends (from the right).
      setAtLeft(fromRight ? t >= 1 : t <= 0);
    });
    return () => progress.removeListener(id);
  }, [fromRight, progress]);

  const onPress = () => {
    Animated.timing(progress, {
      toValue: done.current ? 0 : 1,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start();
    onChanged(!value);
  };

  const travel = TRACK.width - 2 * TRACK.padding - KNOB;
  const left = progress.interpolate({
    inputRange: [0, 1],
    outputRange: fromRight
      ? [TRACK.padding + travel, TRACK.padding]
      : [TRACK.padding, TRACK.padding + travel],
  });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={onPress}
      hitSlop={8}
      style={[styles.track, { backgroundColor: isAtLeft ? OFF_GREY : MARKET_ORANGE }]}
    >
      <Animated.View testID={`${testID}.knob`} style={[styles.knob, { left }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: TRACK.width,
    height: TRACK.height,
    borderRadius: 24,
    justifyContent: 'center',
  },
  knob: {
    position: 'absolute',
    top: (TRACK.height - KNOB) / 2,
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: colors.white,
  },
});
