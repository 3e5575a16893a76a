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
  /**
   * The card, given a test of whether a drag has just run: a browser still
   * sends a click to the card when the mouse is let go after a drag, and that
   * click must not open the message that is being swiped away.
   */
  children: (wasDragged: () => boolean) => ReactNode;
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
  const dragging = useRef(false);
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
      onPanResponderGrant: () => {
        dragging.current = true;
      },
      onPanResponderMove: (_e, g) => offset.setValue(Math.min(0, g.dx)),
      onPanResponderRelease: (_e, g) => {
        // The click that follows the release comes before this timer.
        setTimeout(() => {
          dragging.current = false;
        }, 0);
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
        dragging.current = false;
        Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
      },
      onPanResponderTerminationRequest: () => false,
    }),
  );

  const [wasDragged] = useState(() => () => dragging.current);

  const onLayout = (event: LayoutChangeEvent) => {
    width.current = event.nativeEvent.layout.width;
  };

  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      <Animated.View
        style={[
          styles.background,
          // Unseen until the card moves, so that it never shows round the card's corners.
          { opacity: offset.interpolate({ inputRange: [-24, 0], outputRange: [1, 0] }) },
        ]}
        pointerEvents="none"
      >
        <View style={styles.bin}>
          <BinIcon />
        </View>
      </Animated.View>
      <Animated.View style={{ transform: [{ translateX: offset }] }} {...responder.panHandlers}>
        {children(wasDragged)}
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
