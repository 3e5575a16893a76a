/*
 * Shows one shop with its banner, the delivery address and a paged list of its branches. Two blocs
 * do the fetching: one fills in a shop that came without a name, the other delivers the branches
 * page by page. The address hook starts the branch list, bloc listeners gather the pages into
 * `listed`, and scrolling to the end asks for the next one. Each card decides from a shared clock
 * whether it can be pressed, and then opens the branch page with the shop's banner and category.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/core/base/log';
import { useBlocListener, useBlocState } from '@/core/bloc';
import type { PageProps } from '@/core/globals/appPages';
import { ExternalStore } from '@/core/globals/externalStore';
import { useLayoutSize } from '@/core/ui/layout/layoutSize';
import { NetworkImageView } from '@/core/ui/views';
import { colors, fonts } from '@/core/ui/theme';
import {
  FetchingNextShopBranches,
  FetchingShopBranches,
  FetchingShopBranchesError,
  FetchNextShopBranches,
  FetchShopBranches,
  InitialShopBranchesFetched,
  ShopBranchesBloc,
  ShopBranchesFetched,
} from '@/marketplace/catalog/blocs/ShopBranchesBloc';
import {
  FetchingShopDetailsError,
  FetchShopDetails,
  ShopDetailsBloc,
  ShopDetailsFetched,
} from '@/marketplace/catalog/blocs/ShopDetailsBloc';
import { DeliveryAddressCard } from '@/marketplace/catalog/browse/DeliveryAddressCard';
import { ListLoading, ListMessage, NextPageBar } from '@/marketplace/catalog/browse/ListStatus';
import { isAtListEnd, isLastPageOf, PAGE_SIZE } from '@/marketplace/catalog/browse/pagedScroll';
import { byStates, useBlocOfPage } from '@/marketplace/catalog/browse/useBlocOfPage';
import { usePrimaryDeliveryAddress } from '@/marketplace/catalog/browse/usePrimaryDeliveryAddress';
import type { BranchDetailsModel } from '@/marketplace/data/BranchDetailsModel';
import type { ShopDetailsModel } from '@/marketplace/data/ShopDetailsModel';
import { marketImages } from '@/marketplace/ui/marketImages';
import { MARKET_ORANGE } from '@/marketplace/ui/marketLook';
import { pushMarketPage } from '@/marketplace/ui/marketNavigation';
import { MarketPageFrame } from '@/marketplace/ui/MarketPageFrame';

import { branchOpenOrLog, hoursLine } from './branchHours';

export type ShopPageParams = { readonly shop: ShopDetailsModel };

/**
 * The clock the branch cards ask whether a branch is open now; tests set
 * their own time here.
 */
export const shopPageClock = new ExternalStore<() => Date>(() => new Date());

/**
 * What has been gathered so far. `nextPage` is the number to ask for next, counted from 1, and
 * `isLastPage` stops the paging.
 */
type Listed = {
  readonly branches: readonly BranchDetailsModel[];
  readonly nextPage: number;
  readonly isLastPage: boolean;
};
/**
 * Shared by the first render and both restarts, so it must not be changed in place; updates build
 * a new object instead.
 */
const FIRST: Listed = { branches: [], nextPage: 1, isLastPage: false };
const NO_BRANCHES = 'No available branches.';

