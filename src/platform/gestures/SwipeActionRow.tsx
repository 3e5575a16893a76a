import { type ReactNode, useRef } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import type { StyleProp, ViewStyle } from 'react-native';

// Swipes come from the gesture library, which runs on phones and in the
// browser. Only the pages that swipe import this file, so the library loads
// with them and not at the app's start.

export type SwipeActionRowProps = {
  readonly children: ReactNode;
  /** What the row uncovers at its end while it is swiped from right to left. */
  readonly renderAction: () => ReactNode;
  /** The swipe went all the way: the row's action is done. */
  readonly onSwiped: () => void;
  readonly testID?: string;
};

/** A row the member swipes from right to left to run its action. */
export function SwipeActionRow({ children, renderAction, onSwiped, testID }: SwipeActionRowProps) {
  const row = useRef<Swipeable>(null);
  return (
    <Swipeable
      ref={row}
      testID={testID}
      friction={1}
      rightThreshold={40}
      overshootRight={false}
      renderRightActions={renderAction}
      onSwipeableOpen={(direction) => {
        if (direction !== 'right') return;
        // The row closes again: the page removes it, or keeps it when the removal fails.
        row.current?.close();
        onSwiped();
      }}
    >
      {children}
    </Swipeable>
  );
}

export type GestureRootProps = {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
};

/** The area in which swipe rows recognise their gestures. */
export function GestureRoot({ children, style }: GestureRootProps) {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}
