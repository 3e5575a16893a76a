/*
 * Shows one e-voucher and lets the member put it in the cart or claim it. The outer component
 * gives the page a bloc of its own, which holds the quantity, the sale clock and the logout
 * counter; the inner page starts that bloc and then ticks it once a second. A purchase goes to the
 * cart shared with the rest of the app: the page sends a line, waits for the cart to report
 * success or failure, and only then navigates or shows the error. Navigation, claiming and
 * messages all go through the services object passed in.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { debugLog } from '@/core/base/log';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import type { Vouchers } from '@/evoucher/data/Vouchers';
import { HtmlView } from '@/core/ui/html';
import { assetImage } from '@/core/ui/images';
import { colors, fonts } from '@/core/ui/theme';
import { NetworkImageView } from '@/core/ui/views';
import { PageFrame } from '@/core/ui/controls/PageFrame';
import type { NetworkClock } from '@/platform/networkClock';

import { useEVoucherCart } from '../../cart/appEVoucherCart';
import { EVoucherCartButton } from '../../cart/EVoucherCartButton';
import { AddEVoucherToCart } from '../../cart/EVoucherCartEvents';
import { EVoucherAddedToCart, EVoucherAddToCartFailed } from '../../cart/EVoucherCartStates';
import type { CheckoutMerchantJson } from '../../cart/cartTotals';
import type { EVoucherShopRepository } from '../EVoucherShopBloc';
import type { EVoucherDetailsParams } from './detailsParams';
import { ParticipatingOutletsRow } from './ParticipatingOutletsRow';
import {
  VoucherDetailsBloc,
  VoucherDetailsStarted,
  VoucherDetailsTicked,
  VoucherQuantityChanged,
} from './VoucherDetailsBloc';
import {
  buyNowSelection,
  cartLineOf,
  OUT_OF_STOCK_SOON,
  plusStep,
  saleHeader,
} from './voucherDetailsLogic';
import { VoucherPurchaseBar } from './VoucherPurchaseBar';

/**
 * The fallback keeps the placeholder defined. The sale background below has none and is checked
 * before it is drawn, so without it the header shows its plain tint.
 */
const PLACEHOLDER = assetImage('assets/evoucher_shop/evoucher_placeholder.png') ?? 0;
const SALE_BACKGROUND = assetImage('assets/nav_bg.png');
// eslint-disable-next-line @typescript-eslint/no-unsafe-assignment
const PESO_SIGN: ImageSourcePropType = require('../../../../assets/peso_sign.png');

/** What the page does outside itself; the app's are in the route, tests give their own. */
export type EVoucherDetailsServices = {
  readonly repository: EVoucherShopRepository;
  /**
   * Where the bloc gets the time that the sale's countdown is based on.
   */
  readonly clock: NetworkClock;
  readonly openCart: () => void;
  /** Pops to the named page; false when it is not on the stack. */
  readonly popTo: (page: NonNullable<EVoucherDetailsParams['returnTo']>) => boolean;
  readonly close: () => void;
  /**
   * Called after `close`, so the sale's list takes this page's place.
   */
  readonly openFlashSaleList: (args: {
    cardTypeId: number;
    flashSaleID: string;
    title: string;
    forWaitingRoom: boolean;
  }) => void;
  readonly openCheckout: (selection: CheckoutMerchantJson[]) => void;
  /**
   * When null, the bar's claim buttons do nothing.
   */
  readonly claim: ((claimNow: boolean) => void) | null;
  readonly showError: (message: string) => void;
};

export type EVoucherDetailsProps = {
  readonly params: EVoucherDetailsParams;
  readonly services: EVoucherDetailsServices;
};