/** One shop: its banner, the delivery address and its branches near it. */
export function ShopPage({ route }: PageProps<'ShopPage'>) {
  const given = route.params.shop;
  const shopId = given.id ?? 0;
  // Starts as the shop from the route and is replaced when the details arrive. The banner and the
  // cards read this one, not `given`.
  const [shop, setShop] = useState(given);
  const [bannerHidden, setBannerHidden] = useState(false);
  const detailsBloc = useBlocOfPage(() => new ShopDetailsBloc());
  const branchesBloc = useBlocOfPage(() => new ShopBranchesBloc());
  const branchState = useBlocState(byStates(branchesBloc));
  const [listed, setListed] = useState<Listed>(FIRST);
  // Mirrors `listed` for the listeners and the scroll handler, which can run before the next
  // render and would then see an old list. Change both through `update`; setting only one would
  // let the rows shown and the paging drift apart.
  const current = useRef(listed);
  const update = (next: Listed) => {
    current.current = next;
    setListed(next);
  };
  const { height } = useLayoutSize();

  useEffect(() => {
    // Only a null name triggers the request; a shop that came with a name is shown as given.
    if (given.name === null) detailsBloc.add(new FetchShopDetails(shopId));
    // The page's start: once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(byStates(detailsBloc), (next) => {
    // On failure the whole banner goes, placeholder included, and the rest of the page stays
    // usable.
    if (next instanceof ShopDetailsFetched) setShop(next.shop);
    else if (next instanceof FetchingShopDetailsError) setBannerHidden(true);
  });
  // Each page of branches is taken in once, as it arrives.
  useBlocListener(byStates(branchesBloc), (next) => {
    // Replaces the list instead of adding to it, so a restart does not keep old rows. Page 1 is
    // now in, hence `nextPage` 2.
    if (next instanceof ShopBranchesFetched) {
      update({ branches: next.branches, isLastPage: isLastPageOf(next.branches), nextPage: 2 });
    } else if (next instanceof InitialShopBranchesFetched) {
      // Adds to what is there. After a first page of 10, a second of 9 gives 19 branches,
      // `nextPage` 3 and `isLastPage` true.
      update({
        branches: [...current.current.branches, ...next.branches],
        isLastPage: isLastPageOf(next.branches),
        nextPage: current.current.nextPage + 1,
      });
    }
  });

  // The branches are near the delivery address: another one lists them again.
  const address = usePrimaryDeliveryAddress(() => {
    // Clears the list before asking, so rows and a page number that belong to the former address
    // are not carried over.
    update(FIRST);
    branchesBloc.add(new FetchShopBranches(shopId, PAGE_SIZE, 1));
  });

  const onScroll = (event: Parameters<typeof isAtListEnd>[0]) => {
    // Scroll events come in bursts. The state is read from the bloc itself, not from the last
    // render, so further events are dropped while a next page is loading.
    if (branchesBloc.state instanceof FetchingNextShopBranches) return;
    // After an error, scrolling asks for nothing more; the retry button starts again from page 1.
    if (current.current.isLastPage || branchesBloc.state instanceof FetchingShopBranchesError)
      return;
    if (!isAtListEnd(event)) return;
    branchesBloc.add(new FetchNextShopBranches(shopId, PAGE_SIZE, current.current.nextPage));
  };

  const retry = () => {
    update(FIRST);
    branchesBloc.add(new FetchShopBranches(shopId, PAGE_SIZE, 1));
  };
  // The order matters. Without an address the list is also empty, so loading has to be tested
  // before emptiness, or the page would open with "No available branches." The error comes before
  // the empty case because it alone offers a retry.
  let footer = null;
  if (address === undefined || branchState instanceof FetchingShopBranches)
    footer = <ListLoading testID="marketplace.shop.loading" />;
  else if (branchState instanceof FetchingShopBranchesError)
    footer = <ListMessage message={NO_BRANCHES} testID="marketplace.shop.empty" onRetry={retry} />;
  else if (listed.branches.length === 0)
    footer = <ListMessage message={NO_BRANCHES} testID="marketplace.shop.empty" />;
  else if (branchState instanceof FetchingNextShopBranches)
    footer = <NextPageBar testID="marketplace.shop.nextPage" />;
  // While this holds the list gets no rows, so the loading sign or error message stands alone and
  // not beneath earlier branches.
  const isFirstLoad =
    address === undefined ||
    branchState instanceof FetchingShopBranches ||
    branchState instanceof FetchingShopBranchesError;

  return (
    <MarketPageFrame testID="marketplace.shop">
      {!bannerHidden && (
        <NetworkImageView
          testID="marketplace.shop.banner"
          uri={shop.bannerSignedUrl ?? ''}
          placeholder={marketImages.banner}
          placeholderFit="cover"
          style={{ width: '100%', height: height / 4 }}
          accessibilityLabel={shop.name || undefined}
        />
      )}
      <DeliveryAddressCard address={address} testID="marketplace.shop.address" />
      <FlatList
        testID="marketplace.shop.branches"
        data={isFirstLoad ? [] : listed.branches}
        keyExtractor={(branch, index) => `${String(branch.id)}-${index}`}
        renderItem={({ item }) => <BranchCard branch={item} shop={shop} />}
        onScroll={(event) => onScroll(event.nativeEvent)}
        scrollEventThrottle={32}
        ListFooterComponent={footer}
        contentContainerStyle={styles.list}
      />
    </MarketPageFrame>
  );
}

type BranchCardProps = { readonly branch: BranchDetailsModel; readonly shop: ShopDetailsModel };

/**
 * One branch as a pressable card. It takes the shop as well, because the branch page needs the
 * shop's banner and category.
 */
function BranchCard({ branch, shop }: BranchCardProps) {
  // The snapshot is the clock function, which stays the same between changes. A fresh Date as the
  // snapshot would differ at every check and make React render without end.
  const clock = useSyncExternalStore(shopPageClock.subscribe, shopPageClock.get);
  // Hours that cannot be read count as closed, and the reason goes to the debug log instead of
  // breaking the list.
  const isOpenNow = branchOpenOrLog(branch, clock(), (line) => debugLog(`TimeDiff ${line}`));
  const name = branch.name ?? '';
  const open = () => {
    // The branch page shows the shop's banner.
    const derived: BranchDetailsModel = { ...branch, branchBanner: shop.bannerSignedUrl ?? '' };
    // Passes on whatever is known at the moment of the press: until the details arrive, the banner
    // may be empty and the category null. The listed branch itself is left unchanged, as the
    // banner goes into a copy.
    pushMarketPage('BranchDetails', { branch: derived, shopCategoryId: shop.categoryId });
  };
  return (
    <Pressable
      testID={`marketplace.branch.${String(branch.id)}`}
      accessibilityRole="button"
      // No label of its own: its texts, the name first, are its name.
      accessibilityState={{ disabled: !isOpenNow }}
      disabled={!isOpenNow}
      onPress={open}
      style={[styles.card, !isOpenNow && styles.closed]}
    >
      <Text style={styles.name}>{name}</Text>
      <View style={styles.distanceRow}>
        <View style={styles.pin} />
        <Text style={styles.distance}>{`${branch.distance}KM`}</Text>
      </View>
      <Text style={branch.isOpen ? styles.opens : styles.shut}>{hoursLine(branch)}</Text>
    </Pressable>
  );
}

/**
 * `closed` is applied after `card`, so its grey replaces the white background. `opens` and `shut`
 * colour the hours line by the branch's open flag, so a grey card can still have a green line.
 */
const styles = StyleSheet.create({
  list: { padding: 12, gap: 10 },
  card: {
    padding: 12,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    gap: 4,
  },
  closed: { backgroundColor: '#EEEEEE' },
  name: { fontFamily: fonts.semiBold, fontSize: 15, color: MARKET_ORANGE },
  distanceRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pin: { width: 8, height: 8, borderRadius: 4, backgroundColor: MARKET_ORANGE },
  distance: { fontFamily: fonts.regular, fontSize: 13, color: colors.text },
  opens: { fontFamily: fonts.regular, fontSize: 13, color: '#4CAF50' },
  shut: { fontFamily: fonts.regular, fontSize: 13, color: colors.red },
});
