import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';

import type { DmpOrdersBloc } from './DmpOrdersBloc';

export type DmpOrdersTabProps = {
  /** The main page's orders bloc; null while no member is signed in. */
  readonly ordersBloc: DmpOrdersBloc | null;
  /** Back to the Home tab, closing the page on top (the tracking page). */
  readonly onContinueShopping: () => void;
};

/**
 * The marketplace's Orders tab. The member's order lists are not shown here
 * yet: it says where they will be rather than show an empty list.
 */
export function DmpOrdersTab(_props: DmpOrdersTabProps) {
  return (
    <View style={styles.box} testID="marketplace.orders">
      <Text style={styles.text}>Your orders will appear here.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontFamily: fonts.regular, fontSize: 14, color: colors.grey, textAlign: 'center' },
});
