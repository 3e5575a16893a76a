/*
 * Wires two blocs to one scrolling page: one pages through shops, the other loads the sub-category
 * strip. Nothing is fetched until the delivery address hook calls back; the first call starts both
 * loads, and a later one begins again for the new address. Selecting a sub-category or retrying
 * restarts the paging and asks for page 1, while scrolling asks for the pages after it. The
 * selected id lives in the page, which passes it to the strip for highlighting and turns it into
 * the filter for shop requests.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/core/base/log';
import { useBlocListener, useBlocState } from '@/core/bloc';
import type { PageProps } from '@/core/globals/appPages';
import { NetworkImageView } from '@/core/ui/views';
import { colors, fonts } from '@/core/ui/theme';
import {
  FetchingMarketSubcategories,
  FetchMarketSubcategories,
  MarketSubcategoriesBloc,
  MarketSubcategoriesFetched,
} from '@/marketplace/catalog/blocs/MarketSubcategoriesBloc';
import {
  FetchingInitialShops,
  FetchingNextShops,
  FetchingShopsError,
  FetchInitialShops,
  FetchNextShops,
  ShopsBloc,
} from '@/marketplace/catalog/blocs/ShopsBloc';
import type { ShopDetailsModel } from '@/marketplace/data/ShopDetailsModel';
import type {
  StoreCategoryModel,
  StoreSubCategoryModel,
} from '@/marketplace/data/StoreCategoryModel';
import { marketImages } from '@/marketplace/ui/marketImages';
import { marketPictures } from '@/marketplace/ui/marketPictures';
import { MARKET_GREY, MARKET_ORANGE } from '@/marketplace/ui/marketLook';
import { pushMarketPage } from '@/marketplace/ui/marketNavigation';
import { MarketPageFrame } from '@/marketplace/ui/MarketPageFrame';
import { SearchIcon } from '@/marketplace/ui/marketIcons';

import { DeliveryAddressCard } from './DeliveryAddressCard';
import { ListLoading, ListMessage, NextPageBar } from './ListStatus';
import { ShopCard } from './ShopCard';
import { byStates, useBlocOfPage, useReplaceableBloc } from './useBlocOfPage';
import { usePrimaryDeliveryAddress } from './usePrimaryDeliveryAddress';
import { useShopPages } from './useShopPages';

export type MarketCategoryParams = { readonly category: StoreCategoryModel };

const NO_SHOPS = 'No available shops or restaurants';

/**
 * A shop without an id is ignored, so pressing its card does nothing.
 */
export function openShop(shop: ShopDetailsModel): void {
  if (shop.id === null) return;
  debugLog('goToShopPage');
  pushMarketPage('ShopPage', { shop });
}

