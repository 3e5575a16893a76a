import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { registerPageCallback } from '@/core/globals/pageCallbacks';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import { AddressModel } from '@/core/models/address/AddressModel';
import { AppButton } from '@/core/ui/controls/AppButton';
import { AppTextField } from '@/core/ui/controls/AppTextField';
import { PageFrame } from '@/core/ui/controls/PageFrame';
import { colors, fonts } from '@/core/ui/theme';
import { AddressSearchBloc, SearchAddresses } from '@/marketplace';

import {
  AddressDmpBloc,
  AddressDmpInitial,
  AddUpdateNewAddress,
  CreatingUpdatingNewAddress,
  CreatingUpdatingNewAddressError,
  LoadPrimaryAddressDmp,
  NewAddressCreatedUpdated,
  PrimaryAddressDmpLoaded,
} from './AddressDmpBloc';
import { AddressMapSearchPage, type AddressMapSearchPageProps } from './AddressMapSearchPage';
import { addressDmpSources } from './deliveryAddressSources';
import { mapSearchServices } from './mapSearchServices';
import { currentShellAddressBloc } from './shellAddressBloc';
import type { ProvinceCity } from './RegionListPickers';

type Form = {
  readonly receiver: string;
  readonly street: string;
  readonly region: string;
  readonly province: string;
  readonly city: string;
  readonly barangay: string;
  readonly latitude: string | null;
  readonly longitude: string | null;
};

const EMPTY: Form = {
  receiver: '',
  street: '',
  region: '',
  province: '',
  city: '',
  barangay: '',
  latitude: null,
  longitude: null,
};

const blank = (text: string) => (text.trim() === '' ? null : text.trim());

/** The form as the address the map and the server read. */
export function formAddress(form: Form): AddressModel {
  return AddressModel.fromJson({
    receiver: blank(form.receiver),
    street_1: form.street.trim(),
    barangay: blank(form.barangay),
    city: blank(form.city),
    province: blank(form.province),
    region: blank(form.region),
    addCityProvince: form.city && form.province ? `${form.city}, ${form.province}` : null,
    latitude: form.latitude,
    longitude: form.longitude,
    active: 1,
    primary: 1,
    type: 1,
  });
}

/** What is missing before the address can be saved; null when nothing is. */
export function missingPart(form: Form): string | null {
  if (!blank(form.receiver)) return 'Please enter the receiver.';
  if (!blank(form.street)) return 'Please enter the street.';
  if (!blank(form.region) || !blank(form.province) || !blank(form.city)) {
    return 'Please choose the region, province and city.';
  }
  if (!blank(form.barangay)) return 'Please choose the barangay.';
  if (form.latitude === null) return 'Please place the pin on the map.';
  return null;
}

const line = (address: AddressModel) =>
  [address.street1, address.barangay, address.city, address.province]
    .filter((part) => part !== null && part.trim() !== '')
    .join(', ');

/** The key of a picker callback that reaches `onChoose` while this page stands. */
function usePicker<T>(onChoose: (value: T) => void): string | null {
  const latest = useRef(onChoose);
  useEffect(() => {
    latest.current = onChoose;
  });
  const [key, setKey] = useState<string | null>(null);
  useEffect(() => {
    const registered = registerPageCallback<T>((value) => latest.current(value));
    setKey(registered.key);
    return () => registered.release();
  }, []);
  return key;
}

export type DeliveryAddressPageProps = Pick<
  AddressMapSearchPageProps,
  'services' | 'MapComponent' | 'assets'
> & {
  readonly sources?: ReturnType<typeof addressDmpSources>;
};

/** A new delivery address of the marketplace, placed on the map and saved as the primary one. */
export function DeliveryAddressPage({ sources, ...mapProps }: DeliveryAddressPageProps) {
  const services = mapProps.services ?? mapSearchServices();
  return (
    <AddressesProvider sources={sources}>
      <BlocProvider create={() => new AddressSearchBloc(services.geocoding)}>
        <DeliveryAddressForm {...mapProps} services={services} />
      </BlocProvider>
    </AddressesProvider>
  );
}

/** The marketplace's own address bloc while it is open (which this page does not close), else one of its own. */
function AddressesProvider({
  sources,
  children,
}: {
  sources?: ReturnType<typeof addressDmpSources>;
  children: ReactNode;
}) {
  const [shared] = useState(currentShellAddressBloc);
  if (shared !== null && sources === undefined) {
    return <BlocProvider value={shared}>{children}</BlocProvider>;
  }
  return (
    <BlocProvider create={() => new AddressDmpBloc(sources ?? addressDmpSources())}>
      {children}
    </BlocProvider>
  );
}

