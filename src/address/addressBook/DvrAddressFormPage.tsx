/*
 * Draws the form that adds, changes or deletes an address and turns the member's actions into
 * events for the address bloc. Typed fields live in component state, while the places live in the
 * selection bloc shared with the pickers; each render merges the two into the value that is
 * validated and saved. Results return as bloc states: success closes the page and then shows a
 * message, while an error only shows its message and keeps the entries. The book must be loaded
 * before the page is first drawn, because the default address decides how the checkbox starts.
 */
import { useEffect, useMemo, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/core/bloc';
import { addressLabels, islandGroups } from '@/core/globals/lookupTables';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import type { CustomerAddress } from '@/core/models/address/CustomerAddress';
import { AppSpinner } from '@/core/ui/controls/AppSpinner';
import { colors } from '@/core/ui/theme';
import { LpgBackButton, LpgButton, LpgDropdownField, LpgScaffold, LpgTextField } from '@/core/ui/lpg';

import {
  type AddressFormErrors,
  type AddressFormValues,
  addressFromForm,
  initialFormValues,
  OTHER_TYPE,
  validateAddressForm,
} from './addressForm';
import type { AddressSelectionBloc } from './AddressSelectionBloc';
import { FormCheckbox } from './FormCheckbox';
import {
  CreateCustomerAddress,
  CreatingCustomerAddress,
  type CustomerAddressBloc,
  CustomerAddressCreated,
  CustomerAddressCreationError,
  CustomerAddressDeleted,
  CustomerAddressDeletionError,
  CustomerAddressUpdated,
  CustomerAddressUpdateError,
  DeleteCustomerAddress,
  DeletingCustomerAddress,
  FetchCustomerAddresses,
  PrimaryAddressLoaded,
  UpdateCustomerAddress,
  UpdatingCustomerAddress,
} from './CustomerAddressBloc';
import type { PickerLevel } from './regionChoices';

const SUCCESS_GREEN = colors.success;
/**
 * The dropdown works with label texts, not type numbers, so `values.typeLabel` holds one of these
 * and is compared with `OTHER_TYPE` as text.
 */
const TYPE_LABELS = [...addressLabels.values()];

export type DvrAddressFormPageProps = {
  readonly bloc: CustomerAddressBloc;
  /** The form's choices, shared with the pickers it opens. */
  readonly selection: AddressSelectionBloc;
  /**
   * Shown, and passed to the validation, with "+63 " before it; null leaves the prefix alone.
   */
  readonly mobileNumber: string | null;
  /** The changed address; null for a new one. */
  readonly address: CustomerAddress | null;
  /**
   * Called only once the choice above the level has been made; otherwise the member gets the
   * message from `GATES`.
   */
  readonly onOpenPicker: (level: PickerLevel) => void;
  /** Closes the page; `then` runs once the page has gone (a snackbar shown before would be cleared). */
  readonly onClose: (then: () => void) => void;
};

// Which choice each picker needs made first, and what the member is told without it.
const GATES: Record<
  PickerLevel,
  { readonly needs: 'region' | 'province' | 'city'; readonly message: string }
> = {
  province: { needs: 'region', message: 'Please select a region first' },
  city: { needs: 'province', message: 'Please select a province first' },
  barangay: { needs: 'city', message: 'Please select a city first' },
};

/** Adds an address to the book, or changes or deletes one. */
export function DvrAddressFormPage({
  bloc,
  selection,
  mobileNumber,
  address,
  onOpenPicker,
  onClose,
}: DvrAddressFormPageProps) {
  // Kept as a const so that testing it also narrows `address` to non-null in the expressions
  // below.
  const isEdit = address !== null;
  // Read again on each render, so the lock on the checkbox follows a reload of the book, whereas
  // the starting tick below is taken only once.
  const hasDefault = bloc.primaryAddress !== null;
  // The initializer runs on the first render only. A reload of the book therefore leaves the
  // member's typing alone, but a different `address` prop would not refill the fields either: it
  // needs a fresh mount.
  const [values, setValues] = useState<Omit<AddressFormValues, 'selection'>>(() =>
    initialFormValues(address, hasDefault),
  );
  const choices = useBlocState(selection);
  const state = useBlocState(bloc);
  // Keeps the form free of messages until Save is first pressed. It is never reset, so from then
  // on each render validates again and a message goes away as soon as its field is filled.
  const [submitted, setSubmitted] = useState(false);
  const mobileText = `+63 ${mobileNumber ?? ''}`;
  // Fetching the list is not counted, so a reload in the background leaves the buttons working.
  const isBusy =
    state instanceof CreatingCustomerAddress ||
    state instanceof UpdatingCustomerAddress ||
    state instanceof DeletingCustomerAddress;

  // `selection` has to come last: the object from initialFormValues carries a `selection` of its
  // own at run time, although the type leaves it out, and that one still holds the starting
  // choices.
  const form: AddressFormValues = { ...values, selection: choices };
  const errors: AddressFormErrors = submitted ? validateAddressForm(form, mobileText) : {};

  // The system back is refused while a request runs; the page's own arrow still closes it.
  useEffect(() => {
    // With no handler registered the system back works as usual, so it is blocked only for the
    // length of the request.
    if (!isBusy) return undefined;
    // Returning true marks the press as handled, which stops the default back action.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [isBusy]);

  // Creation and deletion ask for the list again here. An update does not, because LPGAddressPage
  // adds that fetch itself when it hears CustomerAddressUpdated; a second one here would load the
  // list twice.
  useBlocListener(bloc, (next) => {
    if (next instanceof CustomerAddressCreated) {
      bloc.add(new FetchCustomerAddresses());
      onClose(() =>
        showErrorSnackbar('Address successfully added', { backgroundColor: SUCCESS_GREEN }),
      );
    } else if (next instanceof CustomerAddressDeleted) {
      bloc.add(new FetchCustomerAddresses());
      onClose(() =>
        showErrorSnackbar('Address successfully deleted', { backgroundColor: colors.orange }),
      );
    } else if (next instanceof CustomerAddressUpdated) {
      onClose(() =>
        showErrorSnackbar('Address successfully updated', { backgroundColor: SUCCESS_GREEN }),
      );
    } else if (next instanceof PrimaryAddressLoaded) {
      // The LPG home's own lookup ended: the list under this page is brought
      // up to date, and what the member is typing here stays.
      bloc.add(new FetchCustomerAddresses());
    } else if (
      next instanceof CustomerAddressCreationError ||
      next instanceof CustomerAddressUpdateError ||
      next instanceof CustomerAddressDeletionError
    ) {
      // The page stays open with its values, so the member can correct them and press the button
      // again.
      showErrorSnackbar(next.message);
    }
  });

  // Merges into the latest values, not those of this render, so two changes made before a redraw
  // are both kept.
  const set = (change: Partial<typeof values>) => setValues((now) => ({ ...now, ...change }));

  const chooseRegion = (region: string) => {
    // Must be compared before setRegion overwrites the old value. From NCR to NCR gives false and
    // keeps the places; from NCR to Luzon gives true and empties them.
    const changed = region !== selection.state.region;
    selection.setRegion(region);
    if (changed) {
      // The places below belong to the old region. Emptying them also closes the gates again: with
      // province '' the city slot answers "Please select a province first".
      selection.setProvince('');
      selection.setCity('');
      selection.setBarangay('');
    }
  };

  const openPicker = (level: PickerLevel) => {
    const gate = GATES[level];
    // An empty string means "not chosen". Only the level directly above is tested, so whoever
    // empties a level must empty those below it too, as chooseRegion does.
    if (selection.state[gate.needs] === '') showErrorSnackbar(gate.message);
    else onOpenPicker(level);
  };

  // Cannot run twice for one request, because the button loses its onPress while `isBusy` holds.
  const save = () => {
    setSubmitted(true);
    // Validates afresh instead of reading `errors`: on the first press that object is still empty,
    // since setSubmitted takes effect only with the next render.
    if (Object.keys(validateAddressForm(form, mobileText)).length > 0) return;
    // The changed address is passed along so that the result keeps its id, such as 102; with null
    // the id stays null and the address is created.
    const saved = addressFromForm(form, address);
    bloc.add(
      isEdit
        ? new UpdateCustomerAddress(saved, values.primaryFlag)
        : new CreateCustomerAddress(saved, values.primaryFlag),
    );
  };

  // A locked box gets no handler and keeps its starting value. The default cannot be unticked
  // here, and while the book has no default the first new address has to become it. Only when
  // another address is the default can the member choose.
  const boxLocked = (isEdit && address.primary === 1) || !hasDefault;
  // The default address offers no delete button, so the form cannot leave the book without its
  // default.
  const canDelete = isEdit && address.primary !== 1;
  const busyLabel = useMemo(() => <AppSpinner size={22} color={colors.red} />, []);

  return (
    <LpgScaffold
      testID="address.form"
      header={<LpgBackButton title="Enter Your Delivery Details" testID="address.form.back" />}
    >
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <LpgTextField
          label="Name*"
          value={values.name}
          onChangeText={(name) => set({ name })}
          error={errors.name}
          testID="address.form.name"
        />
        <LpgTextField
          label="Mobile Number*"
          value={mobileText}
          isReadOnly
          isGreyed
          error={errors.mobile}
          testID="address.form.mobile"
        />
        <LpgDropdownField
          label="Type*"
          hint="Select an item"
          items={TYPE_LABELS}
          value={values.typeLabel}
          onChange={(typeLabel) => {
            // Both copies must be set: the dropdown and the "Other" field read the local label,
            // while the selection is what the pickers share.
            selection.setType(typeLabel);
            set({ typeLabel });
          }}
          error={errors.type}
          testID="address.form.type"
        />
        {values.typeLabel === OTHER_TYPE && (
          <LpgTextField
            hint="Enter other type*"
            value={values.otherType}
            onChangeText={(otherType) => set({ otherType })}
            error={errors.otherType}
            testID="address.form.otherType"
          />
        )}
        <LpgDropdownField
          label="Region*"
          hint="Select an item"
          items={islandGroups}
          value={choices.region === '' ? null : choices.region}
          onChange={chooseRegion}
          error={errors.region}
          testID="address.form.region"
        />
        <LpgTextField
          label="Province*"
          value={choices.province}
          isReadOnly
          onPress={() => openPicker('province')}
          error={errors.province}
          testID="address.form.province"
        />
        <LpgTextField
          label="City/Municipality*"
          value={choices.city}
          isReadOnly
          onPress={() => openPicker('city')}
          error={errors.city}
          testID="address.form.city"
        />
        <LpgTextField
          label="Barangay*"
          value={choices.barangay}
          isReadOnly
          onPress={() => openPicker('barangay')}
          error={errors.barangay}
          testID="address.form.barangay"
        />
        <LpgTextField
          label="House/Unit No. & Street/Bldg*"
          value={values.street}
          onChangeText={(street) => set({ street })}
          error={errors.street}
          testID="address.form.street"
        />
        <LpgTextField
          label="Landmark"
          value={values.landmark}
          onChangeText={(landmark) => set({ landmark })}
          testID="address.form.landmark"
        />
        <FormCheckbox
          label="Set Default Address"
          isChecked={values.primaryFlag === 1}
          onChange={boxLocked ? undefined : (checked) => set({ primaryFlag: checked ? 1 : 0 })}
          testID="address.form.default"
        />
        <View style={styles.actions}>
          {canDelete && (
            <LpgButton
              testID="address.form.delete"
              accessibilityLabel="Delete Address"
              variant="outlined"
              onPress={
                isBusy ? undefined : () => bloc.add(new DeleteCustomerAddress(address.id ?? 0))
              }
            >
              {isBusy ? busyLabel : 'Delete Address'}
            </LpgButton>
          )}
          <LpgButton
            testID="address.form.save"
            accessibilityLabel={isEdit ? 'Save Changes' : 'Save as New'}
            variant={isEdit ? 'outlined' : 'filled'}
            onPress={isBusy ? undefined : save}
          >
            {isBusy ? (
              <AppSpinner size={22} color={isEdit ? colors.red : colors.white} />
            ) : isEdit ? (
              'Save Changes'
            ) : (
              'Save as New'
            )}
          </LpgButton>
        </View>
      </ScrollView>
    </LpgScaffold>
  );
}

/**
 * `paddingBottom` wins over `padding` at the lower edge. Full width with a maximum of 640 fills a
 * phone and gives a centred column on wider screens.
 */
const styles = StyleSheet.create({
  form: {
    padding: 16,
    gap: 14,
    maxWidth: 640,
    width: '100%',
    alignSelf: 'center',
    paddingBottom: 40,
  },
  actions: { gap: 12, marginTop: 8 },
});
