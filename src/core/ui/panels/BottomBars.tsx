/*
 * Two bottom bars that share one white, round-topped look and take their width from the current
 * layout size. One leaves its inner spacing to the caller; the other fixes it and lays its
 * children out in a row.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/core/ui/theme';
import { useLayoutSize } from '@/core/ui/layout/layoutSize';

export type Insets = Pick<
  ViewStyle,
  'paddingTop' | 'paddingRight' | 'paddingBottom' | 'paddingLeft'
>;

export type FullWidthBoxProps = { children: ReactNode; padding: Insets };

/** A white bottom bar across the screen, its top corners rounded, casting a soft grey shadow. */
export function FullWidthBox({ children, padding }: FullWidthBoxProps) {
  const { width } = useLayoutSize();
  return <View style={[styles.bar, styles.wideShadow, padding, { width }]}>{children}</View>;
}

export type PaddedColumnProps = { children: ReactNode };

/** A white bottom bar whose children are spread across it. */
export function PaddedColumn({ children }: PaddedColumnProps) {
  // Padding counts inside the width: a 360 wide bar keeps 360 - 2 × 16 = 328 for its row.
  const { width } = useLayoutSize();
  return (
    <View style={[styles.bar, styles.lightShadow, styles.padded, { width }]}>
      <View style={styles.row}>{children}</View>
    </View>
  );
}

/**
 * The shadow lengths are x, y, blur and spread, so `lightShadow` is fainter than `wideShadow` but
 * reaches farther, 8 against 5.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white, borderTopLeftRadius: 22, borderTopRightRadius: 22 },
  wideShadow: { boxShadow: '0px 3px 7px 5px rgba(158, 158, 158, 0.5)' },
  lightShadow: { boxShadow: '0px 3px 7px 8px rgba(158, 158, 158, 0.3)' },
  padded: { padding: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