function DeliveryAddressForm(
  mapProps: Pick<AddressMapSearchPageProps, 'services' | 'MapComponent' | 'assets'>,
) {
  const addresses = useBloc(AddressDmpBloc);
  const search = useBloc(AddressSearchBloc);
  const state = useBlocState(addresses);
  const [form, setForm] = useState<Form>(EMPTY);
  const [primary, setPrimary] = useState<AddressModel | null | undefined>(undefined);
  const change = (part: Partial<Form>) => setForm((old) => ({ ...old, ...part }));

  useEffect(() => addresses.add(new LoadPrimaryAddressDmp()), [addresses]);
  useBlocListener(addresses, (next) => {
    if (next instanceof PrimaryAddressDmpLoaded) setPrimary(next.address);
    else if (next instanceof AddressDmpInitial) setPrimary(null);
    else if (next instanceof NewAddressCreatedUpdated) {
      if (next.address.primary) setPrimary(next.address);
      showErrorSnackbar('Your delivery address is saved.', { backgroundColor: colors.success });
    } else if (next instanceof CreatingUpdatingNewAddressError) showErrorSnackbar(next.message);
  });

  const regionKey = usePicker<string>((region) =>
    change({ region, province: '', city: '', barangay: '' }),
  );
  const provinceKey = usePicker<ProvinceCity>(({ province, city }) =>
    change({ province, city, barangay: '' }),
  );
  const barangayKey = usePicker<string>((barangay) => change({ barangay }));

  const save = () => {
    const missing = missingPart(form);
    if (missing !== null) {
      showErrorSnackbar(missing);
      return;
    }
    addresses.add(new AddUpdateNewAddress(formAddress(form), () => undefined, true));
  };

  return (
    <PageFrame title="Delivery Address" testID="delivery.form">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.primary} testID="delivery.primary">
          <Text style={styles.label}>Primary delivery address</Text>
          <Text style={styles.value} testID="delivery.primary.line">
            {primary === undefined ? 'Loading...' : primary === null ? 'None yet' : line(primary)}
          </Text>
        </View>
        <AppTextField
          value={form.receiver}
          onChangeText={(receiver) => change({ receiver })}
          hint="Receiver"
          testID="delivery.form.receiver"
          accessibilityLabel="Receiver"
        />
        <AppTextField
          value={form.street}
          onChangeText={(street) => change({ street })}
          hint="House/Unit No. & Street"
          testID="delivery.form.street"
          accessibilityLabel="House/Unit No. & Street"
        />
        <PartButton
          label="Region"
          value={form.region}
          onPress={() => navigateToPage('RegionListPicker', { callbackKey: regionKey })}
        />
        <PartButton
          label="Province, City"
          value={form.city ? `${form.city}, ${form.province}` : ''}
          isEnabled={form.region !== ''}
          onPress={() =>
            navigateToPage('ProvinceListPicker', { callbackKey: provinceKey, region: form.region })
          }
        />
        <PartButton
          label="Barangay"
          value={form.barangay}
          isEnabled={form.city !== ''}
          onPress={() =>
            navigateToPage('BarangayListPicker', {
              callbackKey: barangayKey,
              region: form.region,
              province: form.province,
              city: form.city,
            })
          }
        />
        <AppButton
          label="Find this address on the map"
          color={colors.white}
          onPress={() =>
            search.add(
              new SearchAddresses(
                [form.street, form.city, form.province].filter(Boolean).join(', '),
              ),
            )
          }
          testID="delivery.form.find"
        />
        <AddressMapSearchPage
          {...mapProps}
          address={formAddress(form)}
          callback={(position, parts) =>
            change({
              latitude: String(position.latitude),
              longitude: String(position.longitude),
              region: parts.region ?? '',
              province: parts.province ?? '',
              city: parts.city ?? '',
              barangay: parts.barangay ?? '',
            })
          }
        />
        <Text style={styles.note} testID="delivery.form.position">
          {form.latitude === null
            ? 'Tap the map or choose a place to set the pin.'
            : `Pin at ${Number(form.latitude).toFixed(5)}, ${Number(form.longitude).toFixed(5)}`}
        </Text>
        <AppButton
          label="Save as primary address"
          onPress={save}
          isLoading={state instanceof CreatingUpdatingNewAddress}
          testID="delivery.form.save"
        />
      </ScrollView>
    </PageFrame>
  );
}

function PartButton({
  label,
  value,
  onPress,
  isEnabled = true,
}: {
  readonly label: string;
  readonly value: string;
  readonly onPress: () => void;
  readonly isEnabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !isEnabled }}
      disabled={!isEnabled}
      onPress={onPress}
      style={[styles.part, !isEnabled && styles.disabled]}
    >
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value || 'Choose'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12, maxWidth: 720, width: '100%', alignSelf: 'center' },
  primary: {
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  part: {
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  disabled: { opacity: 0.5 },
  label: { fontFamily: fonts.medium, fontSize: 12, color: colors.grey },
  value: { fontFamily: fonts.regular, fontSize: 15, color: colors.text },
  note: { fontFamily: fonts.regular, fontSize: 13, color: colors.grey },
});

/** The page table's entry: the app's own services. */
export function DeliveryAddressRoute() {
  return <DeliveryAddressPage />;
}
