/*
 * Shows the e-voucher cart and turns the member's taps into events for the cart bloc. The bloc's
 * state decides between the spinner and the lists, while a local copy of the merchant groups stays
 * on screen through states that carry none. Removals change that copy at once and send the event
 * afterwards; selections and quantities wait for the bloc's answer. A failed removal or add
 * reloads the cart, so the local copy cannot drift from what is stored. Navigation, snackbars,
 * logging and the member document watch come in through the services object.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/core/bloc';
import { EVoucherCartItem } from '@/core/models/cart/EVoucherCartItem';
import type { MerchantCompany } from '@/core/models/locations/MerchantCompany';
import { AppBar, AppBarBackButton } from '@/core/ui/controls';
import { LoadingRow } from '@/core/ui/views';
import { colors, fonts } from '@/core/ui/theme';
import { ReceiptBackground } from '@/core/ui/views/ReceiptBackground';
import type { DocumentSnapshot } from '@/platform/documentStore';

import { CartMerchantCard } from './CartMerchantCard';
import { paidVoucherLines } from './cartTotals';
import type { EVoucherCartBloc } from './EVoucherCartBloc';
import {
  AddEVoucherToCart,
  LoadEVoucherCart,
  RemoveEVouchersFromCart,
  RemoveMerchantFromCart,
  SelectEVoucherInCart,
  SelectMerchantInCart,
  UpdateEVoucherQuantityInCart,
} from './EVoucherCartEvents';
import {
  type CartItems,
  EVoucherAddToCartFailed,
  type EVoucherCartBlocState,
  EVoucherCartLoaded,
  EVoucherCartLoadFailed,
  EVoucherCartLoading,
  EVoucherCartUpdating,
  EVoucherQuantityUpdated,
  EVoucherQuantityUpdateFailed,
  EVouchersRemovedFromCart,
  EVouchersRemoveFailed,
  EVoucherSelectionFailed,
  EVoucherSelectionUpdated,
  MerchantRemoveFailed,
  MerchantSelectionFailed,
  MerchantSelectionUpdated,
} from './EVoucherCartStates';
import { EVoucherCartTotalBar } from './EVoucherCartTotalBar';

/**
 * The colour of the snackbar's Undo action, exported for the code that supplies `showUndo`.
 */
export const UNDO_COLOR = '#E4AD3F';
/**
 * Stands before the load's own failure text in the notice above the cards, so both read as one
 * message.
 */
export const STOCK_NOT_CHECKED = 'The stock of your cart could not be checked.';

/** What the cart page needs of the app around it. */
export type EVoucherCartPageServices = {
  /** Watches the member document; the page cancels the watch when it closes. */
  readonly listenToUser: (
    onSnapshot: (snapshot: DocumentSnapshot) => void,
  ) => Promise<{ cancel(): void }>;
  /** CHECKOUT with the selected merchants and lines. */
  readonly openPaymentSummary: (selection: CartItems) => void;
  /**
   * Takes failure texts from the bloc and also the total bar's hint when nothing is selected.
   */
  readonly showError: (message: string) => void;
  /** A 4-second snackbar with "Undo". */
  readonly showUndo: (message: string, onUndo: () => void) => void;
  /**
   * Runs as an effect cleanup, so it must be harmless when no snackbar is showing.
   */
  readonly hideSnackbar: () => void;
  readonly closePage: () => void;
  readonly log: (line: string) => void;
};

export type EVoucherCartPageProps = {
  readonly bloc: EVoucherCartBloc;
  /**
   * `listenToUser` and `hideSnackbar` are effect dependencies and should keep their identity
   * between renders. A new `listenToUser` cancels the watch and sets it up again; a new
   * `hideSnackbar` makes the old one run and takes a showing Undo away.
   */
  readonly services: EVoucherCartPageServices;
};

/** The states that carry the cart's merchant groups. */
function groupsOf(state: EVoucherCartBlocState): CartItems | null {
  // Added and merchant-removed states carry only a count, so they yield null here and leave the
  // shown groups alone. A failed load's `unchecked` cart is not covered either; the listener reads
  // it separately.
  if (
    state instanceof EVoucherCartLoaded ||
    state instanceof EVouchersRemovedFromCart ||
    state instanceof EVoucherQuantityUpdated ||
    state instanceof EVoucherSelectionUpdated ||
    state instanceof MerchantSelectionUpdated
  ) {
    return state.items;
  }
  return null;
}

/**
 * Copies before deleting, because the maps are React state: the old one must stay intact and a new
 * reference is what triggers a render. An unknown key gives an equal copy.
 */
