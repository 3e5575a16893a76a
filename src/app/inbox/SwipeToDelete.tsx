import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  PanResponder,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/core/ui/theme';

import { BinIcon } from './InboxIcons';

export type SwipeToDeleteProps = {
  /** Runs once the card has left to the left. */
  onDismissed: () => void;
  children: ReactNode;
  style?: ViewStyle;
  testID?: string;
};

// How far, as a part of the card's width, a drag must go for the card to leave.
const DISMISS_PART = 0.4;
// A flick this fast to the left dismisses however short it was (points per ms).
const DISMISS_SPEED = 0.8;

/**
 * A card that leaves when dragged from right to left, over a red square with
 * a bin; a drag to the right does nothing. React Native's own responder, which
 * react-native-web drives with mouse and touch alike.
 */
export function SwipeToDelete({ onDismissed, children, style, testID }: SwipeToDeleteProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const width = useRef(0);
  const dismissed = useRef(onDismissed);
  useEffect(() => {
    dismissed.current = onDismissed;
  }, [onDismissed]);

  // The handlers read the refs only while a drag runs, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      // Captured, so that a sideways drag that began on the card's pressable is the swipe's.
      onMoveShouldSetPanResponderCapture: (_e, g) => g.dx < -10 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_e, g) => offset.setValue(Math.min(0, g.dx)),
      onPanResponderRelease: (_e, g) => {
        const far = width.current > 0 && -g.dx > width.current * DISMISS_PART;
        if (far || g.vx < -DISMISS_SPEED) {
          Animated.timing(offset, {
            toValue: -Math.max(width.current, 400),
            duration: 150,
            useNativeDriver: false,
          }).start(() => dismissed.current());
        } else {
          Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        }
      },
      onPanResponderTerminate: () => {
        Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
      },
      onPanResponderTerminationRequest: () => false,
    }),
  );

  const onLayout = (event: LayoutChangeEvent) => {
    width.current = event.nativeEvent.layout.width;
  };

  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      <View style={styles.background} pointerEvents="none">
        <View style={styles.bin}>
          <BinIcon />
        </View>
      </View>
      <Animated.View style={{ transform: [{ translateX: offset }] }} {...responder.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  background: {
    ...StyleSheet.absoluteFill,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  bin: {
    backgroundColor: colors.red,
    borderRadius: 16,
    height: '100%',
    aspectRatio: 1,
    maxWidth: 96,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
