import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';

/** What the headers read of the member's record. */
export type MemberRecord = {
  readonly firstName?: string | null;
  readonly lastName?: string | null;
  readonly loyaltyCardNumber?: string | null;
};

/** What the fleet header reads of the fleet member's details. */
export type FleetVehicle = {
  readonly makerModel?: string | null;
  readonly plateNo?: string | null;
};

const UNKNOWN = '...';

export type MemberNameHeaderProps = { customer: MemberRecord | null | undefined };

/** The member's name in capitals and card number; "..." twice until the record is there. */
export function MemberNameHeader({ customer }: MemberNameHeaderProps) {
  const name = customer
    ? `${customer.firstName ?? ''} ${customer.lastName ?? ''}`.toUpperCase()
    : UNKNOWN;
  const card = customer ? (customer.loyaltyCardNumber ?? '') : UNKNOWN;
  return (
    <View style={styles.column}>
      <Text style={styles.name}>{name}</Text>
      <Text style={[styles.card, styles.gap]}>{card}</Text>
    </View>
  );
}

export type FleetMemberHeaderProps = {
  vehicle: FleetVehicle;
  customer: MemberRecord | null | undefined;
};

/** The fleet member's vehicle, plate number and card number. */
export function FleetMemberHeader({ vehicle, customer }: FleetMemberHeaderProps) {
  return (
    <View style={styles.column}>
      <Text style={styles.name}>{vehicle.makerModel ?? ''}</Text>
      <Text style={styles.plate}>{vehicle.plateNo ?? ''}</Text>
      <Text style={styles.card}>{customer ? (customer.loyaltyCardNumber ?? '') : UNKNOWN}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  name: { fontFamily: fonts.medium, fontSize: 18, color: colors.text, textAlign: 'center' },
  plate: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, textAlign: 'center' },
  card: { fontFamily: fonts.bold, fontSize: 16, color: colors.red, textAlign: 'center' },
  gap: { marginTop: 8 },
});
