/*
 * Draws the shop and ties together two blocs: one made here that fetches the lists, and the cart,
 * which also exchanges codes for vouchers. On mounting it sends the first requests behind a plain
 * spinner and draws the full body a task later. Each list answer is copied into the page's own
 * state, since the loading and failed states carry no list. Chosen filters and the search text are
 * turned into a query tail for every later fetch, and the same search text serves as the code when
 * a voucher with an id is tapped.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Keyboard, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/core/base/log';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import type { CarouselItem } from '@/core/models/home/CarouselItem';
import type { FlashSale } from '@/evoucher/data/FlashSale';
import type { Vouchers } from '@/evoucher/data/Vouchers';
import type { VoucherRedeemReceiptData } from '@/core/models/wallet/RedeemReceipt';
import { AppSpinner } from '@/core/ui/controls';
import { PageFrame } from '@/core/ui/controls/PageFrame';
import { assetImage } from '@/core/ui/images';
import { colors, fonts } from '@/core/ui/theme';
import { ReceiptBackground } from '@/core/ui/views/ReceiptBackground';
import type { VoucherFilter } from '@/evoucher/data/VoucherShopList';
import type { NetworkClock } from '@/platform/networkClock';

import { useEVoucherCart } from '../cart/appEVoucherCart';
import { EVoucherCartButton } from '../cart/EVoucherCartButton';
import { FetchEVoucherCode, LoadEVoucherCart } from '../cart/EVoucherCartEvents';
import { EVoucherCartUpdating, EVoucherCodeFetched } from '../cart/EVoucherCartStates';
import { FlashSaleCarousel } from '../flashsale/FlashSaleCarousel';
import type { FlashSaleRepository } from '../flashsale/FlashSaleBloc';
import {
  EVoucherShopBloc,
  type EVoucherShopBlocState,
  type EVoucherShopRepository,
  FetchFilteredVoucherProducts,
  FetchInitialVoucherProducts,
  FilteredVoucherProductsError,
  FilteredVoucherProductsFetched,
  FilteredVoucherProductsLoading,
  InitialVoucherProductsError,
  InitialVoucherProductsFetched,
  InitialVoucherProductsLoading,
} from './EVoucherShopBloc';
import { type SelectedFilter, shopQuery, toggleFilter } from './shopSelection';
import { VoucherFilterChips, VoucherFilterOptions } from './VoucherFilterChips';
import { VoucherGrid } from './VoucherGrid';
import { VoucherSearchField } from './VoucherSearchField';

/**
 * Navigation, pop-ups and logging are handed in, which lets the tests put mocks in their place.
 * Pass the same object from one drawing to the next: the memoised flash sale carousel depends on
 * it and is built anew when it changes.
 */
export type EVoucherShopServices = {
  readonly repository: EVoucherShopRepository & FlashSaleRepository;
  readonly clock: NetworkClock;
  readonly openCart: () => void;
  readonly openDetails: (voucher: Vouchers, buyNow: boolean) => void;
  readonly openSaleVoucher: (sale: FlashSale, voucher: Vouchers) => void;
  readonly openSaleList: (sale: FlashSale) => void;
  /**
   * With null the ads that come with the first list are passed over.
   */
  readonly showAds: ((ads: readonly CarouselItem[]) => void) | null;
  readonly showClaimDialog: () => void;
  readonly openClaimReceipt: (voucher: Vouchers, receipt: VoucherRedeemReceiptData) => void;
  readonly logFilter: (query: string) => void;
  readonly leave: () => void;
};

export type EVoucherShopPageProps = {
  readonly cardType: number;
  /**
   * Read at mount only: it seeds the selection and picks the first request, and a later value
   * changes neither.
   */
  readonly initialFilter: SelectedFilter | null;
  readonly services: EVoucherShopServices;
};

/** The e-voucher shop: search, filter chips, the flash sales and the vouchers two to a row. */
export function EVoucherShopPage(props: EVoucherShopPageProps) {
  // ShopPage is a component of its own because its useBloc needs the provider above it.
  return (
    <BlocProvider create={() => new EVoucherShopBloc(props.services.repository)}>
      <ShopPage {...props} />
    </BlocProvider>
  );
}

