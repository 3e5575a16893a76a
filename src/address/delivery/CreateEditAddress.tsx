/*
 * Holds the fields of one delivery address and keeps them in step with a map and three picker
 * pages, then saves them through an address bloc. Typing, picking and map reports all update one
 * fields object, and a changed barangay is sent to a search bloc that the map listens to, so the
 * pin follows it. Submit checks the fields, then the coordinates, and hands the address to the
 * bloc. The form stays under a cover until the bloc answers: success closes the page, an error
 * leaves the fields as they were.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { debugLog } from '@/core/base/log';
import type { PageProps } from '@/core/globals/appPages';
import { pageCallback } from '@/core/globals/pageCallbacks';
import { pushPage } from '@/core/globals/navigateToPage';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import { AppDropdownField } from '@/core/ui/controls/AppDropdownField';
import { closePage, PageFrame } from '@/core/ui/controls/PageFrame';
import { hideSnackbar, showSnackbar } from '@/core/ui/snackbar';
import { colors, fonts } from '@/core/ui/theme';
import { AddressSearchBloc, SearchAddresses } from '@/marketplace';

import {
  AddressDmpBloc,
  AddUpdateNewAddress,
  CreatingUpdatingNewAddress,
  CreatingUpdatingNewAddressError,
  NewAddressCreatedUpdated,
} from './AddressDmpBloc';
import { PickedRow, TypedRow } from './AddressFieldRows';
import { AddressMapSearchPage, type AddressMapSearchPageProps } from './AddressMapSearchPage';
import {
  type AddressFormFields,
  addressToSave,
  barangayQuery,
  cityProvinceText,
  COORDINATES_REQUIRED,
  EMPTY_FORM,
  fieldErrors,
  fieldsFromAddress,
  fieldsFromCustomer,
  type FormSource,
  formAsAddress,
  isTitleShown,
  PLACE_TYPES,
  type PlaceType,
  pickerChoices,
  pickerRefusal,
} from './createEditAddressForm';
import { addressDmpSources } from './deliveryAddressSources';
import { mapSearchServices } from './mapSearchServices';
import { usePageCallbackKey } from './usePageCallbackKey';
import type { ProvinceCity } from './RegionListPickers';
import { currentShellAddressBloc } from './shellAddressBloc';

const ORANGE = '#EE6121';
const SNACKBAR_RED = '#C13F38';
const FORM_SNACKBAR_MS = 1000;

/** The form's own notices: one second, replacing the one on screen. */
function showFormSnackbar(text: string): void {
  hideSnackbar();
  showSnackbar(text, { backgroundColor: SNACKBAR_RED, durationMs: FORM_SNACKBAR_MS });
}

export type CreateEditAddressProps = PageProps<'CreateEditAddress'> &
  Pick<AddressMapSearchPageProps, 'services' | 'MapComponent' | 'assets'> & {
    /** The bloc that saves; the marketplace's own while it is open, else one of the form's. */
    readonly addressBloc?: AddressDmpBloc;
  };

/** A marketplace delivery address, new or edited: its parts, its place type and its pin. */
export function CreateEditAddress({ route, addressBloc, ...mapProps }: CreateEditAddressProps) {
  // Settled here so that the form's search bloc and the map are given the same services.
  const services = mapProps.services ?? mapSearchServices();
  // Chosen once, at the first render. A later change of the prop or of the shell's bloc does not
  // swap the bloc under an open form, where a save might be waiting for its answer.
  const [shared] = useState(() => addressBloc ?? currentShellAddressBloc());
  // The search bloc is provided above both the form and the map: the form adds searches to it and
  // the map listens for their results.
  const form = (
    <BlocProvider create={() => new AddressSearchBloc(services.geocoding)}>
      <AddressForm params={route.params} mapProps={{ ...mapProps, services }} />
    </BlocProvider>
  );
  if (shared !== null) return <BlocProvider value={shared}>{form}</BlocProvider>;
  // With neither a given nor a shell bloc, the form gets one of its own built from the delivery
  // sources.
  return <BlocProvider create={() => new AddressDmpBloc(addressDmpSources())}>{form}</BlocProvider>;
}

