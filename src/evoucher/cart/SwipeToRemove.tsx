import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  PanResponder,
  type PanResponderGestureState,
  type PanResponderInstance,
  StyleSheet,
  View,
} from 'react-native';

/** How far, in points or as a share of the row's width, a swipe must go to remove the row. */
const SWIPE_SHARE = 0.3;
const SWIPE_MIN = 60;

/** Taps stay with the row's buttons; only a clearly sideways move is a swipe. */
function isSideways(g: PanResponderGestureState): boolean {
  return Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 2;
}

/** One row's swipe: where the row is, how wide it is and what a full swipe does. */
class SwipeGesture {
  readonly offset = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  private width = 0;
  private onRemove: () => void = () => undefined;

  constructor() {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_event, g) => isSideways(g),
      onMoveShouldSetPanResponderCapture: (_event, g) => isSideways(g),
      onPanResponderMove: (_event, g) => this.offset.setValue(g.dx),
      onPanResponderRelease: (_event, g) => this.release(g.dx),
      onPanResponderTerminate: () => this.springBack(),
    });
  }

  setWidth(width: number): void {
    this.width = width;
  }

  setOnRemove(onRemove: () => void): void {
    this.onRemove = onRemove;
  }

  private springBack(): void {
    Animated.spring(this.offset, { toValue: 0, useNativeDriver: false }).start();
  }

  private release(dx: number): void {
    const far = Math.max(SWIPE_MIN, this.width * SWIPE_SHARE);
    if (Math.abs(dx) < far) {
      this.springBack();
      return;
    }
    Animated.timing(this.offset, {
      toValue: Math.sign(dx) * Math.max(this.width, far),
      duration: 150,
      useNativeDriver: false,
    }).start(() => this.onRemove());
  }
}

export type SwipeToRemoveProps = {
  readonly onRemove: () => void;
  /** The removal's name for screen readers. */
  readonly label: string;
  readonly testID: string;
  readonly children: ReactNode;
};

/**
 * A row that a sideways swipe, either way, takes away with no confirmation.
 * A swipe that stops short springs back. The row also offers "delete" as an
 * accessibility action, for those who cannot swipe.
 */
export function SwipeToRemove({ onRemove, label, testID, children }: SwipeToRemoveProps) {
  const [gesture] = useState(() => new SwipeGesture());
  useEffect(() => {
    gesture.setOnRemove(onRemove);
  }, [gesture, onRemove]);

  return (
    <View
      testID={testID}
      onLayout={(event) => gesture.setWidth(event.nativeEvent.layout.width)}
      accessibilityActions={[{ name: 'delete', label }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'delete') onRemove();
      }}
      style={styles.clip}
    >
      <Animated.View
        style={{ transform: [{ translateX: gesture.offset }] }}
        {...gesture.responder.panHandlers}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
