/*
 * Draws three loading states around the same spinner: two inline rows that differ in font, colour
 * and capital letter, and a panel that stretches over the space its parent gives it. They hold no
 * state, so a caller starts one by mounting it and ends it by unmounting it. Each outer view is a
 * single accessible element, so a screen reader speaks its label instead of stopping at the
 * spinner and the text in turn.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppSpinner } from '@/core/ui/controls';
import { colors, fonts } from '@/core/ui/theme';

/** "loading..." beside a spinner, for small places. */
export function SmallLoadingRow() {
  return (
    <View
      accessible
      style={styles.row}
      accessibilityRole="progressbar"
      accessibilityLabel="loading..."
    >
      <AppSpinner lineWidth={4} />
      <Text style={styles.small}>loading...</Text>
    </View>
  );
}

/** "Loading..." beside a spinner, in grey. */
export function LoadingRow() {
  return (
    <View
      accessible
      style={styles.row}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading..."
    >
      <AppSpinner lineWidth={4} />
      <Text style={styles.grey}>Loading...</Text>
    </View>
  );
}

/**
 * A field left out or passed as undefined takes the default set in LoadingIndicator's parameters.
 */
export type LoadingIndicatorProps = {
  backgroundColor?: string;
  textColor?: string;
  testID?: string;
};

/** A panel that covers its place while something loads. */
export function LoadingIndicator({
  backgroundColor = colors.loadingPanel,
  textColor = colors.white,
  testID = 'loadingIndicator',
}: LoadingIndicatorProps) {
  return (
    <View
      testID={testID}
      accessible
      style={[styles.panel, { backgroundColor }]}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading..."
    >
      <AppSpinner lineWidth={4} />
      <Text style={[styles.panelText, { color: textColor }]}>Loading...</Text>
    </View>
  );
}

/**
 * The panel's flex: 1 needs a parent with height to share; the rows size themselves to their
 * content plus padding.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 8,
  },
  small: { fontFamily: fonts.regular, color: colors.text },
  grey: { fontFamily: fonts.semiBold, color: colors.grey },
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  panelText: { fontFamily: fonts.regular },
});
