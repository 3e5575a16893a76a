/*
 * Draws one card in two layouts, chosen by isDelivery. A delivery shows the address beside a map
 * pin; a pick-up shows the address in small muted type with the opening hours below. The card does
 * no lookup of its own: the caller must pass the name and address that belong to the chosen
 * layout.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { LpgText, lpgColors } from '@/core/ui/lpg';
import { colors, fonts } from '@/core/ui/theme';

export type LpgOrderAddressCardProps = {
  /**
   * Switches the title and the layout together; name and address are printed as given, so they
   * have to match it.
   */
  readonly isDelivery: boolean;
  /** The member's name for a delivery, the hub's for a pick-up. */
  readonly name: string;
  /**
   * One ready-made line: the parts of a member's address are joined by the caller.
   */
  readonly address: string;
  /** The hub's opening hours of a pick-up; "---" stands for none. */
  readonly openingHours: string | null;
};

/** Where the order goes: the member's address, or the hub it is picked up at. */
export function LpgOrderAddressCard({
  isDelivery,
  name,
  address,
  openingHours,
}: LpgOrderAddressCardProps) {
  // Opening hours are read in the pick-up branch alone, so a delivery may pass any value for them.
  // Null turns into "---" there, while an empty string would be printed as it is, because ??
  // replaces null and undefined only.
  return (
    <View style={styles.card} testID="lpg.track.address">
      <LpgText style={styles.title}>{isDelivery ? 'DELIVERY ADDRESS' : 'PICK UP ADDRESS'}</LpgText>
      <LpgText style={styles.name}>{name}</LpgText>
      {isDelivery ? (
        <View style={styles.line}>
          <Svg width={16} height={16} viewBox="0 0 24 24" accessibilityElementsHidden>
            <Path
              d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
              fill={lpgColors.teal}
            />
          </Svg>
          <LpgText style={styles.address}>{address}</LpgText>
        </View>
      ) : (
        <>
          <LpgText style={styles.small}>{address}</LpgText>
          <LpgText style={styles.address}>
            {'Opening Hours: '}
            <LpgText style={styles.hours}>{openingHours ?? '---'}</LpgText>
          </LpgText>
        </>
      )}
    </View>
  );
}

/**
 * The address style has flex: 1 so that in the delivery row the text takes the width left beside
 * the 16-point pin and wraps there.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: lpgColors.teal,
    borderRadius: 10,
    padding: 14,
    gap: 6,
  },
  title: { fontFamily: fonts.bold, fontSize: 13, color: lpgColors.teal },
  name: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text },
  line: { flexDirection: 'row', gap: 6, alignItems: 'center' },
  address: { flex: 1, fontFamily: fonts.regular, fontSize: 13, color: colors.text },
  small: { fontFamily: fonts.regular, fontSize: 12, color: colors.textMuted },
  hours: { fontFamily: fonts.semiBold, color: colors.success },
});
