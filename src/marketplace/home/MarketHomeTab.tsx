/*
 * Builds the marketplace's Home tab from three blocs, one each for categories, banner and
 * carousels, so that each part loads and appears on its own. Effects send the fetch events after
 * the first render; the blocs' states then choose between spinner, empty space and content.
 * Presses on categories, carousel items and the search field leave through marketPages. The tab
 * itself keeps only the search text and the last banner address and categories it received.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ClearIcon, SearchIcon } from '../ui/marketIcons';

import { useWatchedListener, useWatchedState } from '../ui/watchBloc';
import { debugLog } from '@/core/base/log';
import { OutlinedFormField } from '@/core/ui/controls/OutlinedFormField';
import { NetworkImageView } from '@/core/ui/views';

import { CarouselBloc, CarouselFetched, FetchCarousels } from '../catalog/blocs/CarouselBloc';
import {
  DmpHomeBannerBloc,
  DmpHomeBannerFetched,
  FetchDmpHomeBanner,
} from '../catalog/blocs/DmpHomeBannerBloc';
import {
  FetchingMarketCategories,
  FetchingMarketCategoriesError,
  FetchMarketCategories,
  MarketCategoriesBloc,
  MarketCategoriesFetched,
} from '../catalog/blocs/MarketCategoriesBloc';
import type { CarouselModel } from '../data/CarouselModel';
import type { StoreCategoryModel } from '../data/StoreCategoryModel';
import { marketPages } from '../shell/marketPages';
import type { MarketplaceShellDeps } from '../shell/shellDeps';
import { marketPictures } from '../ui/marketPictures';
import { MARKET_GREY, MARKET_ORANGE } from '../ui/marketLook';
import { DmpHomeCarousel, type HomeCarouselItem } from './DmpHomeCarousel';
import { StoreCategoryStrip } from './StoreCategoryStrip';

export type MarketHomeTabProps = {
  /** Selects the shell's Address tab; handed on to the pages that need an address. */
  readonly onSelectAddressTab: () => void;
  /** Changes when the delivery location may have: the carousels load again. */
  readonly catalogRound?: number;
  /**
   * Read only when the blocs are created on the first render; passing another repository later has
   * no effect on them.
   */
  readonly deps?: MarketplaceShellDeps;
};

/** One carousel item as the banner view draws it; only an item with a shop opens anything. */
export function carouselItem(model: CarouselModel): HomeCarouselItem {
  const { storeId } = model;
  // The key is also the item's test ID: id 2 gives "carouselItemKey2".
  return {
    key: `carouselItemKey${model.id ?? ''}`,
    imageUrl: model.imageUrl,
    text: model.title,
    onTap: () => {
      // Only null counts as having no shop, so a store id of 0 would still open one.
      if (storeId !== null) marketPages.shop(storeId);
    },
  };
}

/**
 * Ties a bloc's life to the component's: it is created on the first render, kept through later
 * ones and closed on unmount.
 */
function useOwnedBloc<B extends { close(): Promise<void> }>(create: () => B): B {
  // Passed as an initialiser, create runs for the first render only, though callers hand over a
  // new function each time. The bloc therefore stays the same object, and effects that depend on
  // it do not run again.
  const [bloc] = useState(create);
  // An effect's cleanup cannot be awaited, so the promise from close is dropped.
  useEffect(() => () => void bloc.close(), [bloc]);
  return bloc;
}

