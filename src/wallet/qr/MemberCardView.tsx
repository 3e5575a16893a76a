/*
 * Draws the member's card: a picture sized from the given width, with the card number and name
 * laid over it. The bundled fleet or member picture serves as placeholder for the customer's own
 * card image.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { assetImage } from '@/core/ui/images';
import { screenHeightScaled } from '@/core/ui/layout/screenHeightScaled';
import { colors, fonts } from '@/core/ui/theme';
import { NetworkImageView } from '@/core/ui/views/NetworkImageView';

import type { MemberQrCustomer } from './myQrParams';
import { CARD_ASPECT } from './qrFrameSide';

export type MemberCardViewProps = {
  /**
   * `memo` compares by reference, so a caller that builds a new customer object on each render
   * causes a redraw even when its fields are equal.
   */
  customer: MemberQrCustomer;
  isFleet: boolean;
  width: number;
};

/**
 * The member's card picture with the card number and name at its lower left.
 * Drawn again only when its own props change, not with each second of the
 * code's countdown.
 */
export const MemberCardView = memo(function MemberCardView({
  customer,
  isFleet,
  width,
}: MemberCardViewProps) {
  const local = assetImage(isFleet ? 'assets/card/fleetcard.png' : 'assets/card/halvoracard.png');
  // Anything but a string counts as no picture address and becomes ''.
  const picture = typeof customer.card_type_image === 'string' ? customer.card_type_image : '';
  const size = screenHeightScaled(15.3);
  // A missing part becomes '', but the space between stays: a first name "Ana" alone gives "Ana ".
  const name = `${customer.firstName ?? ''} ${customer.lastName ?? ''}`;
  return (
    <View style={[styles.card, { width, height: width * CARD_ASPECT }]} testID="wallet.myQr.card">
      {local !== undefined && (
        <NetworkImageView
          uri={picture}
          placeholder={local}
          placeholderFit="cover"
          style={StyleSheet.absoluteFill}
          testID="wallet.myQr.card.picture"
          accessibilityLabel="Member card"
        />
      )}
      <View style={styles.texts}>
        <Text style={[styles.number, { fontSize: size }]}>{customer.loyaltyCardNumber ?? ''}</Text>
        <Text style={[styles.name, { fontSize: size }]}>{name}</Text>
      </View>
    </View>
  );
});

/**
 * `overflow: 'hidden'` cuts the picture to the rounded corners; the texts come after it in the
 * tree and so lie on top.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 24,
    overflow: 'hidden',
    alignSelf: 'center',
    backgroundColor: colors.surface,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.12)',
  },
  texts: { position: 'absolute', left: 20, bottom: 18 },
  number: { color: colors.white, fontFamily: fonts.semiBold },
  name: { color: colors.white, fontFamily: fonts.medium },
});
