/*
 * Draws the four tab icons as small stacks of views tinted with the caller's `color`. They share
 * one 24 by 24 box whose `flex-end` packs the shapes against the bottom, so the sizes and bottom
 * margins in `styles` decide where each shape lands.
 */
import { StyleSheet, View } from 'react-native';

// The tab icons drawn from plain shapes: the app ships no icon font, and
// these four are all the bar needs.

export function HomeIcon({ color }: { color: string }) {
  // The roof is a triangle made of borders, so the colour goes to its bottom border only.
  return (
    <View style={styles.box}>
      <View style={[styles.roof, { borderBottomColor: color }]} />
      <View style={[styles.house, { backgroundColor: color }]} />
    </View>
  );
}

export function AccountIcon({ color }: { color: string }) {
  return (
    <View style={styles.box}>
      <View style={[styles.head, { backgroundColor: color }]} />
      <View style={[styles.shoulders, { backgroundColor: color }]} />
    </View>
  );
}

export function RewardsIcon({ color }: { color: string }) {
  return (
    <View style={styles.box}>
      <View style={[styles.lid, { backgroundColor: color }]} />
      <View style={[styles.gift, { borderColor: color }]} />
    </View>
  );
}

export function InboxIcon({ color }: { color: string }) {
  return (
    <View style={styles.box}>
      <View style={[styles.tray, { borderColor: color }]} />
    </View>
  );
}

/**
 * Heights and margins of one icon have to fit the box's 24: roof and house take 9 + 11 + 2 = 22,
 * head and shoulders 10 + 2 + 8 + 2 = 22. The roof's two side borders give it a base of 22.
 */
const styles = StyleSheet.create({
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'flex-end' },
  roof: {
    width: 0,
    height: 0,
    borderLeftWidth: 11,
    borderRightWidth: 11,
    borderBottomWidth: 9,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  house: { width: 16, height: 11, marginBottom: 2 },
  head: { width: 10, height: 10, borderRadius: 5, marginBottom: 2 },
  shoulders: {
    width: 18,
    height: 8,
    borderTopLeftRadius: 9,
    borderTopRightRadius: 9,
    marginBottom: 2,
  },
  lid: { width: 20, height: 5, marginBottom: 1 },
  gift: { width: 17, height: 12, borderWidth: 2, marginBottom: 2 },
  tray: { width: 20, height: 16, borderWidth: 2, borderRadius: 3, marginBottom: 3 },
});
