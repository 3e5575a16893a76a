/*
 * Draws a shop in two shapes, a card for a grid and a row for search results, from the same props.
 * Both hand the whole shop back through onOpen when pressed, and both put fallback text in place
 * of a missing description. They keep no state, so what they show follows from their props alone.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkImageView } from '@/core/ui/views';
import { colors, fonts } from '@/core/ui/theme';
import type { ShopDetailsModel } from '@/marketplace/data/ShopDetailsModel';
import { marketImages } from '@/marketplace/ui/marketImages';
import { MARKET_ORANGE } from '@/marketplace/ui/marketLook';

/**
 * Both components are wrapped in memo, which compares these props by reference: a shop changed in
 * place would not be drawn again, so an update has to arrive as a new object.
 */
export type ShopCardProps = {
  readonly shop: ShopDetailsModel;
  /**
   * Keep this callback's identity steady between renders where that matters, since a new function
   * makes each card or row render again.
   */
  readonly onOpen: (shop: ShopDetailsModel) => void;
};

/** A shop in the category's grid: its banner, name and description. */
export const ShopCard = memo(function ShopCard({ shop, onOpen }: ShopCardProps) {
  // A missing name leaves its line blank, whereas the description uses `||`, so that an empty text
  // as well as a missing one gets the fallback words.
  const name = shop.name ?? '';
  return (
    <Pressable
      testID={`marketplace.shopCard.${String(shop.id)}`}
      accessibilityRole="button"
      // No label of its own: its texts, the name first, are its name.
      onPress={() => onOpen(shop)}
      style={styles.card}
    >
      <NetworkImageView
        testID={`marketplace.shopCard.${String(shop.id)}.banner`}
        uri={shop.bannerSignedUrl ?? ''}
        placeholder={marketImages.banner}
        placeholderFit="cover"
        style={styles.banner}
      />
      <View style={styles.text}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.description} numberOfLines={3}>
          {shop.description || 'Store Description Unavailable'}
        </Text>
      </View>
      <Text style={styles.more} numberOfLines={2}>
        see more
      </Text>
    </Pressable>
  );
});

/** A search result: name and description beside the shop's banner. */
export const ShopResultTile = memo(function ShopResultTile({ shop, onOpen }: ShopCardProps) {
  // Name and description keep to one line each here, so long texts are cut short and rows stay
  // equally tall beside the fixed picture.
  const name = shop.name ?? '';
  return (
    <Pressable
      testID={`marketplace.shopResult.${String(shop.id)}`}
      accessibilityRole="button"
      // No label of its own: its texts, the name first, are its name.
      onPress={() => onOpen(shop)}
      style={styles.tile}
    >
      <View style={styles.tileText}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.description} numberOfLines={1}>
          {shop.description || 'Description unavailable'}
        </Text>
      </View>
      <View style={styles.tilePicture}>
        <NetworkImageView
          testID={`marketplace.shopResult.${String(shop.id)}.banner`}
          uri={shop.bannerSignedUrl ?? ''}
          placeholder={marketImages.product}
          placeholderFit="cover"
          style={styles.tileImage}
        />
      </View>
    </Pressable>
  );
});

/**
 * The shadow properties draw the card's shadow on iOS and elevation does so on Android, so a
 * change of depth needs both. Overflow is hidden on the pictures to clip them to their rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: 6,
    padding: 8,
    borderRadius: 16,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  banner: {
    height: 95,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: MARKET_ORANGE,
    backgroundColor: '#DEE2E5',
    overflow: 'hidden',
  },
  text: { flex: 1, paddingVertical: 6 },
  name: { fontFamily: fonts.bold, fontSize: 16, color: MARKET_ORANGE },
  description: { fontFamily: fonts.regular, fontSize: 12, color: colors.text },
  more: { fontFamily: fonts.regular, fontSize: 12, color: MARKET_ORANGE, textAlign: 'right' },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginBottom: 1,
    backgroundColor: colors.white,
  },
  tileText: { flex: 1, paddingRight: 12 },
  tilePicture: {
    width: 160,
    height: 95,
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: MARKET_ORANGE,
    overflow: 'hidden',
  },
  tileImage: { flex: 1, borderRadius: 16, overflow: 'hidden' },
});
