/*
 * Shows the stored cart by branch and takes its ticked branches through a stock reservation to the
 * checkout. The cart bloc owns the stored cart: presses become events, and the states that come
 * back replace what is shown, with a removal also applied on screen in advance. Rider notes live
 * in the shared `riderNotes`, whereas chosen rewards are held in this screen's state and end with
 * it. Several refs carry facts that callbacks must read at once, without waiting for a render.
 * Services come in as a prop, so the screen can run without the app's real ones.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { ApiError } from '@/core/base/ApiError';
import { printableBody } from '@/core/base/log';
import { useBlocListener } from '@/core/bloc';
import type { PageProps } from '@/core/globals/appPages';
import { pageCallback } from '@/core/globals/pageCallbacks';
import type { AddressModel } from '@/core/models/address/AddressModel';
import { PageFrame } from '@/core/ui/controls/PageFrame';
import { hideSnackbar, showSnackbar } from '@/core/ui/snackbar';
import { colors, fonts } from '@/core/ui/theme';
import { useBlocOfPage } from '@/marketplace/catalog/browse/useBlocOfPage';
import { memberMessage } from '@/marketplace/checkout/memberMessage';
import type { MarketCart } from '@/marketplace/data/MarketCart';
import { removeItem } from '@/marketplace/data/marketCartChanges';
import {
  AllItemsInCartFetched,
  CartItemError,
  CheckUncheckItemInCart,
  FetchAllItemsInCart,
  ItemRemovedToCart,
  RemoveItemToCart,
} from '@/marketplace/orders/MarketCartBloc';
import { MARKET_ORANGE } from '@/marketplace/ui/marketLook';
import { GestureRoot } from '@/platform/gestures/SwipeActionRow';

import { CartBranchBox, type CartLineAction } from './CartBranchBox';
import {
  cartTotal,
  checkoutBranches,
  chosenRewards,
  reservationOrder,
  type RewardsByBranch,
  rewardSelections,
  selectReward,
  selectedBranchCount,
} from './cartContents';
import { appCartServices, type CartServices } from './cartServices';
import { CartTotalBar } from './CartTotalBar';
import { riderNotes } from './riderNotes';

export type CartPageParams = {
  /** A callback registered by the opener, told after a line has been removed. */
  readonly onCartChangedKey?: string | null;
};

/**
 * Shown when the loaded cart has no branches at all; a cart with only unticked branches still
 * shows its list.
 */
export const NO_ITEMS = 'No items found in cart';
const PROCEED = 'PROCEED TO CHECK OUT';
const PROCEEDING = '    PROCEEDING...    ';
const SNACKBAR_MS = 3000;

/** The cart page of the app: the stored cart and the app's services. */
export function CartPage({ route }: PageProps<'CartPage'>) {
  // The function is passed, not called: React runs it once for the first render and keeps the
  // result. A new services object on each render would rerun the effect in `CartScreen` that
  // fetches the cart.
  const [services] = useState(appCartServices);
  return <CartScreen services={services} onCartChangedKey={route.params?.onCartChangedKey} />;
}

export type CartScreenProps = {
  readonly services: CartServices;
  readonly onCartChangedKey?: string | null;
};

/**
 * Only the shown state carries a cart and an address, so code has to check `kind` before it can
 * build an order from them.
 */
type Loaded =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'shown'; readonly cart: MarketCart; readonly address: AddressModel };

const showError = (message: string) =>
  showSnackbar(message, { backgroundColor: colors.red, durationMs: SNACKBAR_MS });

