/*
 * Draws a card whose text side depends on the address passed in: undefined leaves it blank, null
 * gives the "none" message, and a model gives its label and text. The button beside it leads to
 * the same page in each case. The card fetches nothing and keeps no state, so the owning page has
 * to pass a new address for it to change.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AddressModel } from '@/core/models/address/AddressModel';
import { colors, fonts } from '@/core/ui/theme';
import { MARKET_ORANGE } from '@/marketplace/ui/marketLook';
import { pushMarketPage } from '@/marketplace/ui/marketNavigation';
import { PencilIcon } from '@/marketplace/ui/marketIcons';

import { addressLabel, addressText } from './deliveryAddress';

export type DeliveryAddressCardProps = {
  /** Undefined while it is read. */
  readonly address: AddressModel | null | undefined;
  /**
   * Stem for the ids of the inner parts: "marketplace.category.address" gives
   * "marketplace.category.address.line", which the category page's test looks up.
   */
  readonly testID: string;
};

/** Where the marketplace delivers, with the way to the member's delivery addresses. */
export function DeliveryAddressCard({ address, testID }: DeliveryAddressCardProps) {
  // The strict null check keeps the "none" message from showing while the address is still
  // undefined. The button makes no such difference: undefined and null both give the plus sign and
  // the "Add" label.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.text}>
        {address === null && (
          <Text style={styles.none} testID={`${testID}.none`}>
            No primary address available
          </Text>
        )}
        {address && (
          <>
            <Text style={styles.caption}>Delivery to</Text>
            <Text style={styles.label}>{addressLabel(address)}</Text>
            <Text style={styles.line} numberOfLines={1} testID={`${testID}.line`}>
              {addressText(address)}
            </Text>
          </>
        )}
      </View>
      <Pressable
        testID={`${testID}.edit`}
        accessibilityRole="button"
        accessibilityLabel={address ? 'Change delivery address' : 'Add a delivery address'}
        onPress={() => pushMarketPage('DeliveryAddressPage', undefined)}
        style={styles.button}
        hitSlop={8}
      >
        {address ? (
          <PencilIcon size={22} color={MARKET_ORANGE} />
        ) : (
          <Text style={styles.icon}>+</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The minimum height keeps the card from collapsing while its text side is blank.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 8,
    padding: 12,
    minHeight: 64,
    borderRadius: 8,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  text: { flex: 1 },
  none: { fontFamily: fonts.regular, color: MARKET_ORANGE },
  caption: { fontFamily: fonts.regular, fontSize: 12, color: colors.grey },
  label: { fontFamily: fonts.bold, fontSize: 14, color: MARKET_ORANGE },
  line: { fontFamily: fonts.regular, fontSize: 13, color: MARKET_ORANGE },
  button: { padding: 8 },
  icon: { fontSize: 22, color: MARKET_ORANGE },
});