/** One store category: its banner, sub-categories and shops near the delivery address. */
export function MarketCategoryPage({ route }: PageProps<'MarketCategoryPage'>) {
  const { category } = route.params;
  // A category without an id becomes an empty string in shop requests, while the sub-category
  // request below uses 0 for it.
  const categoryId = String(category.id ?? '');
  const [selectedSub, setSelectedSub] = useState<string | null>(null);
  // The filter sent with shop requests. Nothing selected (null) and the "All" tile ('0') both
  // become an empty string, meaning no sub-category; '12' stays '12'.
  const listedSub = selectedSub === null || selectedSub === '0' ? '' : selectedSub;

  const shopsBloc = useBlocOfPage(() => new ShopsBloc());
  const [subBloc, setSubBloc] = useReplaceableBloc(() => new MarketSubcategoriesBloc());
  // Builds the request for a following page. It uses `listedSub` from the current render, so
  // further pages stay in the sub-category being shown.
  const pages = useShopPages(
    shopsBloc,
    (page) => new FetchNextShops('', categoryId, page, listedSub),
  );

  // Takes the sub-category as an argument because `listedSub` keeps its old value until the next
  // render; reading it right after `setSelectedSub` would ask for the previous one.
  const fetchFirst = (subCategoryId: string) =>
    shopsBloc.add(new FetchInitialShops('', categoryId, subCategoryId, 1));
  // The list and the strip load near the delivery address, and again from
  // the start for another one.
  const address = usePrimaryDeliveryAddress((isFirst) => {
    // On the first address the blocs are new and nothing is selected, so there is nothing to reset
    // before loading.
    if (isFirst) {
      fetchFirst('');
      subBloc.add(new FetchMarketSubcategories(category.id ?? 0));
      return;
    }
    // Another address resets paging and selection before page 1 is asked for. The fetch passes an
    // empty sub-category to match the selection just cleared. This is the only restart here that
    // passes `clear`.
    pages.restart({ clear: true });
    setSelectedSub(null);
    fetchFirst('');
    // The strip gets a new bloc for the new address, with its request already added before the
    // swap makes the strip render with it.
    const fresh = new MarketSubcategoriesBloc();
    fresh.add(new FetchMarketSubcategories(category.id ?? 0));
    setSubBloc(fresh);
  });

  const onSubCategory = (entry: StoreSubCategoryModel) => {
    // The raw id is stored, '0' included, so that the "All" tile can be highlighted, but '0' is
    // sent as an empty string. Tapping "Grill" with id 12 stores '12' and asks for page 1 of '12'.
    const id = String(entry.id ?? '');
    setSelectedSub(id);
    pages.restart();
    fetchFirst(id === '0' ? '' : id);
  };

  // An undefined address counts as loading because the first shop request waits for it; without
  // that the grid would say there are no shops before any had been asked for.
  return (
    <MarketPageFrame testID="marketplace.category">
      <ScrollView
        testID="marketplace.category.scroll"
        onScroll={pages.onScroll}
        scrollEventThrottle={32}
        contentContainerStyle={styles.content}
      >
        <DeliveryAddressCard address={address} testID="marketplace.category.address" />
        <NetworkImageView
          testID="marketplace.category.banner"
          uri={category.bannerUrl ?? ''}
          placeholder={marketImages.banner}
          placeholderFit="cover"
          style={styles.banner}
          accessibilityLabel={category.name || undefined}
        />
        <Pressable
          testID="marketplace.category.search"
          accessibilityRole="search"
          accessibilityLabel="Search for shops & restaurants"
          onPress={() => pushMarketPage('SearchShopsResto', { searchText: '', categoryId })}
          style={styles.search}
        >
          <SearchIcon size={18} color={MARKET_ORANGE} />
          <Text style={styles.searchHint}>Search for shops & restaurants</Text>
        </Pressable>
        <SubCategoryStrip bloc={subBloc} selectedId={selectedSub} onSelect={onSubCategory} />
        <ShopGrid
          shops={pages.shops}
          isLoading={address === undefined || pages.state instanceof FetchingInitialShops}
          isLoadingNext={pages.state instanceof FetchingNextShops}
          hasFailed={pages.state instanceof FetchingShopsError}
          onRetry={() => {
            // A retry starts again at page 1 but keeps the sub-category being shown, unlike a
            // change of address.
            pages.restart();
            fetchFirst(listedSub);
          }}
        />
      </ScrollView>
    </MarketPageFrame>
  );
}

type SubCategoryStripProps = {
  readonly bloc: MarketSubcategoriesBloc;
  readonly selectedId: string | null;
  readonly onSelect: (entry: StoreSubCategoryModel) => void;
};

/**
 * Shows the tiles and reports taps; the selection itself belongs to the page.
 */