/** The stored cart by branch, on its way to the checkout. */
export function CartScreen({ services, onCartChangedKey }: CartScreenProps) {
  const cartBloc = useBlocOfPage(services.createCartBloc);
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  // Held apart from the cart, so a reload after a tick or a removal does not drop the rewards
  // already chosen.
  const [rewards, setRewards] = useState<RewardsByBranch>(new Map());
  const [isProceeding, setProceeding] = useState(false);
  // Repeats `isProceeding` as a ref because state changes only with the next render; a second
  // press before that would otherwise start a second reservation.
  const proceeding = useRef(false);
  // The last successful answer of `reserveStock`, handed back with the next attempt. It starts as
  // an empty list and is a ref because nothing on screen depends on it.
  const reserveStockId = useRef<unknown>([]);
  // A removal or a tick that the stored cart has not taken yet.
  const isChanging = useRef(false);
  // Functions returned by `openRewards`, one for each opening, run when the screen goes away.
  const releases = useRef<(() => void)[]>([]);
  const isLeft = useRef(false);

  useEffect(() => {
    // Set back here because React can run the cleanup and then this effect again on the same
    // component, and the ref would otherwise stay true.
    isLeft.current = false;
    services.renewSharedCart();
    cartBloc.add(new FetchAllItemsInCart(false));
    // This is the very array that `openRewards` pushes to, so the cleanup also finds the releases
    // added after this effect ran. Replacing `releases.current` with a new array would break that.
    const held = releases.current;
    return () => {
      isLeft.current = true;
      for (const release of held) release();
    };
  }, [cartBloc, services]);

  useBlocListener(cartBloc, (state) => {
    if (state instanceof AllItemsInCartFetched) {
      // Notes are matched to the newly read cart before it is rendered, so the boxes read their
      // notes from the updated set.
      riderNotes.keepFor(state.cart);
      setLoaded({ kind: 'shown', cart: state.cart, address: state.primaryAddress });
    } else if (state instanceof ItemRemovedToCart) {
      isChanging.current = false;
      riderNotes.keepFor(state.cart);
      // This state is used for its cart only, so the address already loaded is kept. If no cart is
      // shown, the display is left as it is until the fetch below answers.
      setLoaded((now) => (now.kind === 'shown' ? { ...now, cart: state.cart } : now));
      services.renewSharedCart();
      cartBloc.add(new FetchAllItemsInCart(false));
    } else if (state instanceof CartItemError) {
      services.log(`CartItemError: ${state.message}`);
      // An error is treated in two ways. After a change by the member it is told in a snackbar and
      // the stored cart is read again, which undoes a removal shown in advance. Otherwise it
      // replaces the page with the failure notice, but only if no cart is on screen yet.
      if (isChanging.current) {
        // The change did not reach the stored cart: show the member what is stored.
        isChanging.current = false;
        showError(state.message);
        cartBloc.add(new FetchAllItemsInCart(false));
      } else {
        setLoaded((now) =>
          now.kind === 'shown' ? now : { kind: 'failed', message: state.message },
        );
      }
    }
  });

  const retry = () => {
    setLoaded({ kind: 'loading' });
    cartBloc.add(new FetchAllItemsInCart(false));
  };

  // An empty map stands in until a cart is loaded, so the handlers below find no branch and
  // return, and neither the list nor the total bar is drawn.
  const cart = loaded.kind === 'shown' ? loaded.cart : (new Map() as MarketCart);

  // The box is not redrawn here: the tick changes on screen only when the bloc answers with a
  // cart.
  const tick = (branchId: string, selected: boolean) => {
    const branch = cart.get(branchId);
    if (!branch) return;
    services.log('branch checkbox pressed');
    isChanging.current = true;
    cartBloc.add(new CheckUncheckItemInCart(branch.details, selected));
  };

  // Takes the line off the screen first and then asks the bloc to remove it from the stored cart.
  // Both steps use the same product, branch and place, so they must point to the same line.
  const removeLine = (branchId: string, { line, lineIndex }: CartLineAction) => {
    const branch = cart.get(branchId);
    if (!branch || loaded.kind !== 'shown') return;
    services.log('item deleted');
    try {
      setLoaded({ ...loaded, cart: removeItem(cart, line.product, branch.details, lineIndex) });
    } catch {
      // Already gone from what is shown: the stored cart answers below.
    }
    isChanging.current = true;
    cartBloc.add(new RemoveItemToCart(line.product, branch.details, lineIndex));
    pageCallback<void>(onCartChangedKey)?.();
  };

  // Hands the line to the editor along with its place, so that the right one of several lines of a
  // product can be changed.
  const editLine = (branchId: string, { line, lineIndex }: CartLineAction) => {
    const branch = cart.get(branchId);
    if (!branch) return;
    // The add-ons are turned from a map into a plain object, and each entry is copied, so setting
    // a field on an entry there does not alter the line still shown here.
    services.editLine({
      product: line.product,
      branch: branch.details,
      specialInstruction: line.specialInstruction,
      editing: true,
      initialQuantity: line.qty,
      lineAddOns: Object.fromEntries([...line.addOns].map(([id, addOn]) => [id, { ...addOn }])),
      lineIndex,
    });
  };

  const openRewards = (branchId: string) => {
    const branch = cart.get(branchId);
    if (!branch) return;
    // Rewards are filed under the branch's own id from its details, not under the cart's map key;
    // the same id is used when the boxes read them.
    const id = branch.details.id;
    const release = services.openRewards({
      branchId: id,
      chosenVouchers: chosenRewards(rewards, id, 'voucher'),
      chosenCoupons: chosenRewards(rewards, id, 'coupon'),
      // The answer may arrive after this screen has rendered again, so the updater works from the
      // rewards as they are then. Using `rewards` from this closure could drop a choice made for
      // another branch in the meantime.
      onVouchersApplied: (list) => {
        services.log(`selectReward: vouchers ${list.length}`);
        setRewards((now) => selectReward(now, id, 'voucher', list));
      },
      onCouponsApplied: (list) => {
        services.log(`selectReward: coupons ${list.length}`);
        setRewards((now) => selectReward(now, id, 'coupon', list));
      },
    });
    releases.current.push(release);
  };

  // Reserves stock for the ticked branches and opens the checkout only if that succeeds. The
  // branches are gathered once at the start, so the reservation, the reward selections and the
  // checkout all speak of the same list.
  const proceed = async () => {
    if (proceeding.current || loaded.kind !== 'shown') return;
    proceeding.current = true;
    setProceeding(true);
    hideSnackbar();
    try {
      const branches = checkoutBranches(loaded.cart, riderNotes.keepFor(loaded.cart));
      const mobile = await services.savedMobileNumber();
      const orders = branches.map((entry) => reservationOrder(entry, loaded.address, mobile));
      // Assigned only when the call succeeds. After a refusal the earlier answer stays: if RSV-1
      // was received and the next attempt fails, the attempt after that sends RSV-1 again.
      reserveStockId.current = await services.reserveStock(orders, reserveStockId.current);
      services.log(`_createOrderData(mobile, toCheckout) : ${printableBody(orders)}`);
      // The member may have left while the reservation was under way; without this check the
      // checkout would open over whatever page they went to.
      if (isLeft.current) return;
      services.openCheckout({
        branches,
        deliveryAddress: loaded.address,
        voucherSelections: rewardSelections(rewards, 'voucher', branches),
        couponSelections: rewardSelections(rewards, 'coupon', branches),
      });
    } catch (error) {
      services.log(`-- checking error message -- ${memberMessage(error)}`);
      // An ended login takes the app back to its first page on its own.
      if (!ApiError.isExpired(error) && !isLeft.current) showError(memberMessage(error));
    } finally {
      // Runs after success, refusal and the early return alike, so the button works again when the
      // member comes back from the checkout. The state is set only while the screen is still
      // there.
      proceeding.current = false;
      if (!isLeft.current) setProceeding(false);
    }
  };

  // Also false while loading or after a failure, since the cart is then the empty map.
  const hasBranches = cart.size > 0;
  return (
    <PageFrame title="Marketplace" testID="marketplace.cart">
      <Pressable
        style={styles.body}
        onPress={() => {
          // A tap on an empty part of the page closes the keyboard and the snackbar. The wrapper
          // is not accessible, so that screen readers reach the controls inside it instead of one
          // large button.
          Keyboard.dismiss();
          hideSnackbar();
        }}
        accessible={false}
      >
        {loaded.kind === 'loading' && (
          <View style={styles.centre} testID="marketplace.cart.loading">
            <ActivityIndicator accessibilityLabel="Loading" color={MARKET_ORANGE} />
          </View>
        )}
        {loaded.kind === 'failed' && (
          <View style={styles.centre} testID="marketplace.cart.failed">
            <Text style={styles.empty}>{loaded.message}</Text>
            <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
              <Text style={styles.retryText}>Try again</Text>
            </Pressable>
          </View>
        )}
        {loaded.kind === 'shown' && !hasBranches && (
          <View style={styles.centre}>
            <Text style={styles.empty}>{NO_ITEMS}</Text>
          </View>
        )}
        {hasBranches && (
          <GestureRoot style={styles.body}>
            <ScrollView
              contentContainerStyle={styles.list}
              keyboardShouldPersistTaps="handled"
              testID="marketplace.cart.list"
            >
              {[...cart].map(([branchId, branch]) => (
                <CartBranchBox
                  key={branchId}
                  branchId={branchId}
                  branch={branch}
                  vouchers={chosenRewards(rewards, branch.details.id, 'voucher')}
                  coupons={chosenRewards(rewards, branch.details.id, 'coupon')}
                  note={riderNotes.get(branchId)}
                  onTick={(selected) => tick(branchId, selected)}
                  onEditLine={(line) => editLine(branchId, line)}
                  onRemoveLine={(line) => removeLine(branchId, line)}
                  onOpenRewards={() => openRewards(branchId)}
                  onNoteChanged={(text) => riderNotes.set(branchId, text)}
                />
              ))}
            </ScrollView>
          </GestureRoot>
        )}
      </Pressable>
      {hasBranches && selectedBranchCount(cart) > 0 && (
        <CartTotalBar
          total={cartTotal(cart)}
          label={isProceeding ? PROCEEDING : PROCEED}
          onProceed={isProceeding ? null : () => void proceed()}
        />
      )}
      {isProceeding && (
        <View style={styles.veil} testID="marketplace.cart.proceeding">
          <ActivityIndicator accessibilityLabel="Loading" color={MARKET_ORANGE} />
          <Text style={styles.veilText}>loading...</Text>
        </View>
      )}
    </PageFrame>
  );
}

/**
 * `body` is used for both the page-wide pressable and the gesture root, as each has to fill its
 * parent for the list to scroll. The veil lies over the whole frame while proceeding, with the
 * cart still visible through it.
 */
const styles = StyleSheet.create({
  body: { flex: 1, cursor: 'auto' },
  list: { paddingVertical: 8, width: '100%', maxWidth: 720, alignSelf: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  empty: { fontFamily: fonts.medium, fontSize: 16, color: colors.text, textAlign: 'center' },
  retry: {
    backgroundColor: MARKET_ORANGE,
    borderRadius: 6,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  retryText: { fontFamily: fonts.medium, color: colors.white },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  veilText: { fontFamily: fonts.regular, color: colors.black },
});