function without<K, V>(map: ReadonlyMap<K, V>, key: K): Map<K, V> {
  const next = new Map(map);
  next.delete(key);
  return next;
}

/**
 * Watches the member document while the page is open: vouchers paid
 * elsewhere leave the cart, and the cart then deletes the document's list.
 * A watch that cannot be set up, or a snapshot that cannot be read, changes
 * nothing.
 */
function usePaidVouchers(bloc: EVoucherCartBloc, services: EVoucherCartPageServices): void {
  const { listenToUser } = services;
  // Setting up the watch is asynchronous, so the page may close before the promise settles.
  // `closed` covers that gap and `watch` covers the time after it; both are needed for the
  // subscription to end in either order.
  useEffect(() => {
    let closed = false;
    let watch: { cancel(): void } | null = null;
    listenToUser((snapshot) => {
      // A snapshot may still arrive between closing and the cancel, and it must not change the
      // cart any more.
      if (closed || !snapshot.exists) return;
      const lines = paidVoucherLines(snapshot.data);
      // The flag `true` marks lines paid elsewhere, in contrast to the `false` sent when the
      // member removes a line.
      if (lines) bloc.add(new RemoveEVouchersFromCart(lines, true));
    }).then(
      (subscription) => {
        // The cleanup has already run and found no watch to cancel, so the late subscription is
        // ended here.
        if (closed) subscription.cancel();
        else watch = subscription;
      },
      () => undefined,
    );
    return () => {
      closed = true;
      watch?.cancel();
    };
  }, [bloc, listenToUser]);
}

