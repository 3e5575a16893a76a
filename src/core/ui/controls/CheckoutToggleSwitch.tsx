import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { colors } from '@/core/ui/theme';

export type CheckoutToggleSwitchProps = {
  readonly value: boolean;
  /** Called with the new value. */
  readonly onToggle: (value: boolean) => void;
  readonly testID: string;
  readonly accessibilityLabel: string;
};

const TRACK = { width: 50, height: 23 };
const KNOB = 20;
const GAP = 2;
const SLIDE_MS = 60;
const OFF_GREY = '#BDBDBD';

/** The checkouts' on/off switch: a knob that slides right and an orange track when on. */
export function CheckoutToggleSwitch({
  value,
  onToggle,
  testID,
  accessibilityLabel,
}: CheckoutToggleSwitchProps) {
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  const shownValue = useRef(value);
  useEffect(() => {
    // Slides only on a change: a switch drawn anew stands where its value says.
    if (shownValue.current === value) return;
    shownValue.current = value;
    Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start();
  }, [position, value]);
  const left = position.interpolate({
    inputRange: [0, 1],
    outputRange: [GAP, TRACK.width - KNOB - GAP],
  });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      // The browser reads the state only from the attribute.
      aria-checked={value}
      onPress={() => onToggle(!value)}
      style={[styles.track, { backgroundColor: value ? colors.orange : OFF_GREY }]}
    >
      <Animated.View style={[styles.knob, { left }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: TRACK.width, height: TRACK.height, borderRadius: 24, justifyContent: 'center' },
  knob: {
    position: 'absolute',
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: colors.white,
  },
});
