import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  type AddressOwner,
  addressBookSources,
  CustomerAddressBloc,
  FetchingPrimaryAddress,
  FetchPrimaryAddress,
  holdBloc,
  newBlocKey,
  PrimaryAddressError,
} from '@/address';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { CustomerLoaded, type SignedInServices, useSignedInServices } from '@/core/customer';
import type { PageProps } from '@/core/globals/appPages';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { joinNonEmptyParts } from '@/core/ui/format/joinNonEmptyParts';
import { AppSpinner } from '@/core/ui/controls/AppSpinner';
import { colors, fonts } from '@/core/ui/theme';

import { LpgButton, LpgScaffold, lpgColors } from '@/core/ui/lpg';

/** What the home needs of the member's record; missing fields are absent. */
export type LpgMember = Partial<AddressOwner> & { readonly mobileNumber?: string | null };

const NO_ADDRESS: AddressOwner = {
  address_1: null,
  address_2: null,
  address_3: null,
  barangay: null,
  city: null,
  province: null,
  region: null,
  zip_code: null,
};

function ownerOf(member: LpgMember | null): AddressOwner {
  return { ...NO_ADDRESS, ...member };
}

export type DvrHomeProps = {
  readonly bloc: CustomerAddressBloc;
  readonly member: LpgMember | null;
  /** Opens the address book with the key the bloc is shared under. */
  readonly onOpenAddresses: () => void;
};

/**
 * The LPG home as far as the address book needs it: it looks up the member's
 * delivery address when it opens and leads to the address book. Hubs,
 * products and ordering come with the LPG delivery pages.
 */
export function DvrHome({ bloc, member, onOpenAddresses }: DvrHomeProps) {
  const state = useBlocState(bloc);
  useEffect(() => {
    bloc.add(new FetchPrimaryAddress(ownerOf(member)));
  }, [bloc, member]);

  const primary = bloc.primaryAddress;
  const line =
    primary &&
    joinNonEmptyParts([
      primary.street1,
      primary.street2,
      primary.street3,
      primary.barangay,
      primary.city,
      primary.province,
      primary.region,
      primary.zipCode,
    ]);
  return (
    <LpgScaffold testID="lpg.home">
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>Deliver to</Text>
        <Pressable
          testID="lpg.home.address"
          accessibilityRole="button"
          accessibilityLabel="Delivery address"
          onPress={onOpenAddresses}
          style={styles.addressCard}
        >
          {state instanceof FetchingPrimaryAddress && !line ? (
            <View style={styles.row}>
              <AppSpinner size={20} />
              <Text style={styles.muted}>Finding your delivery address...</Text>
            </View>
          ) : (
            <Text style={line ? styles.line : styles.muted} testID="lpg.home.addressLine">
              {line || 'No delivery address yet. Tap to add one.'}
            </Text>
          )}
          {state instanceof PrimaryAddressError && (
            <Text style={styles.failure} testID="lpg.home.addressFailure">
              {state.message}
            </Text>
          )}
        </Pressable>
        <LpgButton
          testID="lpg.home.addresses"
          accessibilityLabel="My delivery addresses"
          variant="outlined"
          onPress={onOpenAddresses}
        >
          My delivery addresses
        </LpgButton>
        <Text style={styles.muted}>Ordering LPG is not in this build yet.</Text>
      </ScrollView>
    </LpgScaffold>
  );
}

function OwnedHome({ member }: { readonly member: LpgMember | null }) {
  const bloc = useBloc(CustomerAddressBloc);
  const [key] = useState(newBlocKey);
  useEffect(() => {
    const held = holdBloc(bloc, key);
    return () => held.release();
  }, [bloc, key]);
  return (
    <DvrHome
      bloc={bloc}
      member={member}
      onOpenAddresses={() =>
        navigateToPage('LPGAddressPage', {
          addressBookKey: key,
          mobileNumber: member?.mobileNumber ?? null,
        })
      }
    />
  );
}

/** The signed-in member's record as the main page's customer bloc holds it; null before it loads. */
function memberOf(services: SignedInServices | null): LpgMember | null {
  const state = services?.customerBloc.state;
  if (!(state instanceof CustomerLoaded)) return null;
  const text = (key: string) => {
    const value = state.customer[key];
    return typeof value === 'string' ? value : null;
  };
  return {
    address_1: text('address_1'),
    address_2: text('address_2'),
    address_3: text('address_3'),
    barangay: text('barangay'),
    city: text('city'),
    province: text('province'),
    region: text('region'),
    zip_code: text('zip_code'),
    mobileNumber: text('mobileNumber'),
  };
}

/** The page under the LPG route; the member's record comes from the signed-in services. */
export function DvrHomePage(_props: PageProps<'DvrHomePage'>) {
  const services = useSignedInServices();
  const [member] = useState(() => memberOf(services));
  return (
    <BlocProvider create={() => new CustomerAddressBloc(addressBookSources())}>
      <OwnedHome member={member} />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 16, maxWidth: 720, width: '100%', alignSelf: 'center' },
  heading: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
  addressCard: {
    padding: 16,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: lpgColors.accent,
    gap: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  line: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text },
  muted: { fontFamily: fonts.regular, fontSize: 14, color: colors.textMuted },
  failure: { fontFamily: fonts.regular, fontSize: 13, color: lpgColors.error },
});
