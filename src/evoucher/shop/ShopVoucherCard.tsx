/*
 * Draws a voucher as a card with two press targets that share one callback: the card itself passes
 * false, the corner button true. The label depends on whether the voucher has an id, and the
 * badges on which markers have a picture in the app's assets. It keeps no state; what a press
 * leads to is up to the parent.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { assetImage } from '@/core/ui/images';
import { colors, fonts } from '@/core/ui/theme';
import { NetworkImageView } from '@/core/ui/views';

/**
 * assetImage may find nothing, and the fallback keeps the type to a plain image source.
 */
const PLACEHOLDER = assetImage('assets/evoucher_shop/evoucher_placeholder.png') ?? 0;
const GREEN = '#81C784';

/** What a shop card shows of a voucher. */
export type ShopCardVoucher = {
  /**
   * Null marks a voucher to buy; any number, 0 included, one to claim.
   */
  readonly voucherId: number | null;
  readonly name: string | null;
  readonly imageUrl?: string | null;
  /**
   * Entries may be of any type, since each is turned into text for a file name: 7 looks for
   * marker_7.png.
   */
  readonly markers?: readonly unknown[] | null;
};

export type ShopVoucherCardProps = {
  readonly voucher: ShopCardVoucher;
  readonly testID: string;
  /** `buyNow` is true for the card's own button. */
  readonly onPress: (buyNow: boolean) => void;
  /** How high the marker badges stand. */
  readonly markerHeight?: number;
};

/**
 * A voucher's picture with its badges and its name and, in the corner,
 * "Buy Now" or, for a voucher handed out by code (one with an id), "Get
 * eVoucher". The shop's grid and the claim-by-code dialog draw it alike.
 */
export function ShopVoucherCard({
  voucher,
  testID,
  onPress,
  markerHeight = 28,
}: ShopVoucherCardProps) {
  const label = voucher.voucherId === null ? 'Buy Now' : 'Get eVoucher';
  // A missing list counts as empty, and a marker without a picture is dropped here, so it leaves
  // no gap in the row and an empty row is not drawn.
  const markers = (voucher.markers ?? [])
    .map((marker) =>
      assetImage(`assets/evoucher_shop/evoucher_markers/marker_${String(marker)}.png`),
    )
    .filter((picture) => picture !== undefined);
  // Badges are twice as wide as high: the default 28 gives 56 by 28.
  const markerSize = { height: markerHeight, width: markerHeight * 2 };
  return (
    <View style={styles.cell}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={voucher.name ?? 'eVoucher'}
        style={styles.card}
        onPress={() => onPress(false)}
      >
        <NetworkImageView
          uri={voucher.imageUrl ?? ''}
          placeholder={PLACEHOLDER}
          style={styles.picture}
          testID={`${testID}.picture`}
        />
        {markers.length > 0 && (
          <View style={styles.markers} pointerEvents="none">
            {markers.map((picture, i) => (
              <Image
                key={i}
                source={picture}
                style={markerSize}
                resizeMode="contain"
                testID={`${testID}.marker`}
              />
            ))}
          </View>
        )}
        <Text style={styles.name} numberOfLines={2}>
          {voucher.name ?? ''}
        </Text>
      </Pressable>
      <Pressable
        testID={`${testID}.buy`}
        accessibilityRole="button"
        accessibilityLabel={`${label}, ${voucher.name ?? 'eVoucher'}`}
        style={styles.buy}
        onPress={() => onPress(true)}
      >
        <Text style={styles.buyText}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button lies over the card's lower right corner, and the name's bottom padding of 30 keeps
 * the text clear of it. The name's minimum height keeps cards with one line and two lines of text
 * closer in size.
 */
const styles = StyleSheet.create({
  cell: { flex: 1 },
  card: { borderRadius: 8, overflow: 'hidden', backgroundColor: colors.white },
  picture: { width: '100%', aspectRatio: 16 / 10 },
  markers: { position: 'absolute', top: 4, left: 4, flexDirection: 'row', gap: 4 },
  name: {
    fontFamily: fonts.medium,
    fontSize: 12,
    color: colors.text,
    paddingHorizontal: 6,
    paddingTop: 4,
    paddingBottom: 30,
    minHeight: 60,
  },
  buy: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    backgroundColor: GREEN,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  buyText: { fontFamily: fonts.medium, fontSize: 12, color: colors.white },
});