/** The marketplace's Home tab: search, categories, banner and the featured shops. */
export function MarketHomeTab({ deps = {}, catalogRound = 0 }: MarketHomeTabProps) {
  const carousels = useOwnedBloc(() => new CarouselBloc({ repository: deps.repository }));
  const categoriesBloc = useOwnedBloc(
    () => new MarketCategoriesBloc({ repository: deps.repository }),
  );
  const banner = useOwnedBloc(() => new DmpHomeBannerBloc({ repository: deps.repository }));
  const [searchText, setSearchText] = useState('');
  // Empty until the banner's address arrives; while it is empty, a spinner stands in the banner's
  // place.
  const [bannerUrl, setBannerUrl] = useState('');
  const [categories, setCategories] = useState<readonly StoreCategoryModel[]>([]);

  // Categories and banner are requested once per mount, because the blocs they depend on never
  // change.
  useEffect(() => {
    categoriesBloc.add(new FetchMarketCategories());
    banner.add(new FetchDmpHomeBanner());
  }, [categoriesBloc, banner]);
  // Kept apart from the effect above so that a new catalogRound, say from 0 to 1, reloads the
  // carousels without asking for the categories and banner again.
  useEffect(() => carousels.add(new FetchCarousels(10)), [carousels, catalogRound]);

  useWatchedListener(banner, (state) => {
    if (state instanceof DmpHomeBannerFetched) setBannerUrl(state.imageUrl);
  });
  // Copies the list out of the bloc's state, so the strip draws from the last list fetched. The
  // watched state below decides only whether the strip, a spinner or an empty space is shown.
  useWatchedListener(categoriesBloc, (state) => {
    if (state instanceof MarketCategoriesFetched) setCategories(state.categories);
  });
  const categoriesState = useWatchedState(categoriesBloc);
  const carouselState = useWatchedState(carousels);

  // Takes the text from the submit event rather than from searchText. There is no check for an
  // empty text: submitting an empty box opens the search page too.
  const search = (text: string) => {
    debugLog(`doneSearching: ${text}`);
    marketPages.search(text);
    // The search page stands over the tab: the member comes back to an empty box.
    setSearchText('');
  };

  // Taps are handled while the keyboard is up, so the clear button works at the first press.
  // Carousels are drawn only while their bloc's state is CarouselFetched, and entries with an
  // empty list are filtered out, so no title stands over nothing. Each remaining entry's map key
  // serves as title, React key and the end of the test ID.
  return (
    <ScrollView testID="homeDmpScrollKey" keyboardShouldPersistTaps="handled">
      <View style={styles.search}>
        <OutlinedFormField
          testID="marketplace.home.search"
          hint="Search for shops & restaurants"
          isHintItalic
          hintColor={MARKET_GREY}
          value={searchText}
          onChangeText={setSearchText}
          onSubmitEditing={search}
          prefix={<SearchIcon size={22} color={MARKET_ORANGE} />}
          suffix={
            searchText === '' ? undefined : (
              <Pressable
                testID="marketplace.home.search.clear"
                accessibilityRole="button"
                accessibilityLabel="Clear search"
                onPress={() => setSearchText('')}
                hitSlop={8}
              >
                <ClearIcon size={20} />
              </Pressable>
            )
          }
        />
      </View>
      {categoriesState instanceof FetchingMarketCategories ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          color={MARKET_ORANGE}
          style={styles.loading}
        />
      ) : categoriesState instanceof FetchingMarketCategoriesError ? (
        <View style={styles.emptyStrip} testID="marketplace.home.categories.empty" />
      ) : (
        <StoreCategoryStrip categories={categories} onOpenCategory={marketPages.category} />
      )}
      {bannerUrl === '' ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          color={MARKET_ORANGE}
          style={styles.loading}
          testID="marketplace.home.banner.loading"
        />
      ) : (
        <NetworkImageView
          testID="marketplace.home.banner"
          uri={bannerUrl}
          placeholder={marketPictures.banner}
          placeholderFit="cover"
          style={styles.banner}
          accessibilityLabel="Marketplace banner"
        />
      )}
      {carouselState instanceof CarouselFetched &&
        [...carouselState.carousels]
          .filter(([, list]) => list.length > 0)
          .map(([title, list]) => (
            <DmpHomeCarousel
              key={title}
              title={title}
              items={list.map(carouselItem)}
              testID={`marketplace.home.carousel.${title}`}
            />
          ))}
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * The empty strip has no content, so its margin of 16 on each side is what keeps a gap where the
 * categories would be.
 */
const styles = StyleSheet.create({
  search: { paddingHorizontal: 16, paddingTop: 12 },
  loading: { marginVertical: 35 },
  emptyStrip: { margin: 16 },
  banner: { width: '100%', height: 200 },
  end: { height: 24 },
});
