import { Children, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export type DialogBodyProps = {
  children: ReactNode;
  /** Changes to the padding, for the few bodies that sit closer to the header. */
  style?: StyleProp<ViewStyle>;
};

/** The part of a dialog between its header and its buttons: 16 of padding all round. */
export function DialogBody({ children, style }: DialogBodyProps) {
  return <View style={[styles.body, style]}>{children}</View>;
}

/**
 * How a dialog's buttons share their row:
 * - centre: side by side in the middle;
 * - spaceEvenly / spaceAround: spread over the row with equal gaps (spaceAround
 *   leaves half a gap at the ends);
 * - halves: each takes an equal part of the width;
 * - column: one under the other, centred.
 */
export type DialogActionsLayout = 'centre' | 'spaceEvenly' | 'spaceAround' | 'halves' | 'column';

export type DialogActionsProps = {
  children: ReactNode;
  layout?: DialogActionsLayout;
  style?: StyleProp<ViewStyle>;
};

/** The row (or column) of a dialog's buttons, below its body. */
export function DialogActions({ children, layout = 'centre', style }: DialogActionsProps) {
  if (layout === 'halves') {
    return (
      <View style={[styles.row, style]}>
        {Children.toArray(children).map((child, i) => (
          <View key={i} style={styles.half}>
            {child}
          </View>
        ))}
      </View>
    );
  }
  return <View style={[layoutStyle(layout), style]}>{children}</View>;
}

function layoutStyle(layout: Exclude<DialogActionsLayout, 'halves'>): ViewStyle {
  switch (layout) {
    case 'centre':
      return styles.centre;
    case 'spaceEvenly':
      return styles.spaceEvenly;
    case 'spaceAround':
      return styles.spaceAround;
    case 'column':
      return styles.column;
  }
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  centre: { flexDirection: 'row', justifyContent: 'center' },
  spaceEvenly: { flexDirection: 'row', justifyContent: 'space-evenly' },
  spaceAround: { flexDirection: 'row', justifyContent: 'space-around' },
  column: { alignItems: 'center' },
});
