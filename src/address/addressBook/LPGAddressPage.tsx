/*
 * Shows the member's saved addresses and leads to adding one, changing one or choosing another
 * default. It keeps no copy of the list: everything is drawn from the bloc's state, and the list
 * is fetched on mount and again after a successful update, so the default on screen comes from a
 * fresh load. A new default is sent only after the member confirms it in a dialog. The body picks
 * its view from the state: loading cards, an empty or failed view, or the address cards.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useBlocListener, useBlocState } from '@/core/bloc';
import type { CustomerAddress } from '@/core/models/address/CustomerAddress';
import { HeadingText } from '@/core/ui/views/HeadingText';
import { colors, fonts } from '@/core/ui/theme';
import { LpgBackButton, LpgButton, LpgLoadingCard, LpgScaffold } from '@/core/ui/lpg';

import { showChangeDefaultAddressDialog } from '../dialogs';
import { AddressCard } from './AddressCard';
import {
  type CustomerAddressBloc,
  CustomerAddressesError,
  CustomerAddressesLoaded,
  type CustomerAddressState,
  CustomerAddressUpdated,
  CustomerAddressUpdateError,
  FetchCustomerAddresses,
  FetchingCustomerAddresses,
  UpdateCustomerAddress,
  UpdatingCustomerAddress,
} from './CustomerAddressBloc';

export type LPGAddressPageProps = {
  readonly bloc: CustomerAddressBloc;
  readonly mobileNumber: string | null;
  /** Opens the address form: for a new address with null, else for the address. */
  readonly onOpenForm: (address: CustomerAddress | null) => void;
};

/** The member's saved LPG delivery addresses, the default first. */
export function LPGAddressPage({ bloc, mobileNumber, onOpenForm }: LPGAddressPageProps) {
  const state = useBlocState(bloc);

  // Runs on mount, and again only if another bloc is passed in.
  useEffect(() => {
    bloc.add(new FetchCustomerAddresses());
  }, [bloc]);
  // The update may come from the dialog here or from the address form, which relies on this
  // listener and adds no fetch of its own for an update. Creation and deletion are left out
  // because the form fetches after those itself.
  useBlocListener(bloc, (next) => {
    if (next instanceof CustomerAddressUpdated) bloc.add(new FetchCustomerAddresses());
  });

  const chooseDefault = (address: CustomerAddress) => {
    // After the tap has ended, so the dialog does not take the same touch.
    setTimeout(() => {
      // The event is added only from the dialog's callback, so dismissing the dialog changes
      // nothing. The address is passed as it is; the 1 beside it is the primary flag to save.
      showChangeDefaultAddressDialog(() => bloc.add(new UpdateCustomerAddress(address, 1)));
    }, 0);
  };

  return (
    <LpgScaffold
      testID="address.list"
      header={
        <View style={styles.header}>
          <LpgBackButton title="Address" testID="address.list.back" />
          <Pressable
            testID="address.list.add"
            accessibilityRole="button"
            accessibilityLabel="Add Another Address"
            onPress={() => onOpenForm(null)}
            style={styles.addCard}
          >
            <Svg width={22} height={22} viewBox="0 0 24 24">
              <Path d="M12 5v14M5 12h14" stroke={colors.red} strokeWidth={2.5} fill="none" />
            </Svg>
            <Text style={styles.addText}>Add Another Address</Text>
          </Pressable>
        </View>
      }
    >
      <AddressListBody
        state={state}
        mobileNumber={mobileNumber}
        onChooseDefault={chooseDefault}
        onEdit={onOpenForm}
        onRetry={() => bloc.add(new FetchCustomerAddresses())}
      />
    </LpgScaffold>
  );
}

type AddressListBodyProps = {
  readonly state: CustomerAddressState;
  readonly mobileNumber: string | null;
  readonly onChooseDefault: (address: CustomerAddress) => void;
  readonly onEdit: (address: CustomerAddress) => void;
  readonly onRetry: () => void;
};

/**
 * The checks run from specific to general: loading, then errors, and whatever state is left falls
 * through to the list of cards.
 */
function AddressListBody({
  state,
  mobileNumber,
  onChooseDefault,
  onEdit,
  onRetry,
}: AddressListBodyProps) {
  // An update swaps the cards for placeholders as well, so no other radio or edit button can be
  // pressed until it ends.
  if (state instanceof FetchingCustomerAddresses || state instanceof UpdatingCustomerAddress) {
    return (
      <ScrollView contentContainerStyle={styles.list} testID="address.list.loading">
        {[0, 1, 2, 3, 4].map((n) => (
          <LpgLoadingCard key={n} testID={`address.list.loading.${n}`} />
        ))}
      </ScrollView>
    );
  }
  // A refused change of default lands here too and takes the place of the list. "Try again" then
  // loads the list again; it does not repeat the update.
  if (state instanceof CustomerAddressesError || state instanceof CustomerAddressUpdateError) {
    // A member without a default has nothing to list; a failure says what
    // failed and offers the load again, so it never passes for an empty book.
    const failed = !(state instanceof CustomerAddressesError && state.hasNoDefault);
    // `failed` is false in one case only, a load error with `hasNoDefault` set, and the member
    // then sees the heading alone. An update error always counts as a failure.
    return (
      <View style={styles.empty} testID="address.list.empty">
        <HeadingText text="No address to display." />
        {failed && (
          <>
            <Text style={styles.failure} testID="address.list.failure">
              {state.message}
            </Text>
            <LpgButton
              testID="address.list.retry"
              accessibilityLabel="Try again"
              variant="outlined"
              onPress={onRetry}
            >
              Try again
            </LpgButton>
          </>
        )}
      </View>
    );
  }
  // States that carry no list, such as CustomerAddressUpdated just before the reload starts, draw
  // an empty scroll view for that moment.
  const addresses = state instanceof CustomerAddressesLoaded ? state.addresses : [];
  // The key joins id and position because an id may be null: two such entries become 'new-0' and
  // 'new-1' and stay distinct. A card that changes position gets a new key and is mounted afresh.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="address.list.addresses">
      {addresses.map((address, index) => (
        <AddressCard
          key={`${address.id ?? 'new'}-${index}`}
          testID={`address.list.card.${index}`}
          address={address}
          mobileNumber={mobileNumber}
          onChooseDefault={() => onChooseDefault(address)}
          onEdit={() => onEdit(address)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 8, gap: 4 },
  addCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 8,
    marginBottom: 8,
    padding: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
  },
  addText: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.red },
  list: { padding: 16, gap: 12, maxWidth: 720, width: '100%', alignSelf: 'center' },
  empty: {
    padding: 24,
    gap: 16,
    alignItems: 'stretch',
    maxWidth: 520,
    width: '100%',
    alignSelf: 'center',
  },
  failure: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.textMuted,
    textAlign: 'center',
  },
});