function SubCategoryStrip({ bloc, selectedId, onSelect }: SubCategoryStripProps) {
  const state = useBlocState(byStates(bloc));
  // Tiles are held here and not read from the bloc's state, since a state other than the fetched
  // one carries no list to draw.
  const [entries, setEntries] = useState<readonly StoreSubCategoryModel[]>([]);
  // A new strip's bloc (another address) keeps the tiles shown until its list comes.
  useBlocListener(byStates(bloc), (next) => {
    // Only a fetched state replaces the tiles; the others leave them as they are. The blank tile
    // therefore appears only when a load is running and no tiles have been received yet.
    if (next instanceof MarketSubcategoriesFetched) setEntries(next.subcategories);
  });
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      testID="marketplace.category.subCategories"
      contentContainerStyle={styles.strip}
    >
      {state instanceof FetchingMarketSubcategories && entries.length === 0 && (
        <View style={styles.tile} />
      )}
      {entries.map((entry) => {
        const id = String(entry.id ?? '');
        // `selectedId` starts as null and no id string equals null, so no tile is marked, not even
        // "All", until one is tapped.
        const isSelected = id === selectedId;
        return (
          <Pressable
            key={id}
            testID={`marketplace.subCategory.${id}`}
            accessibilityRole="button"
            // No label of its own: the name under the picture is its name.
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(entry)}
            style={styles.tile}
          >
            <View style={[styles.circle, isSelected && styles.circleSelected]}>
              {id === '0' ? (
                // Drawn in place of a picture: the name under it already says "All".
                <Text style={styles.all} aria-hidden>
                  All
                </Text>
              ) : (
                <NetworkImageView
                  testID={`marketplace.subCategory.${id}.picture`}
                  uri={entry.imageUrl ?? ''}
                  placeholder={marketPictures.placeholder}
                  placeholderFit="cover"
                  style={styles.picture}
                />
              )}
            </View>
            <Text style={styles.subName} numberOfLines={2}>
              {entry.name ?? ''}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

type ShopGridProps = {
  readonly shops: readonly ShopDetailsModel[];
  readonly isLoading: boolean;
  readonly isLoadingNext: boolean;
  readonly hasFailed: boolean;
  readonly onRetry: () => void;
};

/**
 * The order of the checks matters: loading hides everything else, and a failure is tested before
 * the empty list so that it gets the retry button. Both show the same message, so the button is
 * what tells them apart. Shops already listed are also hidden while loading or after a failure.
 */
function ShopGrid({ shops, isLoading, isLoadingNext, hasFailed, onRetry }: ShopGridProps) {
  if (isLoading) return <ListLoading testID="marketplace.category.loading" />;
  if (hasFailed)
    return <ListMessage message={NO_SHOPS} testID="marketplace.category.empty" onRetry={onRetry} />;
  if (shops.length === 0)
    return <ListMessage message={NO_SHOPS} testID="marketplace.category.empty" />;
  // Cuts the list into pairs: five shops give rows of 2, 2 and 1. The slice may run past the end,
  // which simply yields a shorter last row, and that row is filled up with an empty flexible box.
  const rows: ShopDetailsModel[][] = [];
  for (let i = 0; i < shops.length; i += 2) rows.push(shops.slice(i, i + 2));
  return (
    <View testID="marketplace.category.shops">
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((shop, place) => (
            <ShopCard key={`${String(shop.id)}-${place}`} shop={shop} onOpen={openShop} />
          ))}
          {row.length === 1 && <View style={styles.emptyPlace} />}
        </View>
      ))}
      {isLoadingNext && <NextPageBar testID="marketplace.category.nextPage" />}
    </View>
  );
}

/**
 * The circle is 56 wide with a border of 2 on each side, leaving 52 for the picture; its radius of
 * 26 is half of that. Change these sizes together.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  banner: { width: '100%', height: 200, backgroundColor: '#DEE2E5' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    gap: 8,
  },
  searchHint: { fontFamily: fonts.regular, fontStyle: 'italic', color: MARKET_GREY },
  strip: { paddingHorizontal: 8 },
  tile: { width: 80, alignItems: 'center', paddingVertical: 4 },
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 2,
    borderColor: 'rgba(0, 0, 0, 0.12)',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleSelected: { borderColor: MARKET_ORANGE },
  picture: { width: 52, height: 52, borderRadius: 26, overflow: 'hidden' },
  all: { fontFamily: fonts.bold, color: MARKET_ORANGE },
  subName: { fontFamily: fonts.regular, fontSize: 11, color: MARKET_ORANGE, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'stretch', paddingHorizontal: 6 },
  emptyPlace: { flex: 1, margin: 6 },
});
