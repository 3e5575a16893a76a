import { useMemo, useRef, useSyncExternalStore } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts } from '@/core/ui/theme';

import { hideSnackbar, snackbarClearance, snackbarStore } from './snackbarStore';

/**
 * A downward swipe, through the view's own touch responder: the bar claims a
 * move that goes down more than 8 points (and more down than sideways), and a
 * release 24 points or more below the touch's start calls `onSwipe`. Taps go
 * to the bar's action as before. (The gesture library's pan handler would
 * bring its velocity tracking into the start-up script for this alone.)
 */
function useSwipeDown(onSwipe: () => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return useMemo(() => {
    const moved = (event: GestureResponderEvent) => {
      const from = start.current;
      if (!from) return { dx: 0, dy: 0 };
      return { dx: event.nativeEvent.pageX - from.x, dy: event.nativeEvent.pageY - from.y };
    };
    return {
      // Asked on every press inside the bar, the action's too, before any
      // child claims it; never claims, only notes where the press began.
      onStartShouldSetResponderCapture: (event: GestureResponderEvent) => {
        start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
        return false;
      },
      onMoveShouldSetResponder: (event: GestureResponderEvent) => {
        const { dx, dy } = moved(event);
        return dy > 8 && Math.abs(dy) > Math.abs(dx);
      },
      onResponderRelease: (event: GestureResponderEvent) => {
        if (moved(event).dy > 24) onSwipe();
        start.current = null;
      },
      onResponderTerminate: () => {
        start.current = null;
      },
    };
  }, [onSwipe]);
}

/** Draws the current snackbar, floating above the bottom of the screen or fixed to its edge. */
export function SnackbarHost() {
  const entry = useSyncExternalStore(snackbarStore.subscribe, snackbarStore.get, snackbarStore.get);
  const clearance = useSyncExternalStore(
    snackbarClearance.subscribe,
    snackbarClearance.get,
    snackbarClearance.get,
  );
  const swipe = useSwipeDown(hideSnackbar);
  if (!entry) return null;
  const isFixed = entry.behaviour === 'fixed';
  // Above a page's own bottom bar, never over it.
  const bottom = isFixed ? clearance : clearance > 0 ? clearance + FLOAT_GAP : FLOAT_BOTTOM;
  return (
    <View
      testID="snackbar.area"
      style={[styles.wrap, isFixed && styles.fixedWrap, { bottom }]}
      pointerEvents="box-none"
    >
      <View
        testID="snackbar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.bar, isFixed && styles.fixedBar, { backgroundColor: entry.backgroundColor }]}
        {...swipe}
      >
        <Text style={[styles.text, { color: entry.textColor }]}>{entry.message}</Text>
        {entry.action ? (
          <Pressable
            testID="snackbar.action"
            accessibilityRole="button"
            accessibilityLabel={entry.action.label}
            onPress={() => {
              hideSnackbar();
              entry.action?.onPress();
            }}
          >
            <Text style={[styles.action, { color: entry.action.color ?? entry.textColor }]}>
              {entry.action.label}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** A floating bar's lift from the screen's bottom edge, and from a page's bottom bar. */
const FLOAT_BOTTOM = 24;
const FLOAT_GAP = 8;

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  bar: {
    marginHorizontal: 16,
    maxWidth: 560,
    alignSelf: 'stretch',
    borderRadius: 8,
    paddingVertical: 14,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  fixedWrap: { alignItems: 'stretch' },
  fixedBar: { marginHorizontal: 0, maxWidth: '100%', borderRadius: 0 },
  text: { flex: 1, fontFamily: fonts.regular, fontSize: 14 },
  action: { marginLeft: 12, fontFamily: fonts.bold, fontSize: 14 },
});
