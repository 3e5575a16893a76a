/*
 * Draws the member's delivery addresses from the bloc's states and turns presses into bloc events
 * or a visit to the address form. The last fetched list is kept in the component's own state,
 * apart from the bloc's current state, so the cards stay while a save or delete is running. A
 * finished save or delete triggers a new fetch, and only that fetch's result changes the cards; a
 * refused one is told in a snackbar. The flags computed before the markup decide which of the
 * spinner, empty text, cards, way on and busy cover are drawn.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/core/bloc';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import { pushPage } from '@/core/globals/navigateToPage';
import type { AddressModel } from '@/core/models/address/AddressModel';
import { colors, fonts } from '@/core/ui/theme';

import {
  AddressDeletedDMP,
  AddressDeletionError,
  AddressDmpInitial,
  type AddressDmpBloc,
  AddressesFetchedDMP,
  AddUpdateNewAddress,
  CreatingUpdatingNewAddress,
  CreatingUpdatingNewAddressError,
  DeleteAddressDMP,
  DeletingAddressDMP,
  FetchAddresses,
  FetchingAddressesDMP,
  FetchingAddressesError,
  NewAddressCreatedUpdated,
  PrimaryAddressDmpLoaded,
} from './AddressDmpBloc';
import { addressCard } from './deliveryAddressCards';
import { EditMark } from './EditMark';

/**
 * Shared by the styles and by the spinner and edit mark, which take their colour as a prop.
 */
const ORANGE = '#EE6121';
const GREY = '#828282';

export type DeliveryAddressListProps = {
  /**
   * Stays the caller's: the list listens to it and adds events, but never closes it, so the same
   * bloc can serve another view afterwards.
   */
  readonly addressBloc: AddressDmpBloc;
  /** The shell's way back to its Home tab. */
  readonly onSelectHomeTab?: () => void;
  /** Given by the address page: closes it. */
  readonly onClosePage?: () => void;
};

