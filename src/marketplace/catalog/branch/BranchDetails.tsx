import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { debugLog } from '@/core/base/log';
import { useBlocListener } from '@/core/bloc';
import type { PageProps } from '@/core/globals/appPages';
import { useLayoutSize } from '@/core/ui/layout/layoutSize';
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
import { MARKET_ORANGE } from '@/marketplace/ui/marketLook';
import { pushMarketPage } from '@/marketplace/ui/marketNavigation';
import { MarketPageFrame } from '@/marketplace/ui/MarketPageFrame';

import { branchCategories, swipeTarget } from './branchCategories';
import { BranchHeader } from './BranchHeader';
import { MarketProductCard } from './MarketProductCard';
import { useBlocSelection } from './useBlocSelection';

export type BranchDetailsParams = {
  readonly branch: BranchDetailsModel;
  /** The shop's category; null when the shop page knew only the shop's id. */
  readonly shopCategoryId: number | null;
};

type Listed = { readonly products: readonly ProductDetailsModel[]; readonly isLastPage: boolean };

const NO_PRODUCTS = 'No available products';

/** One branch: its header, its product categories and their products, ten at a time. */
export function BranchDetails({ route }: PageProps<'BranchDetails'>) {
  const { branch, shopCategoryId } = route.params;
  const categories = useMemo(
    () => branchCategories(branch.categories, debugLog),
    [branch.categories],
  );
  const productBloc = useBlocOfPage(() => new MarketProductBloc());
  // The page draws again for a first page's loading or failure; the next
  // page's progress is the footer's own, so the cards are left alone.
  const phase = useBlocSelection(productBloc, phaseOf);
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

  // What the list's and the swipe's handlers, made once, call: the latest of the page's own.
  const latest = useRef({ selectedIndex, count: categories.length, select, jumpTo, onScroll });
  useEffect(() => {
    latest.current = { selectedIndex, count: categories.length, select, jumpTo, onScroll };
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

  // The cards are drawn again only when their own product changes: an appended
  // page, the footer's progress bar or a chip's tap leaves them alone, so what
  // they are given stays the same from one drawing of the page to the next.
  const openProduct = useCallback(
    (product: ProductDetailsModel) => pushMarketPage('ProductDetailsSheet', { product, branch }),
    [branch],
  );
  const renderProduct = useCallback<ListRenderItem<ProductDetailsModel>>(
    ({ item }) => (
      <MarketProductCard product={item} shopCategoryId={shopCategoryId} onOpen={openProduct} />
    ),
    [shopCategoryId, openProduct],
  );
  const onChipTap = useCallback((index: number) => latest.current.select(index), []);
  const onChipLayout = useCallback((index: number, x: number) => {
    chipOffsets.current[index] = x;
  }, []);
  const onListScroll = useCallback(
    (event: { nativeEvent: Parameters<typeof isAtListEnd>[0] }) =>
      latest.current.onScroll(event.nativeEvent),
    [],
  );

  const header = (
    <BranchHeader
      branch={branch}
      categories={categories}
      selectedIndex={selectedIndex}
      height={height}
      stripRef={strip}
      onSelect={onChipTap}
      onChipLayout={onChipLayout}
    />
  );

  const isLoading = phase === 'loading';
  const hasFailed = phase === 'failed';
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
          keyExtractor={productKey}
          renderItem={renderProduct}
          ItemSeparatorComponent={Divider}
          ListHeaderComponent={header}
          ListEmptyComponent={empty}
          ListFooterComponent={<NextPageFooter bloc={productBloc} />}
          onScroll={onListScroll}
          scrollEventThrottle={32}
          // Cards come in small batches, each its own task, so that a fast
          // scroll never mounts a screenful of cards at once; five screens
          // stay drawn around the one shown.
          initialNumToRender={8}
          maxToRenderPerBatch={5}
          windowSize={5}
        />
      </View>
    </MarketPageFrame>
  );
}

type Phase = 'loading' | 'failed' | 'list';

const phaseOf = (state: MarketProductBloc['state']): Phase => {
  if (state instanceof FetchingMarketProduct) return 'loading';
  if (state instanceof FetchingMarketProductError) return 'failed';
  return 'list';
};

const isFetchingNext = (state: MarketProductBloc['state']) =>
  state instanceof FetchingNextMarketProduct;

/** The thin progress bar along the list's foot while a further page loads. */
function NextPageFooter({ bloc }: { readonly bloc: MarketProductBloc }) {
  const isShown = useBlocSelection(bloc, isFetchingNext);
  return isShown ? <NextPageBar testID="marketplace.branchPage.nextPage" /> : null;
}

const productKey = (product: ProductDetailsModel, index: number) =>
  `${String(product.id)}-${index}`;

// The list draws every separator again with its cell; it has nothing to change.
const Divider = memo(function Divider() {
  return <View style={styles.divider} />;
});

const styles = StyleSheet.create({
  page: { flex: 1 },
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
