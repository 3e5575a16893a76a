import { useMemo, useSyncExternalStore } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts } from '@/core/ui/theme';

import { hideSnackbar, snackbarStore } from './snackbarStore';

/** Draws the current snackbar, floating above the bottom of the screen or fixed to its edge. */
export function SnackbarHost() {
  const entry = useSyncExternalStore(snackbarStore.subscribe, snackbarStore.get, snackbarStore.get);
  // A downward swipe dismisses it.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > 24) hideSnackbar();
        },
      }),
    [],
  );
  if (!entry) return null;
  const isFixed = entry.behaviour === 'fixed';
  return (
    <View
      testID="snackbar.area"
      style={[styles.wrap, isFixed && styles.fixedWrap]}
      pointerEvents="box-none"
    >
      <View
        testID="snackbar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.bar, isFixed && styles.fixedBar, { backgroundColor: entry.backgroundColor }]}
        {...swipe.panHandlers}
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
            <Text style={[styles.action, { color: entry.textColor }]}>{entry.action.label}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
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
  fixedWrap: { bottom: 0, alignItems: 'stretch' },
  fixedBar: { marginHorizontal: 0, maxWidth: '100%', borderRadius: 0 },
  text: { flex: 1, fontFamily: fonts.regular, fontSize: 14 },
  action: { marginLeft: 12, fontFamily: fonts.bold, fontSize: 14 },
});
