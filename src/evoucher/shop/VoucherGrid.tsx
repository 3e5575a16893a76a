import { memo, startTransition, useCallback } from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  RefreshControl,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  View,
} from 'react-native';

import type { Vouchers } from '@/evoucher/data/Vouchers';
import { ShopVoucherCard } from './ShopVoucherCard';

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

const VoucherCard = memo(function VoucherCard({ voucher, index, onVoucherTap }: VoucherCardProps) {
  return (
    <View style={styles.cell}>
      <ShopVoucherCard
        voucher={voucher}
        testID={`evoucher.shop.voucher.${index}`}
        onPress={(buyNow) => onVoucherTap(voucher, buyNow)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 8, paddingBottom: 140, gap: 4 },
  row: { gap: 4 },
  cell: { flex: 1, maxWidth: '50%' },
});