/** One e-voucher: its sale's countdown, price, outlets and description, and the purchase bar. */
export function EVoucherDetails({ params, services }: EVoucherDetailsProps) {
  // The provider has to sit above `DetailsPage`, which looks the bloc up with `useBloc`; that is
  // why the page is split in two.
  return (
    <BlocProvider
      create={() =>
        new VoucherDetailsBloc({ clock: services.clock, repository: services.repository })
      }
    >
      <DetailsPage params={params} services={services} />
    </BlocProvider>
  );
}

/**
 * Draws from two sources: the page's own bloc for quantity and time, and the shared cart for the
 * outcome of an add. The handlers send events to these and leave the redraw to the state that
 * comes back.
 */
function DetailsPage({ params, services }: EVoucherDetailsProps) {
  const { voucher } = params;
  const bloc = useBloc(VoucherDetailsBloc);
  const state = useBlocState(bloc);
  const cart = useEVoucherCart();
  const isClaimMode = params.claimMode === true;
  // Reduced to a boolean for the timer's effect, so that a new clock value does not restart the
  // interval; only gaining or losing the clock does.
  const hasClock = state.clock !== null;

  useEffect(() => {
    // Sent on opening, and again if the page is given another voucher or another logout time.
    bloc.add(new VoucherDetailsStarted(voucher, params.logoutSeconds ?? null));
  }, [bloc, voucher, params.logoutSeconds]);
  // The countdown runs once the sale clock is known, until the page closes.
  useEffect(() => {
    // No ticks are sent while the time is unread or could not be read. Once a retry succeeds,
    // `hasClock` turns true and the effect runs again.
    if (!hasClock) return undefined;
    const timer = setInterval(() => bloc.add(new VoucherDetailsTicked()), 1000);
    // Without this the interval would go on sending ticks to the bloc after the page has closed.
    return () => clearInterval(timer);
  }, [bloc, hasClock]);

  // Only this page's own add moves on; the cart is the app's, other pages add too.
  const adding = useRef(false);
  // The state redraws the bar, while the ref is what the guards read. A ref changes at once, so a
  // second press before the next redraw is already stopped by it.
  const [isAdding, setAdding] = useState(false);
  useBlocListener(cart, (next) => {
    // The cart also reports adds started elsewhere; without this check they would close this page
    // or show their errors on it.
    if (!adding.current) return;
    if (next instanceof EVoucherAddedToCart) {
      // Cleared before moving on, so that a later cart state is not taken for this page's add.
      adding.current = false;
      setAdding(false);
      afterAdd(params, services, state.quantity);
    } else if (next instanceof EVoucherAddToCartFailed) {
      // Releases the guard so the member can press again; the page and its quantity stay as they
      // were.
      adding.current = false;
      setAdding(false);
      services.showError(next.error);
    }
  });

  const header = saleHeader(voucher, state.clock, state.logoutCounter);
  // A voucher without a sale has the bar from the start. For a sale voucher `notStarted` must be
  // exactly false: a missing header gives undefined and keeps the bar hidden. A sale from 10:00
  // has no bar at 09:58:30 and gets it at 10:00.
  const isBarShown = voucher.flashSale === null || header?.notStarted === false;
  const onPurchase = () => {
    // Claim mode never adds to the cart, and a press during an add is dropped, so one purchase
    // sends one line.
    if (isClaimMode || adding.current) return;
    // Set before the event is sent, or a quick answer from the cart would be ignored by the
    // listener.
    adding.current = true;
    setAdding(true);
    cart.add(new AddEVoucherToCart(cartLineOf(voucher, state.quantity)));
  };
  const onPlus = () => {
    debugLog(`Icons.add item ${String(voucher.flashSaleQuantityLimit)}`);
    // `plusStep` decides and this only carries it out. With a stock of 3, a press at 3 shows the
    // message; with a sale limit of 2, a press at 2 does nothing, as neither branch applies.
    const step = plusStep(state.quantity, voucher);
    if (step.kind === 'raise') bloc.add(new VoucherQuantityChanged(step.quantity));
    else if (step.kind === 'outOfStock') services.showError(OUT_OF_STOCK_SOON);
  };
  const onMinus = () => {
    debugLog('Icons.remove item');
    // The quantity never drops below 1 here: a press at 2 gives 1, and a press at 1 sends nothing.
    if (state.quantity > 1) bloc.add(new VoucherQuantityChanged(state.quantity - 1));
  };
  // The cart button is on unless the params turn it off with an explicit false; claim mode hides
  // it in any case.
  const hasCartButton = !isClaimMode && params.hasCartButton !== false;

  return (
    <PageFrame
      title="eVoucher"
      testID="evoucher.details"
      right={hasCartButton ? <EVoucherCartButton onPress={services.openCart} /> : undefined}
    >
      <ScrollView style={styles.list} contentContainerStyle={styles.content}>
        <View style={styles.header}>
          {voucher.flashSale !== null && SALE_BACKGROUND !== undefined && (
            <Image
              source={SALE_BACKGROUND}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
              testID="evoucher.details.saleBackground"
            />
          )}
          {voucher.flashSale !== null && (
            <SaleLines
              name={voucher.flashSale.name ?? ''}
              line={header?.line ?? ''}
              isTimeUnavailable={state.isTimeUnavailable}
              onRetry={() => bloc.add(new VoucherDetailsStarted(voucher, null))}
            />
          )}
          <View style={styles.pictureBox}>
            <NetworkImageView
              uri={voucher.imageUrl ?? ''}
              placeholder={PLACEHOLDER}
              style={styles.picture}
              testID="evoucher.details.picture"
              accessibilityLabel={voucher.name ?? 'eVoucher'}
            />
          </View>
        </View>
        <PriceSection voucher={voucher} />
        <ParticipatingOutletsRow
          referenceCode={voucher.referenceCode}
          repository={services.repository}
        />
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>Description</Text>
          {voucher.mechanics === null ? (
            <Text style={styles.body}>No description available.</Text>
          ) : (
            <HtmlView html={voucher.mechanics} fontSize={14} testID="evoucher.details.mechanics" />
          )}
        </View>
      </ScrollView>
      {isBarShown && (
        <VoucherPurchaseBar
          voucher={voucher}
          quantity={state.quantity}
          isClaimMode={isClaimMode}
          isBuyNow={params.buyNow === true}
          isAdding={isAdding}
          onPlus={onPlus}
          onMinus={onMinus}
          onPurchase={onPurchase}
          onClaim={(claimNow) => services.claim?.(claimNow)}
        />
      )}
    </PageFrame>
  );
}