/**
 * An address to edit wins over the entry check, and the check over an empty form. Missing member
 * data or position is passed on as an empty record or null. `sourceOf` must keep the same order,
 * or the fields and the kind of save would disagree.
 */
function startFields(params: CreateEditAddressProps['route']['params']): AddressFormFields {
  if (params.address) return fieldsFromAddress(params.address);
  if (params.fromAddressCheck) {
    return fieldsFromCustomer(params.customerData ?? {}, params.position ?? null);
  }
  return EMPTY_FORM;
}

/**
 * Keeps the address being edited beside its kind, so that `addressToSave` receives the original
 * together with the changed fields.
 */
function sourceOf(params: CreateEditAddressProps['route']['params']): FormSource {
  if (params.address) return { kind: 'edit', address: params.address };
  return params.fromAddressCheck ? { kind: 'check' } : { kind: 'new' };
}

function AddressForm({
  params,
  mapProps,
}: {
  readonly params: CreateEditAddressProps['route']['params'];
  readonly mapProps: Pick<AddressMapSearchPageProps, 'services' | 'MapComponent' | 'assets'>;
}) {
  const addresses = useBloc(AddressDmpBloc);
  const search = useBloc(AddressSearchBloc);
  const state = useBlocState(addresses);
  // Read from the parameters once; from then on the member's changes are the only truth, and new
  // parameters do not overwrite them.
  const [fields, setFields] = useState(() => startFields(params));
  const [isValidationShown, setValidationShown] = useState(false);
  const [source] = useState(() => sourceOf(params));

  // Every change of the barangay, typed, picked or set by the map, places it again.
  const { barangay, cityProvince } = fields;
  // Starts at the opening barangay, so a saved address is not searched again merely because it was
  // opened. With `San Lorenzo` loaded, the first run returns at once; picking `Bel-Air` differs
  // and starts a search.
  const placedBarangay = useRef(barangay);
  useEffect(() => {
    // The effect also runs when only the city and province text changes. This check stops it
    // there, so a search is sent only for a new barangay, using the text current at that moment.
    if (placedBarangay.current === barangay) return;
    placedBarangay.current = barangay;
    search.add(new SearchAddresses(barangayQuery({ barangay, cityProvince })));
  }, [barangay, cityProvince, search]);

  // Only a save of this form is answered here; the list below hears the others.
  const isSaving = useRef(false);
  const isSaved = useRef(false);
  const isMounted = useRef(true);
  useBlocListener(addresses, (next) => {
    // The bloc may be shared with the marketplace, so answers to saves that this form did not
    // start are ignored.
    if (!isSaving.current) return;
    if (next instanceof NewAddressCreatedUpdated) isSaving.current = false;
    else if (next instanceof CreatingUpdatingNewAddressError) {
      isSaving.current = false;
      // What was typed stays: the member can change it and try again.
      showErrorSnackbar(next.message);
    }
  });
  const { leftUnsavedKey } = params;
  useEffect(() => {
    // Set again on each run because the cleanup clears it and the ref itself survives; otherwise a
    // rerun of the effect would leave the form marked as gone.
    isMounted.current = true;
    return () => {
      // Without a key or a registered callback nothing is called. After a successful save the flag
      // is already set, so the entry check is not told that the form was left unsaved.
      isMounted.current = false;
      // Left from the entry check without saving: it shows again.
      if (!isSaved.current) pageCallback<void>(leftUnsavedKey)?.();
    };
  }, [leftUnsavedKey]);

  // Merges into the latest fields rather than those of the render that made this function, so two
  // changes in quick succession both survive.
  const change = (part: Partial<AddressFormFields>) => setFields((old) => ({ ...old, ...part }));
  // Typing turns validation on for the whole form, so other required fields that are still empty
  // show their errors too.
  const typed = (part: Partial<AddressFormFields>) => {
    change(part);
    setValidationShown(true);
  };
  // Takes a function of the old fields because a picker or the map may answer long after the form
  // last rendered, and a choice can affect several fields at once.
  const afterChoice = (next: (old: AddressFormFields) => AddressFormFields) => {
    setFields(next);
    setValidationShown(true);
  };

  // The picker pages are given only a key, not a function; the value they hand back arrives in the
  // callback registered under it.
  const regionKey = usePageCallbackKey<string>((region) =>
    afterChoice((old) => pickerChoices.region(old, region)),
  );
  const provinceKey = usePageCallbackKey<ProvinceCity>((choice) =>
    afterChoice((old) => pickerChoices.provinceCity(old, choice)),
  );
  const barangayKey = usePageCallbackKey<string>((barangay) =>
    afterChoice((old) => pickerChoices.barangay(old, barangay)),
  );

  const openProvinces = () => {
    // Null means the picker may open. Otherwise the text says what is needed first: without a
    // region, the member sees `Please select a region first`.
    const refusal = pickerRefusal('provinceCity', fields);
    if (refusal !== null) showFormSnackbar(refusal);
    else pushPage(null, 'ProvinceListPicker', { callbackKey: provinceKey, region: fields.region });
  };
  const openBarangays = () => {
    const refusal = pickerRefusal('barangay', fields);
    if (refusal !== null) showFormSnackbar(refusal);
    else {
      // Sends region, province and city together, as the barangay list depends on all three having
      // been chosen.
      pushPage(null, 'BarangayListPicker', {
        callbackKey: barangayKey,
        region: fields.region,
        province: fields.province,
        city: fields.city,
      });
    }
  };

  const submit = () => {
    debugLog('submitAddress');
    // Turned on before the check, so a refused Submit shows its errors even when nothing has been
    // typed yet.
    setValidationShown(true);
    if (Object.keys(fieldErrors(fields)).length > 0) return;
    // Coordinates have no row where an error could appear, so a missing one is told by snackbar,
    // and only once the visible fields are in order. The test is for empty text, so a coordinate
    // of `'0'` counts as given.
    if (fields.latitude === '' || fields.longitude === '') {
      showFormSnackbar(COORDINATES_REQUIRED);
      return;
    }
    const address = addressToSave(fields, source);
    debugLog(`longitude: ${fields.longitude} latitude: ${fields.latitude}`);
    // Must be set before the event is added; the listener drops any answer that arrives while it
    // is false.
    isSaving.current = true;
    // The form stays, under its cover, until the save has answered; it closes once saved.
    addresses.add(
      new AddUpdateNewAddress(
        address,
        () => {
          // Set before closing, because closing unmounts the form and its cleanup reads this flag.
          // It is set even when the form has already gone.
          isSaved.current = true;
          // A form that has already left must not close whatever page is now on top.
          if (isMounted.current) closePage();
        },
        source.kind !== 'edit',
      ),
    );
  };

  // Derived on each render from the current fields, so an error disappears as soon as its field is
  // filled, with no stored list to keep in step.
  const errors = isValidationShown ? fieldErrors(fields) : {};
  const form = { fields, errors, onTyped: typed };
  const isBusy = state instanceof CreatingUpdatingNewAddress;
  // While the save is under way the form stays: back waits for the answer too.
  useEffect(() => {
    if (!isBusy) return undefined;
    // Returning true marks the press as handled, so Android does not leave the page. The handler
    // exists only while busy, and the cleanup restores normal back behaviour when the save ends or
    // the form unmounts.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [isBusy]);
  return (
    <PageFrame title="Marketplace" testID="addressForm">
      <View style={styles.body}>
        <Text style={styles.heading} accessibilityRole="header">
          Enter Your Delivery Address
        </Text>
        <View style={styles.half}>
          <AddressMapSearchPage
            {...mapProps}
            style={styles.map}
            address={formAsAddress(fields)}
            callback={(position, parts) => {
              debugLog(`address position: ${position.latitude},${position.longitude}`);
              // A part the map could not name leaves the member's own: a
              // lookup around a saved pin must not wipe its barangay.
              const kept = (part: string | null, own: string) =>
                part === null || part === '' ? own : part;
              // Position and parts are set in one update, so no render shows a new pin with the
              // old city. If the barangay changes here, the effect above searches for it as well.
              afterChoice((old) => {
                // The kept values are worked out first because the joined city and province text
                // is built from them; building it from the map's raw parts could blank a city the
                // form still holds.
                const region = kept(parts.region, old.region);
                const province = kept(parts.province, old.province);
                const city = kept(parts.city, old.city);
                return {
                  ...old,
                  region,
                  province,
                  city,
                  barangay: kept(parts.barangay, old.barangay),
                  cityProvince: cityProvinceText(city, province),
                  latitude: String(position.latitude),
                  longitude: String(position.longitude),
                };
              });
              Keyboard.dismiss();
            }}
          />
        </View>
        <ScrollView
          style={styles.half}
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
          testID="addressForm.fields"
        >
          <TypedRow form={form} name="receiver" label="Receiver *" />
          <AppDropdownField
            label="Place *"
            items={PLACE_TYPES}
            value={fields.placeType}
            onChange={(placeType) => {
              // The dropdown's value is narrowed by a cast, which holds because its items are
              // `PLACE_TYPES`.
              afterChoice((old) => ({ ...old, placeType: placeType as PlaceType }));
              Keyboard.dismiss();
            }}
            validator={() => errors.placeType}
            isValidationShown={isValidationShown}
            testID="addressForm.placeType"
          />
          {isTitleShown(fields) && (
            <TypedRow
              form={form}
              name="placeTitle"
              label="Please indicate the title of your place *"
              isLabelItalic
            />
          )}
          <TypedRow form={form} name="street" label="House number & Street name *" />
          <PickedRow form={form} name="barangay" label="Barangay *" onPress={openBarangays} />
          <PickedRow
            form={form}
            name="cityProvince"
            label="City/Province *"
            onPress={openProvinces}
          />
          <PickedRow
            form={form}
            name="region"
            label="Region *"
            onPress={() => pushPage(null, 'RegionListPicker', { callbackKey: regionKey })}
          />
        </ScrollView>
        <SubmitButton label={source.kind === 'edit' ? 'Update' : 'Submit'} onPress={submit} />
      </View>
      {isBusy && (
        <BusyCover>
          <ActivityIndicator accessibilityLabel="Loading" color={ORANGE} size="large" />
          <Text style={styles.coverText}>Updating address...</Text>
        </BusyCover>
      )}
    </PageFrame>
  );
}

/**
 * The label is both the visible text and the accessible name, so `Submit` and `Update` are
 * announced as shown.
 */
function SubmitButton({
  label,
  onPress,
}: {
  readonly label: string;
  readonly onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.submit}
      testID="addressForm.submit"
    >
      <Text style={styles.submitText}>{label}</Text>
    </Pressable>
  );
}

/** Over the whole page, taking every touch. */
function BusyCover({ children }: { readonly children: ReactNode }) {
  // Marked as modal so that VoiceOver on iOS ignores the form beneath it while the save runs.
  return (
    <View style={styles.cover} testID="addressForm.busy" accessibilityViewIsModal>
      {children}
    </View>
  );
}

/**
 * The map's `height: undefined` matters: its own frame is 360 high, and this later style removes
 * that so `flex` can fill the upper half. The cover's `zIndex` of 10 keeps it above the form,
 * including the map's loading layer.
 */
const styles = StyleSheet.create({
  body: { flex: 1, width: '100%', maxWidth: 720, alignSelf: 'center' },
  heading: {
    color: ORANGE,
    fontSize: 18,
    fontFamily: fonts.semiBold,
    textAlign: 'center',
    marginVertical: 12,
    marginHorizontal: 16,
  },
  half: { flex: 1 },
  map: { flex: 1, height: undefined, borderRadius: 0 },
  form: { padding: 16, gap: 4 },
  submit: {
    backgroundColor: ORANGE,
    alignItems: 'center',
    paddingVertical: 14,
    margin: 16,
    borderRadius: 8,
  },
  submitText: { color: colors.white, fontFamily: fonts.semiBold, fontSize: 16 },
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  coverText: { color: colors.white, fontFamily: fonts.medium, fontSize: 16 },
});

/** The page table's entry: the app's own services. */
export function CreateEditAddressRoute(props: PageProps<'CreateEditAddress'>) {
  // Passes no bloc, services or map component, so the defaults above apply.
  return <CreateEditAddress {...props} />;
}