/** The member's e-voucher cart by merchant: selection, quantities, removal with Undo, and CHECKOUT. */
export function EVoucherCartPage({ bloc, services }: EVoucherCartPageProps) {
  // Used for the spinner and the busy flag only; the groups on screen come from `items`, which
  // outlasts states such as updating or failed.
  const state = useBlocState(bloc);
  const [items, setItems] = useState<CartItems>(() => new Map());
  // Holds a single line id, so opening the quantity choice of one line closes that of another.
  const [openLine, setOpenLine] = useState('');
  // The failure of the last load, shown with a retry until a load succeeds.
  const [loadFailure, setLoadFailure] = useState<string | null>(null);

  useBlocListener(bloc, (next) => {
    // States with groups replace the local copy entirely, including whatever a removal took out
    // ahead of the bloc. Only a completed load clears the failure: a changed quantity does not
    // prove that the stock was checked.
    const groups = groupsOf(next);
    if (groups) {
      setItems(groups);
      if (next instanceof EVoucherCartLoaded) setLoadFailure(null);
      return;
    }
    if (next instanceof EVoucherCartLoadFailed) {
      // Without an `unchecked` cart the groups already on screen stay, and the failure appears as
      // a notice above them.
      if (next.unchecked) setItems(next.unchecked.items);
      setLoadFailure(next.error);
      return;
    }
    if (
      next instanceof EVouchersRemoveFailed ||
      next instanceof MerchantRemoveFailed ||
      next instanceof EVoucherAddToCartFailed
    ) {
      // What the page took away at once may still be stored: show the cart as it is.
      services.showError(next.error);
      bloc.add(new LoadEVoucherCart());
    } else if (
      next instanceof EVoucherQuantityUpdateFailed ||
      next instanceof EVoucherSelectionFailed ||
      next instanceof MerchantSelectionFailed
    ) {
      // Quantities and selections are not changed ahead of the bloc, so the groups shown are still
      // right and no reload is needed.
      services.showError(next.error);
    }
  });

  // The local groups start empty each time the page mounts; this load fills them.
  useEffect(() => {
    bloc.add(new LoadEVoucherCart());
  }, [bloc]);

  usePaidVouchers(bloc, services);

  // Taken out of `services` so that the effect depends on this function alone. The effect does
  // nothing on mount and returns the function as its cleanup.
  const { hideSnackbar } = services;
  // The Undo snackbar does not outlive the page.
  useEffect(() => hideSnackbar, [hideSnackbar]);

  const removeLine = (item: EVoucherCartItem) => {
    const code = item.companyCode ?? '';
    const id = String(item.voucherId);
    setItems((current) => {
      const group = current.get(code);
      if (!group) return current;
      const products = without(group.products, id);
      return products.size === 0
        ? without(current, code)
        : new Map(current).set(code, { ...group, products });
    });
    bloc.add(new RemoveEVouchersFromCart([EVoucherCartItem.toJson(item)], false));
    // Undo adds back the item as it was when removed. The added state reports only a count, so the
    // load that follows is what brings the line back on screen; it has to come after the add.
    services.showUndo(`${item.name ?? 'Voucher'} removed`, () => {
      services.log('undo_ass');
      bloc.add(new AddEVoucherToCart(item));
      bloc.add(new LoadEVoucherCart());
    });
  };

  const removeMerchant = (merchant: MerchantCompany) => {
    const code = merchant.companyCode ?? '';
    // Done locally because the merchant-removed state carries no groups that could update the
    // page.
    setItems((current) => without(current, code));
    bloc.add(new RemoveMerchantFromCart(code));
  };

  const retry = () => bloc.add(new LoadEVoucherCart());
  const isLoading = state instanceof EVoucherCartLoading;

  let body;
  // The order matters: loading hides everything else, and a failure fills the page only when there
  // are no groups to show. With groups present the same failure becomes a notice above the cards,
  // and "Cart is empty" is left for a cart without a failure.
  if (isLoading) {
    body = (
      <View style={styles.centre} testID="evoucherCart.loading">
        <LoadingRow />
      </View>
    );
  } else if (items.size === 0 && loadFailure !== null) {
    body = (
      <View style={styles.centre} testID="evoucherCart.loadFailed">
        <Text style={styles.failure}>{loadFailure}</Text>
        <RetryButton onPress={retry} />
      </View>
    );
  } else if (items.size === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.empty}>Cart is empty</Text>
      </View>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.list} testID="evoucherCart.list">
        {loadFailure !== null && (
          <View style={styles.notice} testID="evoucherCart.notChecked" accessibilityRole="alert">
            <Text style={styles.noticeText}>{`${STOCK_NOT_CHECKED} ${loadFailure}`}</Text>
            <RetryButton onPress={retry} />
          </View>
        )}
        {[...items].map(([code, group]) => (
          <CartMerchantCard
            key={code}
            group={group}
            openLine={openLine}
            log={services.log}
            onSelectLine={(item) => bloc.add(new SelectEVoucherInCart(item, !item.isSelected))}
            onSelectMerchant={(merchant) =>
              bloc.add(new SelectMerchantInCart(merchant, merchant.isSelected !== true))
            }
            onToggleQuantity={(id) => setOpenLine((open) => (open === id ? '' : id))}
            onQuantity={(item, quantity) => {
              // The update event finds its line by voucher id and company code, so a line lacking
              // either is left unchanged.
              if (item.voucherId === null || item.companyCode === null) return;
              bloc.add(
                new UpdateEVoucherQuantityInCart(quantity, item.voucherId, item.companyCode),
              );
            }}
            onRemoveLine={removeLine}
            onRemoveMerchant={removeMerchant}
          />
        ))}
      </ScrollView>
    );
  }

  // The total bar is left out while loading and for an empty cart. During an update it stays, but
  // takes no checkout.
  return (
    <View style={styles.page} testID="evoucherCart">
      <AppBar
        title="eVoucher Cart"
        testID="evoucherCart.appBar"
        left={
          <AppBarBackButton testID="evoucherCart.back" onPress={services.closePage} size={24} />
        }
      />
      <View style={styles.body}>
        <ReceiptBackground />
        {body}
      </View>
      {items.size > 0 && !isLoading && (
        <EVoucherCartTotalBar
          items={items}
          isBusy={state instanceof EVoucherCartUpdating}
          log={services.log}
          onCheckout={services.openPaymentSummary}
          onNothingSelected={services.showError}
        />
      )}
    </View>
  );
}

/**
 * Serves both the full-page failure and the notice; the two never render together, so the test id
 * stays unique.
 */
function RetryButton({ onPress }: { readonly onPress: () => void }) {
  return (
    <Pressable
      testID="evoucherCart.retry"
      accessibilityRole="button"
      accessibilityLabel="Try again"
      onPress={onPress}
      style={styles.retry}
    >
      <Text style={styles.retryLabel}>Try again</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  empty: { fontFamily: fonts.medium, fontSize: 16, color: colors.textMuted, textAlign: 'center' },
  failure: { fontFamily: fonts.medium, fontSize: 15, color: colors.text, textAlign: 'center' },
  // Wide screens keep the cards at a readable width, centred.
  list: { paddingBottom: 16, width: '100%', maxWidth: 760, alignSelf: 'center' },
  notice: {
    marginHorizontal: 12,
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#FFF4E5',
    gap: 8,
  },
  noticeText: { fontFamily: fonts.regular, fontSize: 13, color: colors.text },
  retry: {
    alignSelf: 'center',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.red,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  // The brand red: the orange does not reach 4.5:1 on the notice's light orange.
  retryLabel: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.red },
});
