/*
 * Lets the member search shops by name, with a field above a list that grows as it is scrolled.
 * Each new search gets a bloc of its own, while useShopPages turns the bloc's states into the list
 * and asks for further pages. The delivery address hook sets off the first search once the address
 * has been read, and repeats the search when the address changes. Opening a result hands the shop
 * to its own page.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { debugLog } from '@/core/base/log';
import type { PageProps } from '@/core/globals/appPages';
import { popPage } from '@/core/globals/navigation';
import { OutlinedFormField } from '@/core/ui/controls';
import { colors } from '@/core/ui/theme';
import {
  FetchingInitialShops,
  FetchingNextShops,
  FetchingShopsError,
  FetchInitialShops,
  FetchNextShops,
  ShopsBloc,
} from '@/marketplace/catalog/blocs/ShopsBloc';
import type { ShopDetailsModel } from '@/marketplace/data/ShopDetailsModel';
import { MARKET_GREY, MARKET_ORANGE } from '@/marketplace/ui/marketLook';
import { pushMarketPage } from '@/marketplace/ui/marketNavigation';
import { MarketPageFrame } from '@/marketplace/ui/MarketPageFrame';
import { ClearIcon, SearchIcon } from '@/marketplace/ui/marketIcons';

import { ListLoading, ListMessage, NextPageBar } from './ListStatus';
import { ShopResultTile } from './ShopCard';
import { useReplaceableBloc } from './useBlocOfPage';
import { usePrimaryDeliveryAddress } from './usePrimaryDeliveryAddress';
import { useShopPages } from './useShopPages';

export type SearchShopsParams = {
  /**
   * Fills the field as the page opens and is the name looked for by the search that the first
   * address starts.
   */
  readonly searchText: string;
  /** A store category's id as text; "" searches every category. */
  readonly categoryId: string;
};

const NO_SHOPS = 'No available shops or restaurants';

/** Shops and restaurants by name near the delivery address, in one category or all. */
export function SearchShopsResto({ route }: PageProps<'SearchShopsResto'>) {
  const { searchText, categoryId } = route.params;
  const [text, setText] = useState(searchText);
  const [bloc, replace] = useReplaceableBloc(() => new ShopsBloc());
  const pages = useShopPages(bloc, (page) => new FetchNextShops(text, categoryId, page, ''));

  // The name comes as an argument rather than from `text`, because a setText in the same handler
  // does not change the value this render holds.
  const search = (name: string) => {
    // Sets the page counter back to 1. After three pages it stands at 4, and without this the new
    // first page would raise it to 5 instead of 2, so that scrolling would skip pages.
    pages.restart();
    const fresh = new ShopsBloc();
    replace(fresh);
    // The event goes straight to `fresh`: `bloc` in this closure is still the replaced one until
    // the next render.
    fresh.add(new FetchInitialShops(name, categoryId, '', 1));
  };
  // The shops are looked for near the delivery address: a new one searches again.
  const address = usePrimaryDeliveryAddress((isFirst) => {
    // The first address feeds the bloc made with the page. A later one needs a whole new search,
    // since the shops listed belong to the old address.
    if (isFirst) bloc.add(new FetchInitialShops(searchText, categoryId, '', 1));
    else search(text);
  });
  const onSubmit = () => {
    debugLog(`doneSearching: ${text}`);
    search(text);
  };
  const onClear = () => {
    setText('');
    debugLog('_clearSearchField: ');
    // Passes '' itself, as `text` still holds the cleared words here.
    search('');
  };
  const onOpen = (shop: ShopDetailsModel) => {
    // The pop has to come before the push: the other way round it would take away the shop page
    // just opened.
    debugLog('goToShopPage');
    // From a category the shop takes the search's place: back returns to the category.
    if (categoryId !== '') popPage();
    pushMarketPage('ShopPage', { shop });
  };

  let results;
  // Undefined means the address is not read yet; null means there is none, and does not wait here.
  // This test comes before the list because restart keeps the old shops, which would otherwise
  // show during a new search.
  if (address === undefined || pages.state instanceof FetchingInitialShops) {
    results = <ListLoading testID="marketplace.search.loading" />;
  } else if (pages.state instanceof FetchingShopsError) {
    // A failure reads the same as an empty result, but offers a retry that searches for the
    // field's present text.
    results = (
      <ListMessage message={NO_SHOPS} testID="marketplace.search.empty" onRetry={onSubmit} />
    );
  } else if (pages.shops.length === 0) {
    results = <ListMessage message={NO_SHOPS} testID="marketplace.search.empty" />;
  } else {
    results = (
      <ScrollView
        testID="marketplace.search.results"
        onScroll={pages.onScroll}
        scrollEventThrottle={32}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        {pages.shops.map((shop, index) => (
          <ShopResultTile key={`${String(shop.id)}-${index}`} shop={shop} onOpen={onOpen} />
        ))}
        {pages.state instanceof FetchingNextShops && (
          <NextPageBar testID="marketplace.search.nextPage" />
        )}
      </ScrollView>
    );
  }

  return (
    <MarketPageFrame testID="marketplace.search" backgroundColor="#ECEFF1">
      <View style={styles.page}>
        <View style={styles.searchBox}>
          <OutlinedFormField
            testID="marketplace.search.field"
            accessibilityLabel="Search for shops & restaurants"
            hint="Search for shops & restaurants"
            isHintItalic
            hintColor={MARKET_GREY}
            value={text}
            onChangeText={setText}
            onSubmitEditing={onSubmit}
            contentPadding={12}
            prefix={
              <View style={styles.icon}>
                <SearchIcon size={18} color={MARKET_ORANGE} />
              </View>
            }
            suffix={
              text === '' ? undefined : (
                <Pressable
                  testID="marketplace.search.clear"
                  accessibilityRole="button"
                  accessibilityLabel="Clear search"
                  onPress={onClear}
                  hitSlop={8}
                >
                  <View style={styles.clear}>
                    <ClearIcon size={14} color={colors.grey} />
                  </View>
                </Pressable>
              )
            }
          />
        </View>
        <View style={styles.results}>{results}</View>
      </View>
    </MarketPageFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  searchBox: { padding: 12, backgroundColor: colors.white },
  icon: { paddingHorizontal: 6 },
  clear: { paddingHorizontal: 6 },
  results: { flex: 1 },
});
