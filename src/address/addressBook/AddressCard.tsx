/*
 * Draws one saved address as a card: a radio on the left, the address texts in the middle and an
 * edit pencil on the right. The card keeps no state of its own. Both presses go to the parent's
 * callbacks, so another address shows as the default only after the parent renders it again with
 * changed data.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { CustomerAddress } from '@/core/models/address/CustomerAddress';
import { colors, fonts } from '@/core/ui/theme';
import { lpgColors } from '@/core/ui/lpg';

import { listedAddressLine, memberPhoneLine, typeLabelOf } from './addressLabels';

export type AddressCardProps = {
  readonly address: CustomerAddress;
  /**
   * The number comes from the member, not from the address, so cards of one member can all be
   * given the same value.
   */
  readonly mobileNumber: string | null;
  /**
   * Not called for the card that already is the default, because its radio has no press handler.
   */
  readonly onChooseDefault: () => void;
  readonly onEdit: () => void;
  /**
   * Also the stem of the ids inside the card: "card1" gives "card1.radio" and "card1.edit".
   */
  readonly testID: string;
};

/** One saved address: its default radio, receiver, line, the member's number and its marks. */
export function AddressCard({
  address,
  mobileNumber,
  onChooseDefault,
  onEdit,
  testID,
}: AddressCardProps) {
  // Only the exact number 1 checks the radio, colours the border and turns the radio's press off.
  const isDefault = address.primary === 1;
  // A missing receiver becomes empty text, which keeps the word "null" out of the accessibility
  // labels built below.
  const receiver = address.receiver ?? '';
  return (
    <View testID={testID} style={[styles.card, isDefault && styles.defaultCard]}>
      <Pressable
        testID={`${testID}.radio`}
        accessibilityRole="radio"
        accessibilityLabel={`Make ${receiver} at ${listedAddressLine(address)} the default address`}
        accessibilityState={{ checked: isDefault }}
        // react-native-web reads the checked state only from this prop.
        aria-checked={isDefault}
        onPress={isDefault ? undefined : onChooseDefault}
        style={styles.radio}
      >
        <View style={[styles.ring, isDefault && styles.ringOn]}>
          {isDefault && <View style={styles.dot} />}
        </View>
      </Pressable>
      <View style={styles.column}>
        <Text style={styles.receiver}>{receiver}</Text>
        <Text style={styles.line}>{listedAddressLine(address)}</Text>
        <Text style={styles.line}>{memberPhoneLine(mobileNumber)}</Text>
        <View style={styles.marks}>
          {address.primary !== 0 && <Text style={styles.defaultMark}>Default</Text>}
          <Text style={styles.typeMark}>{typeLabelOf(address.type)}</Text>
        </View>
      </View>
      <Pressable
        testID={`${testID}.edit`}
        accessibilityRole="button"
        accessibilityLabel={`Edit the address of ${receiver}`}
        onPress={onEdit}
        style={styles.edit}
      >
        <Svg width={22} height={22} viewBox="0 0 24 24">
          <Path
            d="M4 20h4L19 9l-4-4L4 16v4zM14 6l4 4"
            stroke={colors.textMuted}
            strokeWidth={2}
            fill="none"
          />
        </Svg>
      </Pressable>
    </View>
  );
}

/**
 * Every card has the 1.5 border, transparent unless it is the default, so a change of default
 * recolours the edge without moving the content. The ring is 20 wide with a border of 2 on each
 * side, which leaves 16 inside; the centred dot of 10 then has 3 free all round.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: 'transparent',
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  defaultCard: { borderColor: lpgColors.accent },
  radio: { padding: 4 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: lpgColors.accent },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: lpgColors.accent },
  column: { flex: 1, gap: 4 },
  receiver: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  line: { fontFamily: fonts.regular, fontSize: 13, color: colors.text },
  marks: { flexDirection: 'row', gap: 12 },
  defaultMark: { fontFamily: fonts.semiBold, fontSize: 13, color: lpgColors.accent },
  typeMark: { fontFamily: fonts.semiBold, fontSize: 13, color: colors.textMuted },
  edit: { padding: 6 },
});
