import { useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { debugLog } from '@/core/base/log';
import { useBlocListener, useBlocState } from '@/core/bloc';
import type { PageProps } from '@/core/globals/appPages';
import { useLayoutSize } from '@/core/ui/layout/layoutSize';
import { NetworkImageView } from '@/core/ui/views';
import { colors, fonts } from '@/core/ui/theme';
import {
  FetchingMarketProduct,
  FetchingMarketProductError,
  FetchingNextMarketProduct,
  FetchMarketProduct,
  FetchNextMarketProduct,
  InitialMarketProductFetched,
  MarketProductBloc,
  MarketProductFetched,
} from '@/marketplace/catalog/blocs/MarketProductBloc';
import { ListLoading, NextPageBar } from '@/marketplace/catalog/browse/ListStatus';
import { isAtListEnd, isLastPageOf, PAGE_SIZE } from '@/marketplace/catalog/browse/pagedScroll';
import { byStates, useBlocOfPage } from '@/marketplace/catalog/browse/useBlocOfPage';
import type {
  BranchCategoryDetailsModel,
  BranchDetailsModel,
} from '@/marketplace/data/BranchDetailsModel';
import type { ProductDetailsModel } from '@/marketplace/data/ProductDetailsModel';
import { marketImages } from '@/marketplace/ui/marketImages';
import { MARKET_ORANGE } from '@/marketplace/ui/marketLook';
import { pushMarketPage } from '@/marketplace/ui/marketNavigation';
import { MarketPageFrame } from '@/marketplace/ui/MarketPageFrame';
import { StarIcon } from '@/marketplace/ui/marketIcons';

import { branchCategories, swipeTarget } from './branchCategories';
import { MarketProductCard } from './MarketProductCard';

export type BranchDetailsParams = {
  readonly branch: BranchDetailsModel;
  /** The shop's category; null when the shop page knew only the shop's id. */
  readonly shopCategoryId: number | null;
};

type Listed = { readonly products: readonly ProductDetailsModel[]; readonly isLastPage: boolean };

const FAINT = 'rgba(69, 70, 1, 0.27)';
const NO_PRODUCTS = 'No available products';

/** One branch: its header, its product categories and their products, ten at a time. */
export function BranchDetails({ route }: PageProps<'BranchDetails'>) {
  const { branch, shopCategoryId } = route.params;
  const categories = useMemo(
    () => branchCategories(branch.categories, debugLog),
    [branch.categories],
  );
  const productBloc = useBlocOfPage(() => new MarketProductBloc());
  const state = useBlocState(byStates(productBloc));
  const [selectedIndex, setSelectedIndex] = useState(0);
  const selected: BranchCategoryDetailsModel | undefined = categories[selectedIndex];
  const [listed, setListed] = useState<Listed>({ products: [], isLastPage: false });
  const current = useRef(listed);
  const update = (next: Listed) => {
    current.current = next;
    setListed(next);
  };
  const strip = useRef<ScrollView>(null);
  const chipOffsets = useRef<number[]>([]);
  const { height } = useLayoutSize();

  const fetchFirst = (category: BranchCategoryDetailsModel) => {
    // The bloc starts its page count again at 1 with a first page.
    productBloc.add(
      new FetchMarketProduct(category.storeId ?? 0, branch.id ?? 0, category.id ?? 0, PAGE_SIZE, 1),
    );
  };
  useEffect(() => {
    debugLog(`shopCategory: ${String(shopCategoryId)}`);
    const first = categories[0];
    if (first) fetchFirst(first);
    // The page's start: once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(byStates(productBloc), (next) => {
    if (next instanceof MarketProductFetched) {
      update({ products: next.products, isLastPage: isLastPageOf(next.products) });
    } else if (next instanceof InitialMarketProductFetched) {
      update({
        products: [...current.current.products, ...next.products],
        isLastPage: isLastPageOf(next.products),
      });
    }
  });

  const select = (index: number) => {
    const category = categories[index];
    if (!category) return;
    setSelectedIndex(index);
    fetchFirst(category);
  };
  const jumpTo = (index: number) =>
    strip.current?.scrollTo({ x: chipOffsets.current[index] ?? 0, animated: false });

  const onScroll = (event: Parameters<typeof isAtListEnd>[0]) => {
    if (productBloc.state instanceof FetchingNextMarketProduct) return;
    if (productBloc.state instanceof FetchingMarketProduct) return;
    if (current.current.isLastPage || !selected) return;
    if (!isAtListEnd(event)) return;
    productBloc.add(
      new FetchNextMarketProduct(
        selected.storeId ?? 0,
        branch.id ?? 0,
        selected.id ?? 0,
        PAGE_SIZE,
        productBloc.currentPage,
      ),
    );
  };

  const latest = useRef({ selectedIndex, count: categories.length, select, jumpTo });
  useEffect(() => {
    latest.current = { selectedIndex, count: categories.length, select, jumpTo };
  });
  // The handlers read the refs only while a drag runs, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [swipe] = useState(() =>
    PanResponder.create({
      // Only a drag that is mostly sideways is a swipe; the page scrolls otherwise.
      onMoveShouldSetPanResponder: (_event, g) =>
        Math.abs(g.dx) > 24 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
      onPanResponderRelease: (_event, g) => {
        const now = latest.current;
        const target = swipeTarget(g.vx, now.selectedIndex, now.count);
        if (target.isChanged) now.select(target.index);
        if (target.isJump) now.jumpTo(target.index);
      },
    }),
  );

  const openProduct = (product: ProductDetailsModel) =>
    pushMarketPage('ProductDetailsSheet', { product, branch });

  const header = (
    <View>
      <View style={[styles.header, { height: height / 4 }]}>
        <NetworkImageView
          testID="marketplace.branchPage.banner"
          uri={branch.branchBanner}
          placeholder={marketImages.banner}
          placeholderFit="cover"
          style={StyleSheet.absoluteFill}
          accessibilityLabel={branch.name || undefined}
        />
        <View style={styles.headerCard}>
          <Text style={styles.branchName} testID="marketplace.branchPage.name">
            {branch.name ?? ''}
          </Text>
          <Text style={styles.distance}>{`${branch.distance}KM`}</Text>
        </View>
      </View>
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        accessibilityRole="tablist"
        testID="marketplace.branchPage.categories"
      >
        {categories.map((category, index) => {
          const isSelected = index === selectedIndex;
          return (
            <Pressable
              key={`${String(category.id)}-${index}`}
              testID={`marketplace.branchPage.category.${String(category.id)}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
              onLayout={(event) => {
                chipOffsets.current[index] = event.nativeEvent.layout.x;
              }}
              onPress={() => select(index)}
              style={[styles.chip, isSelected && styles.chipSelected]}
            >
              <Text style={isSelected ? styles.chipTextSelected : styles.chipText}>
                {category.name ?? ''}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {selected?.highlightMessage != null && (
        <View style={styles.message}>
          {selected.name === 'Popular' && <StarIcon size={20} color={MARKET_ORANGE} />}
          <View>
            <Text style={styles.highlight}>{selected.highlightMessage}</Text>
            <Text style={styles.subMessage}>{selected.subMessage ?? ''}</Text>
          </View>
        </View>
      )}
    </View>
  );

  const isLoading = state instanceof FetchingMarketProduct;
  const hasFailed = state instanceof FetchingMarketProductError;
  const shown = isLoading || hasFailed ? [] : listed.products;
  let empty = null;
  if (isLoading) empty = <ListLoading testID="marketplace.branchPage.loading" />;
  else if (shown.length === 0)
    empty = (
      <View style={[styles.empty, { height: height * 0.4 }]}>
        <Text style={styles.emptyText} testID="marketplace.branchPage.empty">
          {NO_PRODUCTS}
        </Text>
        {hasFailed && selected && (
          <Pressable
            testID="marketplace.branchPage.retry"
            accessibilityRole="button"
            onPress={() => fetchFirst(selected)}
            style={styles.retry}
          >
            <Text style={styles.retryText}>Try again</Text>
          </Pressable>
        )}
      </View>
    );

  return (
    <MarketPageFrame testID="marketplace.branchPage">
      <View style={styles.page} {...swipe.panHandlers}>
        <FlatList
          testID="marketplace.branchPage.products"
          data={shown}
          keyExtractor={(product, index) => `${String(product.id)}-${index}`}
          renderItem={({ item }) => (
            <MarketProductCard
              product={item}
              shopCategoryId={shopCategoryId}
              onOpen={openProduct}
            />
          )}
          ItemSeparatorComponent={Divider}
          ListHeaderComponent={header}
          ListEmptyComponent={empty}
          ListFooterComponent={
            state instanceof FetchingNextMarketProduct ? (
              <NextPageBar testID="marketplace.branchPage.nextPage" />
            ) : null
          }
          onScroll={(event) => onScroll(event.nativeEvent)}
          scrollEventThrottle={32}
          initialNumToRender={8}
          windowSize={7}
        />
      </View>
    </MarketPageFrame>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { width: '100%', backgroundColor: '#ECEFF1', justifyContent: 'flex-end' },
  headerCard: {
    marginHorizontal: 16,
    marginBottom: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    alignItems: 'center',
  },
  branchName: {
    fontFamily: fonts.regular,
    fontSize: 25,
    color: MARKET_ORANGE,
    textAlign: 'center',
  },
  distance: { fontFamily: fonts.regular, fontSize: 13, color: MARKET_ORANGE },
  strip: { height: 60, flexGrow: 0 },
  stripContent: { alignItems: 'center', paddingHorizontal: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, marginHorizontal: 4 },
  chipSelected: { backgroundColor: MARKET_ORANGE, borderRadius: 8 },
  chipText: { fontFamily: fonts.bold, color: FAINT },
  chipTextSelected: { fontFamily: fonts.bold, color: colors.white },
  message: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  highlight: { fontFamily: fonts.regular, fontSize: 20, color: MARKET_ORANGE },
  subMessage: { fontFamily: fonts.bold, fontSize: 14, color: FAINT },
  empty: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  emptyText: { fontFamily: fonts.regular, color: colors.text },
  retry: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: MARKET_ORANGE,
  },
  retryText: { fontFamily: fonts.semiBold, color: colors.white },
  divider: { height: 1, marginHorizontal: 20, backgroundColor: colors.border },
});
