import { memo, startTransition, useCallback } from 'react';
import {
  FlatList,
  Image,
  type ListRenderItemInfo,
  Pressable,
  RefreshControl,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { Vouchers } from '@/core/models/vouchers/Vouchers';
import { assetImage } from '@/core/ui/images';
import { colors, fonts } from '@/core/ui/theme';
import { NetworkImageView } from '@/core/ui/views';

const PLACEHOLDER = assetImage('assets/evoucher_shop/evoucher_placeholder.png') ?? 0;
const GREEN = '#81C784';

export type VoucherGridProps = {
  readonly vouchers: readonly Vouchers[];
  /** `buyNow` is true for the card's own button. */
  readonly onVoucherTap: (voucher: Vouchers, buyNow: boolean) => void;
  readonly isRefreshing: boolean;
  readonly onRefresh: () => void;
  /** Above the cards, scrolled with them: the flash-sale carousel. */
  readonly header?: React.ReactElement;
  /** In place of the cards while there are none: loading, a failure or the empty shop. */
  readonly empty?: React.ReactElement;
};

/**
 * The shop's vouchers two to a row. Only the rows near the screen are drawn,
 * so a long list opens at once and its pictures load as they come into view.
 */
export function VoucherGrid({
  vouchers,
  onVoucherTap,
  isRefreshing,
  onRefresh,
  header,
  empty,
}: VoucherGridProps) {
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Vouchers>) => (
      <VoucherCard voucher={item} index={index} onVoucherTap={onVoucherTap} />
    ),
    [onVoucherTap],
  );
  return (
    <FlatList
      testID="evoucher.shop.grid"
      renderScrollComponent={renderScroll}
      data={vouchers}
      numColumns={2}
      keyExtractor={(voucher, index) => `${voucher.id ?? 'v'}-${index}`}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.content}
      // One row per step, so that each step of filling the list stays short on a slow phone.
      initialNumToRender={6}
      maxToRenderPerBatch={1}
      updateCellsBatchingPeriod={16}
      windowSize={5}
      showsVerticalScrollIndicator
      refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
    />
  );
}

/**
 * The list's scroll view, whose scroll events reach the list as a transition.
 * A fast scroll past the drawn rows makes the list draw a whole screen of
 * cards from inside the scroll event, at once and in one piece; as a
 * transition that drawing yields to the browser between cards, so the scroll
 * never stalls on it. The rows still come in the order the list asks for them.
 */
function renderScroll(props: ScrollViewProps) {
  const { onScroll } = props;
  return (
    <ScrollView
      {...props}
      onScroll={
        onScroll === undefined ? undefined : (event) => startTransition(() => onScroll(event))
      }
    />
  );
}

type VoucherCardProps = {
  readonly voucher: Vouchers;
  readonly index: number;
  readonly onVoucherTap: (voucher: Vouchers, buyNow: boolean) => void;
};

/** A voucher's picture with its badges and, in the corner, "Buy Now" or, for a code's voucher, "Get eVoucher". */
const VoucherCard = memo(function VoucherCard({ voucher, index, onVoucherTap }: VoucherCardProps) {
  const label = voucher.voucherId === null ? 'Buy Now' : 'Get eVoucher';
  const markers = (voucher.markers ?? [])
    .map((marker) => assetImage(`assets/evoucher_shop/evoucher_markers/marker_${marker}.png`))
    .filter((picture) => picture !== undefined);
  return (
    <View style={styles.cell}>
      <Pressable
        testID={`evoucher.shop.voucher.${index}`}
        accessibilityRole="button"
        accessibilityLabel={voucher.name ?? 'eVoucher'}
        style={styles.card}
        onPress={() => onVoucherTap(voucher, false)}
      >
        <NetworkImageView
          uri={voucher.imageUrl ?? ''}
          placeholder={PLACEHOLDER}
          style={styles.picture}
          testID={`evoucher.shop.voucher.${index}.picture`}
        />
        {markers.length > 0 && (
          <View style={styles.markers} pointerEvents="none">
            {markers.map((picture, i) => (
              <Image key={i} source={picture} style={styles.marker} resizeMode="contain" />
            ))}
          </View>
        )}
        <Text style={styles.name} numberOfLines={2}>
          {voucher.name ?? ''}
        </Text>
      </Pressable>
      <Pressable
        testID={`evoucher.shop.voucher.${index}.buy`}
        accessibilityRole="button"
        accessibilityLabel={`${label}, ${voucher.name ?? 'eVoucher'}`}
        style={styles.buy}
        onPress={() => onVoucherTap(voucher, true)}
      >
        <Text style={styles.buyText}>{label}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 8, paddingBottom: 140, gap: 4 },
  row: { gap: 4 },
  cell: { flex: 1, maxWidth: '50%' },
  card: { borderRadius: 8, overflow: 'hidden', backgroundColor: colors.white },
  picture: { width: '100%', aspectRatio: 16 / 10 },
  markers: { position: 'absolute', top: 4, left: 4, flexDirection: 'row', gap: 4 },
  marker: { height: 28, width: 56 },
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
