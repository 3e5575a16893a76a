/*
 * Draws the selectable rows of the discounts page: vouchers with a quantity stepper, and coupons
 * and promos that behave as radio buttons. The cards keep no state. The caller passes the quantity
 * text or the chosen flag and receives presses and edits through callbacks, so a card changes when
 * it is rendered again with new props. The picture, the radio mark and the styles are shared
 * between them.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PromoModel } from '@/core/models/shop/PromoModel';
import { LpgQuantityStepper, lpgColors } from '@/core/ui/lpg';
import { colors, fonts } from '@/core/ui/theme';

import type { LpgReward } from '../data/LpgReward';

// eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- a bundled picture
const PROMO_BANNER: ImageSourcePropType = require('../../../assets/home_delivery/dovrane_quolagas/checkout/promo_selected.png');

/**
 * Purely a picture of the state: the press and the checked state for screen readers belong to the
 * card around it. The dot is mounted just while the radio is on.
 */
function Radio({ isOn }: { readonly isOn: boolean }) {
  return (
    <View style={[styles.ring, isOn && styles.ringOn]}>{isOn && <View style={styles.dot} />}</View>
  );
}

/**
 * A missing or empty address gives a plain tile with the same 72 by 72 size, so the text beside it
 * starts at the same place with or without a picture.
 */
function RewardImage({ uri }: { readonly uri: string | null }) {
  return uri === null || uri === '' ? (
    <View style={[styles.image, styles.noImage]} />
  ) : (
    <Image
      source={{ uri }}
      style={styles.image}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
    />
  );
}

export type LpgVoucherCardProps = {
  readonly voucher: LpgReward;
  /**
   * The quantity as text rather than a number, so that the field can be empty while the member is
   * typing.
   */
  readonly value: string;
  readonly onMinus: () => void;
  readonly onPlus: () => void;
  /**
   * Gets the text as the stepper reports it; the card neither parses nor limits it.
   */
  readonly onChange: (text: string) => void;
  readonly testID: string;
};

/** One voucher: its picture, what it gives, how many the member holds and how many to apply. */
export function LpgVoucherCard({
  voucher,
  value,
  onMinus,
  onPlus,
  onChange,
  testID,
}: LpgVoucherCardProps) {
  // An unknown holding counts as 0 here, which greys the plus, while the QTY line shows a blank
  // instead of 0.
  const held = voucher.voucherQuantity ?? 0;
  // The number serves the button colours alone. With 3 held, "3" greys the plus, "0" or an empty
  // text greys the minus, and "1" leaves both teal. Text that is no number becomes NaN, for which
  // both comparisons are false, so both stay teal. The colours do not change the callbacks, which
  // are passed on as they are at either limit.
  const count = value === '' ? 0 : Number(value);
  return (
    <View style={styles.card} testID={testID}>
      <RewardImage uri={voucher.image} />
      <View style={styles.details}>
        <Text style={styles.title} numberOfLines={2}>
          {voucher.rewardDescription ?? ''}
        </Text>
        <Text style={styles.quantity}>
          QTY: <Text style={styles.teal}>{String(voucher.voucherQuantity ?? '')}</Text>
        </Text>
        <LpgQuantityStepper
          testID={`${testID}.quantity`}
          accessibilityLabel={`Vouchers to use: ${voucher.rewardDescription ?? 'voucher'}`}
          value={value}
          onMinus={onMinus}
          onPlus={onPlus}
          onChange={onChange}
          minusColour={count <= 0 ? lpgColors.grey : lpgColors.teal}
          plusColour={count >= held ? lpgColors.grey : lpgColors.teal}
        />
      </View>
    </View>
  );
}

export type LpgCouponCardProps = {
  readonly coupon: LpgReward;
  /**
   * Decided by the caller; the card does not know about the other coupons, so keeping a single one
   * chosen is up to the owner of the list.
   */
  readonly isChosen: boolean;
  /**
   * Called for choosing and for clearing alike; the caller tells them apart by what is chosen at
   * that moment.
   */
  readonly onPress: () => void;
  readonly testID: string;
};

