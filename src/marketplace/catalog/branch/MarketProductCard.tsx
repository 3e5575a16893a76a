import { memo, useCallback, useRef } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { Formatters } from '@/core/ui/format';
import { NetworkImageView } from '@/core/ui/views';
import { colors, fonts } from '@/core/ui/theme';
import { NO_DESCRIPTION, priceOf } from '@/marketplace/catalog/product/productSheet';
import type { ProductDetailsModel } from '@/marketplace/data/ProductDetailsModel';
import { marketImages } from '@/marketplace/ui/marketImages';
import { MARKET_ORANGE } from '@/marketplace/ui/marketLook';

import { useReadMore } from './useReadMore';

export type MarketProductCardProps = {
  readonly product: ProductDetailsModel;
  /** The shop's category: 2 shows the stock. */
  readonly shopCategoryId: number | null;
  readonly onOpen: (product: ProductDetailsModel) => void;
};

/** The product's first picture link, when it has one. */
export function firstImage(product: ProductDetailsModel): string {
  const first = product.images?.[0];
  if (typeof first === 'string') return first;
  if (first !== null && typeof first === 'object') {
    const url =
      (first as Record<string, unknown>)['url'] ?? (first as Record<string, unknown>)['imageUrl'];
    if (typeof url === 'string') return url;
  }
  return '';
}

/** "₱ " and the price; a price that cannot be read says so. */
export function priceLabel(price: string | null): string {
  const value = priceOf(price);
  return value === null ? 'Price unavailable' : `₱ ${Formatters.formatAmountPlain(value)}`;
}

/** One product of the branch: picture, price, name, description and "Purchase". */
export const MarketProductCard = memo(function MarketProductCard({
  product,
  shopCategoryId,
  onOpen,
}: MarketProductCardProps) {
  const stock = product.totalStock ?? 0;
  const isOut = stock <= 0;
  const id = String(product.id);
  const description = product.description || NO_DESCRIPTION;
  const more = useReadMore(35);
  const { onMeasured } = more;
  const isMeasured = useRef(false);
  // The description is drawn at three lines at first, and three lines of it
  // stand taller than 35 (two do not): its first layout tells whether there
  // is more to read, without laying the whole text out a second time.
  const onDescriptionLayout = useCallback(
    (event: LayoutChangeEvent) => {
      if (isMeasured.current) return;
      isMeasured.current = true;
      onMeasured(event.nativeEvent.layout.height);
    },
    [onMeasured],
  );
  return (
    <View style={styles.card} testID={`marketplace.product.${id}`}>
      <View>
        <Pressable
          testID={`marketplace.product.${id}.picture`}
          accessibilityRole="button"
          accessibilityLabel={`Open ${product.name ?? 'product'}`}
          onPress={() => onOpen(product)}
          disabled={isOut}
        >
          <NetworkImageView
            testID={`marketplace.product.${id}.image`}
            uri={firstImage(product)}
            placeholder={marketImages.product}
            placeholderFit="cover"
            style={styles.image}
          />
        </Pressable>
        {shopCategoryId === 2 && <Text style={styles.stock}>{`Stocks: ${stock}`}</Text>}
      </View>
      <View style={styles.details}>
        <Text style={styles.price}>{priceLabel(product.price)}</Text>
        <Text style={styles.name} numberOfLines={2}>
          {product.name ?? ''}
        </Text>
        <Text
          style={styles.description}
          numberOfLines={more.maxLines}
          onLayout={onDescriptionLayout}
        >
          {description}
        </Text>
        {more.isShown && (
          <Pressable accessibilityRole="button" onPress={more.toggle} hitSlop={6}>
            <Text style={styles.readMore}>{more.label}</Text>
          </Pressable>
        )}
        <Pressable
          testID={`marketplace.product.${id}.purchase`}
          accessibilityRole="button"
          accessibilityLabel="Purchase"
          accessibilityState={{ disabled: isOut }}
          disabled={isOut}
          onPress={() => onOpen(product)}
          style={[styles.purchase, { backgroundColor: isOut ? '#A0A0A0' : MARKET_ORANGE }]}
        >
          <Text style={styles.purchaseText}>Purchase</Text>
        </Pressable>
      </View>
      {isOut && (
        // Takes every tap on the card: nothing opens from a product out of stock.
        <View style={styles.veil} testID={`marketplace.product.${id}.notAvailable`}>
          <View style={styles.corner}>
            <Text style={styles.cornerText}>not-available</Text>
          </View>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { flexDirection: 'row', padding: 16, gap: 40, backgroundColor: colors.white },
  image: { width: 80, height: 80, borderRadius: 10, overflow: 'hidden' },
  stock: { fontFamily: fonts.regular, fontSize: 12, color: colors.textMuted, marginTop: 4 },
  details: { flex: 1, alignItems: 'flex-end', gap: 2 },
  price: { fontFamily: fonts.bold, fontSize: 14, color: colors.black },
  name: { fontFamily: fonts.regular, fontSize: 14, color: colors.black, textAlign: 'right' },
  // A line height of its own keeps three lines above 35 and two below it in
  // every font, the brand's or the one drawn before it has loaded.
  description: {
    fontFamily: fonts.regular,
    fontSize: 10,
    lineHeight: 12,
    color: colors.black,
    textAlign: 'right',
  },
  readMore: { fontFamily: fonts.regular, fontSize: 12, color: MARKET_ORANGE },
  purchase: {
    width: 120,
    marginTop: 6,
    paddingVertical: 8,
    borderRadius: 8,
    alignItems: 'center',
  },
  purchaseText: { fontFamily: fonts.semiBold, color: colors.white },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(158, 158, 158, 0.4)' },
  corner: {
    position: 'absolute',
    top: 10,
    left: -4,
    paddingHorizontal: 10,
    paddingVertical: 2,
    backgroundColor: 'rgba(183, 28, 28, 0.63)',
    transform: [{ rotate: '-30deg' }],
  },
  cornerText: { fontFamily: fonts.bold, fontSize: 10.2, color: colors.white },
});