/** After the add: back to the opener (or to the sale's list), then to the checkout for "Buy now". */
function afterAdd(
  params: EVoucherDetailsParams,
  services: EVoucherDetailsServices,
  quantity: number,
): void {
  const sale = params.voucher.flashSale;
  // The loose comparison treats null and undefined alike: with neither there is no named page to
  // return to. When one is named, the sale's list is not opened, even for a sale voucher.
  if (params.returnTo != null) {
    // When the named page is not on the stack nothing was popped, so this page is closed by itself
    // instead.
    if (!services.popTo(params.returnTo)) services.close();
  } else {
    // Closing comes first; opening the list before it would leave the list as the top page and the
    // one to be closed.
    services.close();
    if (sale !== null) {
      services.openFlashSaleList({
        cardTypeId: params.cardType,
        flashSaleID: String(sale.id),
        title: sale.name ?? '',
        forWaitingRoom: false,
      });
    }
  }
  // Last on both paths, so the checkout lies on top of the page returned to. It gets this voucher
  // alone with the quantity passed in, not the rest of the cart.
  if (params.buyNow === true) services.openCheckout(buyNowSelection(params.voucher, quantity));
}

/**
 * The sale's name with one of two things below it: the countdown line, or, when the time could not
 * be read, a message with a button that starts the read again.
 */