/**
 * The last list received, kept apart from the bloc's state so that the filter chips stay while
 * another request runs.
 */
type Listed = {
  readonly vouchers: readonly Vouchers[];
  readonly filters: readonly VoucherFilter[];
};

/**
 * Counts the two list fetches only; a locations request does not put the spinner over the
 * vouchers.
 */
function isLoading(state: EVoucherShopBlocState): boolean {
  return (
    state instanceof InitialVoucherProductsLoading ||
    state instanceof FilteredVoucherProductsLoading
  );
}

/**
 * Holds all that the member has set (filters, open panel, search text) and chooses what the list
 * area shows from the bloc's state together with the last list.
 */
function ShopPage({ cardType, initialFilter, services }: EVoucherShopPageProps) {
  const bloc = useBloc(EVoucherShopBloc);
  const state = useBlocState(bloc);
  const cart = useEVoucherCart();
  const [listed, setListed] = useState<Listed>({ vouchers: [], filters: [] });
  // Seeded with the caller's filter, so that its chip is marked as chosen and later fetches keep
  // it.
  const [selection, setSelection] = useState<readonly SelectedFilter[]>(
    initialFilter === null ? [] : [initialFilter],
  );
  // The filter whose options lie over the list, or null when the panel is closed; one panel at
  // most is open.
  const [openFilter, setOpenFilter] = useState<VoucherFilter | null>(null);
  const [search, setSearch] = useState('');
  // A ref, because changing it must not cause a redraw.
  const hasShownAds = useRef(false);
  // The ads pop up once the list they came with has been painted: the pop-up
  // is a page of its own to draw, and the vouchers do not wait for it.
  const adsWait = useRef<{ frame?: number; timer?: ReturnType<typeof setTimeout> }>({});
  // A frame callback runs before its frame is painted, so the timer set inside it is what moves
  // the pop-up past the painting. Both handles are kept because either may be the one still
  // pending when the page goes away.
  const showAdsAfterPaint = (ads: readonly CarouselItem[]) => {
    adsWait.current.frame = requestAnimationFrame(() => {
      adsWait.current.timer = setTimeout(() => services.showAds?.(ads), 0);
    });
  };
  // The cleanup reads the handles from the shared object when it runs, so it finds those set long
  // after mounting. Without it the ads could pop up over the page the member went to next.
  useEffect(() => {
    const wait = adsWait.current;
    return () => {
      // clearTimeout accepts undefined, while cancelAnimationFrame wants a number, hence the check
      // on this one alone.
      if (wait.frame !== undefined) cancelAnimationFrame(wait.frame);
      clearTimeout(wait.timer);
    };
  }, []);
  // The first requests go out before the page's body is drawn: drawing it
  // takes a slow phone a few hundred milliseconds, which then pass while the
  // list is on its way rather than before it is asked for.
  const [isBodyDrawn, setBodyDrawn] = useState(false);

  // Takes the filters and the text as arguments instead of reading the state, since a value just
  // set shows only at the next drawing. A tapped option and a cleared search both need their new
  // value sent at once.
  const fetchFiltered = (chosen: readonly SelectedFilter[], text: string) => {
    // Only the vouchers are dropped; the filters stay, or the chips would vanish during each
    // search.
    setListed((current) => ({ ...current, vouchers: [] }));
    bloc.add(new FetchFilteredVoucherProducts(cardType, shopQuery(chosen, text), false));
  };
  useEffect(() => {
    // No opening filter asks for the plain first list, which may bring ads. Brand 7000 asks for
    // the filtered one with "&brand=7000&q=".
    if (initialFilter === null) bloc.add(new FetchInitialVoucherProducts(cardType));
    // The list starts empty: nothing to clear before the first request.
    else
      bloc.add(new FetchFilteredVoucherProducts(cardType, shopQuery([initialFilter], ''), false));
    cart.add(new LoadEVoucherCart());
    // In the next task: the requests' headers are read in promise steps, which
    // all run, and the requests go out, before it.
    const drawing = setTimeout(() => setBodyDrawn(true), 0);
    // Leaving before the timer fires would otherwise set state on a page that is gone.
    return () => clearTimeout(drawing);
    // The page's start: once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Loading and failed states fall through both branches and leave the last list as it is.
  useBlocListener(bloc, (next) => {
    if (next instanceof InitialVoucherProductsFetched) {
      setListed({ vouchers: next.vouchers, filters: next.filters });
      if (!hasShownAds.current && next.ads.length > 0) showAdsAfterPaint(next.ads);
      // Set even when the list had no ads, so just the first such answer can raise the pop-up. It
      // is set after the check, which would otherwise never pass.
      hasShownAds.current = true;
    } else if (next instanceof FilteredVoucherProductsFetched) {
      setListed({ vouchers: next.vouchers, filters: next.filters });
    }
  });
  // A claim finishes here: the tap below only sends the event, and the cart's answer brings the
  // voucher together with its receipt.
  useBlocListener(cart, (next) => {
    if (next instanceof EVoucherCodeFetched) services.openClaimReceipt(next.voucher, next.receipt);
  });

  const onVoucherTap = useCallback(
    (voucher: Vouchers, buyNow: boolean) => {
      // A tap is dropped while the cart is updating, for buying and claiming alike, so a second
      // tap in that time adds no second claim.
      if (cart.state instanceof EVoucherCartUpdating) return;
      debugLog(`voucherClickCallback: ${String(voucher.imageUrl)}`);
      Keyboard.dismiss();
      // The id decides. A null one opens the details with `buyNow` passed along; any other sends
      // the search text as the code, " PASKO " going out as "PASKO", and there `buyNow` plays no
      // part.
      if (voucher.voucherId === null) services.openDetails(voucher, buyNow);
      else cart.add(new FetchEVoucherCode(voucher, search.trim()));
    },
    [cart, services, search],
  );
  // Any chip closes an open panel, even the chip of another filter; a panel opens only when none
  // is open. With brand open, a tap on sorting closes it and a second tap opens sorting.
  const onChip = (filter: VoucherFilter) => {
    const isOpen = openFilter === null;
    setOpenFilter(isOpen ? filter : null);
    debugLog(`_showFilterDataList ${String(isOpen)}`);
    debugLog('selectFilter:');
  };
  // A value already chosen is taken away again: 1000 tapped twice gives "&brand=1000&q=" and then
  // "&q=".
  const onValue = (key: string, value: string) => {
    const next = toggleFilter(selection, key, value);
    // `selection` keeps its old value until the next drawing, so the fetch and the log below must
    // use `next`.
    setSelection(next);
    setOpenFilter(null);
    fetchFiltered(next, search);
    const query = shopQuery(next, search);
    debugLog(`_eVoucherFilterCallback ${query}`);
    services.logFilter(query);
  };
  // Also the retry after a failure. It sends a filtered request with the current filters and text,
  // even when the failed request was the plain first one.
  const refresh = () => {
    debugLog('_onRferesh');
    fetchFiltered(selection, search);
  };

  const failed =
    state instanceof InitialVoucherProductsError || state instanceof FilteredVoucherProductsError;
  // Undefined means that the vouchers are to be shown; anything else takes their place in the
  // grid, which then gets no vouchers.
  let list;
  const loading = (
    <View style={styles.centre} testID="evoucher.shop.loading">
      <AppSpinner />
      <Text style={styles.muted}>loading...</Text>
    </View>
  );
  // Tested first because fetchFiltered empties the vouchers: during a load the last branch would
  // call the shop empty.
  if (isLoading(state)) {
    list = loading;
  } else if (failed) {
    // A failed list is told as such, never as a shop without vouchers.
    list = (
      <View style={styles.centre}>
        <Text style={styles.muted} testID="evoucher.shop.error">
          The eVouchers could not be loaded.
        </Text>
        <Pressable
          testID="evoucher.shop.retry"
          accessibilityRole="button"
          style={styles.retry}
          onPress={refresh}
        >
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      </View>
    );
  } else if (listed.vouchers.length === 0) {
    // Reached only with no request running or failed, so here an empty list is the real answer.
    list = <Text style={styles.empty}>No available voucher</Text>;
  }
  // The same element on every drawing, so that the list's answer (or a
  // keystroke in the search) does not draw the flash sales again.
  const carousel = useMemo(
    () => (
      <FlashSaleCarousel
        repository={services.repository}
        clock={services.clock}
        onVoucher={services.openSaleVoucher}
        onSeeMore={services.openSaleList}
      />
    ),
    [services],
  );
  // Kept between drawings like the carousel, so typing in the search does not make a new button
  // element.
  const cartButton = useMemo(
    () => <EVoucherCartButton onPress={services.openCart} />,
    [services.openCart],
  );
  // This return must stay below the hooks: React needs the same hooks in the same order on every
  // drawing, the short first one included.
  if (!isBodyDrawn) {
    return (
      <PageFrame title="eVoucher" testID="evoucher.shop" right={cartButton}>
        <View style={styles.body}>{loading}</View>
      </PageFrame>
    );
  }
  return (
    <PageFrame title="eVoucher" testID="evoucher.shop" right={cartButton}>
      <View style={styles.body}>
        <ReceiptBackground />
        <View style={styles.searchRow}>
          <View style={styles.search}>
            <VoucherSearchField
              testID="evoucher.shop.search"
              value={search}
              hint="Search for e-voucher"
              onChangeText={setSearch}
              onSubmit={() => fetchFiltered(selection, search)}
              onClear={() => fetchFiltered(selection, '')}
            />
          </View>
          {Platform.OS === 'web' && (
            <Pressable
              testID="evoucher.shop.refresh"
              accessibilityRole="button"
              accessibilityLabel="Refresh"
              style={styles.refresh}
              onPress={refresh}
            >
              {/* A circling arrow, drawn: the brand font has no glyph for one. */}
              <View style={styles.refreshRing} accessibilityElementsHidden>
                <View style={styles.refreshHead} />
              </View>
            </Pressable>
          )}
        </View>
        <VoucherFilterChips filters={listed.filters} selection={selection} onChip={onChip} />
        <View style={styles.listArea}>
          {/* One list throughout, so the carousel above the cards stays as it is. */}
          <VoucherGrid
            vouchers={list === undefined ? listed.vouchers : []}
            onVoucherTap={onVoucherTap}
            isRefreshing={false}
            onRefresh={refresh}
            header={carousel}
            empty={list}
          />
          {openFilter !== null && (
            <View style={styles.options}>
              <VoucherFilterOptions filter={openFilter} selection={selection} onValue={onValue} />
            </View>
          )}
        </View>
        <Pressable
          testID="evoucher.shop.claimCode"
          accessibilityRole="button"
          accessibilityLabel="Claim an e-voucher code"
          style={styles.claim}
          onPress={services.showClaimDialog}
        >
          <Image
            source={assetImage('assets/evoucher_shop/evoucher_promo_icon.png')}
            style={styles.claimPicture}
            resizeMode="contain"
          />
        </Pressable>
      </View>
    </PageFrame>
  );
}

/**
 * The options panel is positioned inside the list area, so it opens right under the chips and
 * covers the cards without moving them. The claim picture floats over the list in the same way.
 * The refresh arrow is a ring with one transparent side and, at its gap, a head made of borders
 * alone: a box of no size whose side borders are transparent shows a triangle 8 wide and 6 high.
 */
const styles = StyleSheet.create({
  body: {
    flex: 1,
    width: '100%',
    maxWidth: 960,
    alignSelf: 'center',
    backgroundColor: colors.surface,
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 10,
    gap: 8,
  },
  search: { flex: 1 },
  refresh: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  refreshRing: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2.5,
    borderColor: colors.orange,
    borderTopColor: 'transparent',
    transform: [{ rotate: '45deg' }],
  },
  refreshHead: {
    position: 'absolute',
    top: -3,
    right: -4,
    width: 0,
    height: 0,
    borderLeftWidth: 4,
    borderRightWidth: 4,
    borderBottomWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: colors.orange,
    transform: [{ rotate: '45deg' }],
  },
  listArea: { flex: 1 },
  options: { position: 'absolute', top: 0, left: 0, right: 0 },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 32 },
  muted: { fontFamily: fonts.regular, fontSize: 16, color: colors.textMuted, textAlign: 'center' },
  empty: {
    fontFamily: fonts.regular,
    fontSize: 20,
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: 32,
  },
  retry: {
    backgroundColor: colors.orange,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  retryText: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.white },
  claim: { position: 'absolute', right: 8, bottom: 16, width: 150, height: 100 },
  claimPicture: { width: 150, height: 100 },
});
