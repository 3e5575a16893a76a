/*
 * Draws the bar at the top of the checkout from the hub it is given. It holds no state, and a
 * press on the arrow goes straight to onBack, so the caller decides what going back means.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { LpgText, lpgColors } from '@/core/ui/lpg';
import { colors, fonts } from '@/core/ui/theme';

import type { LpgHub } from '../data/LpgHub';

export type LpgCheckoutHeaderProps = {
  readonly hub: LpgHub;
  readonly onBack: () => void;
};

/** The back arrow, and the hub the order goes to with its distance. */
export function LpgCheckoutHeader({ hub, onBack }: LpgCheckoutHeaderProps) {
  // A hub without a name leaves an empty text, and the distance line below still shows. The
  // distance is put in as it comes, with no rounding or space before the unit: 2.5 reads "2.5KM".
  return (
    <View style={styles.header}>
      <Pressable
        testID="lpg.checkout.back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        style={styles.backArrow}
      >
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path d="M20 12H5M11 5l-7 7 7 7" stroke={colors.text} strokeWidth={2.5} fill="none" />
        </Svg>
      </Pressable>
      <View style={styles.headerText}>
        <LpgText style={styles.hubName}>{hub.hubName ?? ''}</LpgText>
        <LpgText style={styles.distance}>{`${hub.distance}KM`}</LpgText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: lpgColors.field,
  },
  backArrow: { padding: 8 },
  headerText: { flex: 1 },
  hubName: { fontFamily: fonts.bold, fontSize: 16, color: lpgColors.teal },
  distance: { fontFamily: fonts.regular, fontSize: 13, color: colors.text },
});