/** The member's marketplace delivery addresses: the current one first, then the others. */
export function DeliveryAddressList({
  addressBloc,
  onSelectHomeTab,
  onClosePage,
}: DeliveryAddressListProps) {
  // Used for what is happening now, while addresses below holds what was last fetched. The two
  // differ during a save: state is then CreatingUpdatingNewAddress, and the cards still come from
  // addresses.
  const state = useBlocState(addressBloc);
  // A list that arrived before this view did is shown too.
  const [addresses, setAddresses] = useState<readonly AddressModel[]>(() =>
    addressBloc.state instanceof AddressesFetchedDMP ? addressBloc.state.addresses : [],
  );
  // Reacts once to each new state, which suits effects such as a snackbar or a further event; done
  // during render, they could repeat with every redraw.
  useBlocListener(addressBloc, (next) => {
    if (next instanceof AddressesFetchedDMP) setAddresses(next.addresses);
    else if (next instanceof NewAddressCreatedUpdated || next instanceof AddressDeletedDMP) {
      // Nothing is patched locally after a save or delete. Fetching again makes the repository's
      // answer the one source for which address is current and which are left.
      addressBloc.add(new FetchAddresses());
    } else if (
      next instanceof CreatingUpdatingNewAddressError ||
      next instanceof AddressDeletionError
    ) {
      // Said rather than left silent: the list stays as it was.
      showErrorSnackbar(next.message);
    }
  });

  // The spinner is for a load with nothing to show yet. When two cards are already drawn, a new
  // fetch leaves them in place and shows no spinner.
  const isLoading = state instanceof FetchingAddressesDMP && addresses.length === 0;
  // A failed fetch hides the cards even if addresses still holds some: the markup then shows the
  // empty text, the error's message and the retry button instead. The kept list is not cleared, so
  // the cards come back once the state moves on to fetching again.
  const isFailed = state instanceof FetchingAddressesError;
  // Having no addresses is not enough for the empty text; the state must also be one of those
  // listed. During a first fetch the list is empty as well, but FetchingAddressesDMP is not among
  // them, so the member sees the spinner and not a claim that there is no address.
  const isEmptyShown =
    isFailed ||
    (addresses.length === 0 &&
      (state instanceof AddressesFetchedDMP ||
        state instanceof AddressDmpInitial ||
        state instanceof PrimaryAddressDmpLoaded));
  // A fetched list decides by whether it has a primary address. In other states the button stays,
  // for instance during a save, and is hidden only before the first load and after a failed one.
  // Pressing it closes the page when onClosePage was given, and otherwise goes to the Home tab.
  const isProceedShown =
    state instanceof AddressesFetchedDMP
      ? state.hasPrimary
      : !(state instanceof FetchingAddressesError || state instanceof AddressDmpInitial);
  // Disables the controls on the cards, so that a second change can't be started from them while
  // one is running, and raises the cover, which is drawn last to lie over the rest.
  const isBusy = state instanceof CreatingUpdatingNewAddress || state instanceof DeletingAddressDMP;

  // Marketplace pages open one another without the page-opening event.
  const openForm = (address: AddressModel | null) =>
    pushPage(null, 'CreateEditAddress', { address });
  // Handles a press on a card's body. With longitude "121.03" and latitude "14.56" the address is
  // saved as the current one; with latitude "" the form opens and nothing is saved. A press on the
  // address that is already current does nothing.
  const makePrimary = (address: AddressModel) => {
    if (address.primary || address.longitude === null) return;
    // Without a full position the member completes it in the form first.
    if (address.longitude === '' || address.latitude === null || address.latitude === '') {
      // The return after this call matters: falling through would also save the address with its
      // position incomplete.
      openForm(address);
      return;
    }
    // Sends a changed copy, so the address held in the list keeps its old primary value. If the
    // save is refused there is nothing to roll back, and the card still reads "Alternative
    // Address".
    addressBloc.add(
      new AddUpdateNewAddress(
        { ...address, active: true, primary: true },
        // On the address page a new primary address ends the visit there.
        onClosePage ?? (() => undefined),
        false,
      ),
    );
  };

  return (
    <View style={styles.box} testID="delivery.list">
      <ScrollView contentContainerStyle={styles.scroll}>
        <Pressable
          testID="delivery.list.add"
          accessibilityRole="button"
          accessibilityLabel="Add another address"
          onPress={() => openForm(null)}
          style={[styles.card, styles.addCard]}
        >
          <Text style={styles.addText}>Add another address</Text>
          <Text style={styles.addIcon}>+</Text>
        </Pressable>
        {isLoading && (
          <ActivityIndicator accessibilityLabel="Loading" color={ORANGE} style={styles.loading} />
        )}
        {isEmptyShown && !isLoading && (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>No available address</Text>
            {isFailed && (
              <>
                <Text style={styles.failure}>{state.message}</Text>
                <Pressable
                  testID="delivery.list.retry"
                  accessibilityRole="button"
                  accessibilityLabel="Try again"
                  onPress={() => addressBloc.add(new FetchAddresses())}
                  style={styles.retry}
                >
                  <Text style={styles.retryText}>Try again</Text>
                </Pressable>
              </>
            )}
          </View>
        )}
        {!isFailed &&
          addresses.map((address, index) => {
            // An address that addressCard has no card for is left out. The index still counts it,
            // so with the first of three skipped, the others keep indexes 1 and 2 in their keys
            // and in the test ids of addresses without an id.
            const card = addressCard(address);
            if (card === null) return null;
            // The body, edit mark and Delete are siblings and not nested, so a press on the mark
            // or on Delete doesn't also make the address current. Delete is drawn only for
            // addresses that aren't primary.
            return (
              <View
                key={`${address.id ?? 'new'}-${index}`}
                style={[styles.card, styles.cardRow, address.primary && styles.primaryCard]}
              >
                <Pressable
                  style={styles.cardBody}
                  testID={`delivery.card.${address.id ?? index}`}
                  accessibilityRole="button"
                  // No label of its own: its texts, the address's label first, are its name.
                  accessibilityState={{ selected: address.primary, disabled: isBusy }}
                  disabled={isBusy}
                  onPress={() => makePrimary(address)}
                >
                  <Text style={styles.label}>{card.label}</Text>
                  <Text style={styles.kind}>
                    {address.primary ? 'Current Address' : 'Alternative Address'}
                  </Text>
                  <Text style={[styles.label, styles.receiver]}>{card.receiver}</Text>
                  <Text style={styles.kind}>{card.line}</Text>
                </Pressable>
                <Pressable
                  testID={`delivery.card.${address.id ?? index}.edit`}
                  accessibilityRole="button"
                  accessibilityLabel={`Edit ${card.label} address`}
                  disabled={isBusy}
                  onPress={() => openForm(address)}
                  style={styles.edit}
                  hitSlop={8}
                >
                  <EditMark size={18} color={ORANGE} />
                </Pressable>
                {!address.primary && (
                  <Pressable
                    testID={`delivery.card.${address.id ?? index}.delete`}
                    accessibilityRole="button"
                    accessibilityLabel={`Delete ${card.label} address`}
                    disabled={isBusy}
                    onPress={() => addressBloc.add(new DeleteAddressDMP(address))}
                    style={styles.delete}
                    hitSlop={8}
                  >
                    <Text style={styles.deleteText}>Delete</Text>
                  </Pressable>
                )}
              </View>
            );
          })}
      </ScrollView>
      {isProceedShown && (
        <Pressable
          testID="delivery.list.proceed"
          accessibilityRole="button"
          accessibilityLabel="Proceed to marketplace"
          onPress={() => (onClosePage ?? onSelectHomeTab)?.()}
          style={styles.proceed}
        >
          <Text style={styles.proceedText}>Proceed to marketplace</Text>
        </Pressable>
      )}
      {isBusy && (
        <View style={styles.cover} testID="delivery.list.busy">
          <View style={styles.coverBox}>
            <ActivityIndicator accessibilityLabel="Loading" color={ORANGE} />
            <Text style={styles.coverText}>Loading...</Text>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The entries are layered: card gives the common box, and addCard, cardRow or primaryCard come
 * after it in the style arrays, where later values win. The edit mark is positioned absolutely in
 * the card's top right corner and takes no width from the row, while cardRow's flex-end alignment
 * puts Delete at the bottom right below it.
 */
const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: colors.white },
  scroll: { padding: 16, gap: 12 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 5,
    padding: 14,
    elevation: 3,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)',
  },
  primaryCard: { borderWidth: 1.5, borderColor: ORANGE },
  addCard: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  addText: { color: ORANGE, fontFamily: fonts.semiBold, fontSize: 14 },
  addIcon: { color: ORANGE, fontFamily: fonts.semiBold, fontSize: 22 },
  loading: { marginTop: 40 },
  empty: { marginTop: 200, alignItems: 'center' },
  emptyText: { fontFamily: fonts.medium, fontSize: 14, color: colors.black },
  failure: {
    fontFamily: fonts.regular,
    fontSize: 12,
    color: GREY,
    marginTop: 8,
    textAlign: 'center',
  },
  retry: {
    marginTop: 12,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: ORANGE,
  },
  retryText: { color: ORANGE, fontFamily: fonts.medium },
  label: { color: ORANGE, fontFamily: fonts.semiBold, fontSize: 14 },
  edit: { position: 'absolute', top: 12, right: 12 },
  kind: { color: GREY, fontFamily: fonts.regular, fontSize: 10 },
  receiver: { marginTop: 16 },
  cardRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  cardBody: { flex: 1 },
  delete: { paddingBottom: 2 },
  deleteText: { color: colors.red, fontFamily: fonts.medium, fontSize: 12 },
  proceed: { backgroundColor: ORANGE, paddingVertical: 14, alignItems: 'center' },
  proceedText: { color: colors.white, fontFamily: fonts.medium, fontSize: 16 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverBox: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 20,
    alignItems: 'center',
    gap: 8,
  },
  coverText: { fontFamily: fonts.medium, color: colors.black },
});