/** One coupon; a tap chooses it, or clears it when it is the chosen one. */
export function LpgCouponCard({ coupon, isChosen, onPress, testID }: LpgCouponCardProps) {
  // The label falls back from the description to the reward's id, so a coupon without a
  // description can still be told apart by a screen reader.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={`Coupon: ${coupon.rewardDescription ?? coupon.rewardId ?? ''}`}
      accessibilityState={{ checked: isChosen }}
      aria-checked={isChosen}
      onPress={onPress}
      style={[styles.card, isChosen && styles.chosen]}
    >
      <Radio isOn={isChosen} />
      <RewardImage uri={coupon.image} />
      <View style={styles.details}>
        <Text style={styles.title} numberOfLines={2}>
          {coupon.rewardDescription ?? ''}
        </Text>
        <Text style={styles.quantity}>
          QTY:<Text style={styles.teal}>{String(coupon.couponQuantity ?? '')}</Text>
        </Text>
      </View>
    </Pressable>
  );
}

export type LpgPromoCardProps = {
  readonly promo: PromoModel;
  /**
   * Turns on the dot, the teal border and the checked state together.
   */
  readonly isChosen: boolean;
  readonly onPress: () => void;
  readonly testID: string;
};

/** One generic promo: its code on the promo banner and its description. */
export function LpgPromoCard({ promo, isChosen, onPress, testID }: LpgPromoCardProps) {
  // The banner picture comes before the code and is positioned absolutely, so the code is drawn on
  // top of it and centred as if the picture took no room. A promo without a code keeps its banner
  // with no text on it.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={`Promo ${promo.genericPromoCode ?? ''}`}
      accessibilityState={{ checked: isChosen }}
      aria-checked={isChosen}
      onPress={onPress}
      style={[styles.promoCard, isChosen && styles.chosen]}
    >
      <View style={styles.promoRow}>
        <Radio isOn={isChosen} />
        <View style={styles.banner}>
          <Image source={PROMO_BANNER} style={styles.bannerImage} resizeMode="stretch" />
          <Text style={styles.bannerCode}>{promo.genericPromoCode ?? ''}</Text>
        </View>
      </View>
      <Text style={styles.promoText}>{promo.genericPromoDescription2 ?? ''}</Text>
    </Pressable>
  );
}

/**
 * Order matters where styles are combined: chosen follows the card style, so its teal border of 2
 * replaces the grey one of 1. The radio's ring is 22 wide with a border of 2, which leaves 18
 * inside, and the dot of 11 sits centred with 3.5 around it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: lpgColors.lightGrey,
    backgroundColor: colors.white,
  },
  chosen: { borderColor: lpgColors.teal, borderWidth: 2 },
  image: { width: 72, height: 72, borderRadius: 8 },
  noImage: { backgroundColor: lpgColors.field },
  details: { flex: 1, gap: 6 },
  title: { fontFamily: fonts.bold, fontWeight: '700', fontSize: 15, color: colors.text },
  quantity: { fontSize: 13, color: colors.text },
  teal: { color: lpgColors.teal, fontWeight: '700' },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: lpgColors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: lpgColors.teal },
  dot: { width: 11, height: 11, borderRadius: 6, backgroundColor: lpgColors.teal },
  promoCard: {
    gap: 8,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: lpgColors.lightGrey,
    backgroundColor: colors.white,
  },
  promoRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  banner: { flex: 1, height: 72, justifyContent: 'center', alignItems: 'center' },
  bannerImage: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    borderRadius: 8,
  },
  bannerCode: { color: colors.white, fontFamily: fonts.bold, fontWeight: '700', fontSize: 24 },
  promoText: { fontSize: 14, color: colors.text },
});