function SaleLines(props: {
  readonly name: string;
  readonly line: string;
  readonly isTimeUnavailable: boolean;
  readonly onRetry: () => void;
}) {
  return (
    <View style={styles.saleLines}>
      <Text style={styles.saleName} allowFontScaling={false}>
        {props.name}
      </Text>
      {props.isTimeUnavailable ? (
        <View style={styles.retryRow}>
          <Text style={styles.countdown}>The sale time could not be read.</Text>
          <Pressable
            testID="evoucher.details.retryTime"
            accessibilityRole="button"
            onPress={props.onRetry}
            style={styles.retry}
          >
            <Text style={styles.retryText}>Try again</Text>
          </Pressable>
        </View>
      ) : (
        <Text style={styles.countdown} testID="evoucher.details.countdown">
          {props.line}
        </Text>
      )}
    </View>
  );
}

/**
 * The peso sign is a picture, so it carries "₱" as its label for screen readers. The space before
 * the price keeps the two apart, and a missing price leaves the sign alone.
 */
function PriceSection({ voucher }: { readonly voucher: Vouchers }) {
  return (
    <View style={styles.section}>
      <Text style={styles.name}>{voucher.name ?? ''}</Text>
      <View style={styles.priceRow}>
        <Image
          source={PESO_SIGN}
          resizeMode="contain"
          style={styles.pesoSign}
          accessible
          accessibilityRole="image"
          accessibilityLabel="₱"
        />
        <Text style={styles.price} testID="evoucher.details.price">
          {` ${voucher.voucherPrice ?? ''}`}
        </Text>
      </View>
      <Text style={styles.basePrice}>Base Price</Text>
    </View>
  );
}

/**
 * Two strengths of one orange: the weak one tints the header behind the picture, the strong one
 * colours the price and its sign.
 */
const ORANGE_25 = 'rgba(241, 111, 52, 0.25)';
const ORANGE_90 = 'rgba(241, 111, 52, 0.9)';

/**
 * The header's hidden overflow clips the sale background to its round lower corners. The picture
 * box keeps a 16 to 10 shape: a 400-wide page gives 280 by 175, and 360 by 225 is the largest. The
 * page's content stops growing at 720 and is centred on wider screens.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { width: '100%', maxWidth: 720, alignSelf: 'center', paddingBottom: 24 },
  header: {
    backgroundColor: ORANGE_25,
    borderBottomLeftRadius: 120,
    borderBottomRightRadius: 120,
    alignItems: 'center',
    paddingTop: 16,
    paddingBottom: 32,
    overflow: 'hidden',
  },
  saleLines: { alignItems: 'center', gap: 6, marginBottom: 12, paddingHorizontal: 16 },
  saleName: { fontFamily: fonts.semiBold, fontSize: 20, color: colors.text, textAlign: 'center' },
  countdown: { fontFamily: fonts.medium, fontSize: 14, color: colors.text, textAlign: 'center' },
  retryRow: { alignItems: 'center', gap: 6 },
  retry: {
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: colors.orange,
  },
  retryText: { fontFamily: fonts.semiBold, fontSize: 13, color: colors.white },
  pictureBox: {
    width: '70%',
    maxWidth: 360,
    aspectRatio: 16 / 10,
    backgroundColor: colors.white,
    borderWidth: 2,
    borderColor: colors.orange,
    borderRadius: 8,
    overflow: 'hidden',
  },
  picture: { flex: 1 },
  section: { paddingHorizontal: 16, paddingVertical: 12, gap: 6 },
  name: { fontFamily: fonts.semiBold, fontSize: 22, color: colors.text },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  // The picture is drawn white; the tint gives it the price's orange.
  pesoSign: { width: 12, height: 16, tintColor: ORANGE_90 },
  price: { fontFamily: fonts.semiBold, fontSize: 18, color: ORANGE_90 },
  basePrice: { fontFamily: fonts.regular, fontSize: 12, color: colors.text },
  sectionTitle: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.text },
  body: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
});
