/*
 * Draws a play sign from two plain views, with no image to load, and lets touches through to
 * whatever lies beneath.
 */
import { StyleSheet, View } from 'react-native';

/** A white, half-transparent play sign over a video's picture. */
export function PlayIcon() {
  return (
    <View style={styles.circle} pointerEvents="none">
      <View style={styles.triangle} />
    </View>
  );
}

/**
 * The triangle is a box of no size: its 22-wide left border, cut by two transparent 14-high ones,
 * shows as a 22 by 28 arrow pointing right.
 */
const styles = StyleSheet.create({
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 3,
    borderColor: 'rgba(255, 255, 255, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  triangle: {
    marginLeft: 6,
    width: 0,
    height: 0,
    borderTopWidth: 14,
    borderBottomWidth: 14,
    borderLeftWidth: 22,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: 'rgba(255, 255, 255, 0.6)',
  },
});
