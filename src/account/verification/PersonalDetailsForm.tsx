/*
 * Shows the personal details step of the verification and saves it to the member's profile. The
 * outer component fixes the services and provides an EditAccountBloc; the inner one keeps the
 * entered values in one form state that the fields read and update. Next checks that state, turns
 * it into a save event and adds it to the bloc. The bloc's states come back through a listener: a
 * finished save hands the details to onSaved, a failed one shows a snackbar and leaves the form as
 * it is. While the save runs, a cover lies over the page.
 */
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { apiRepository } from '@/core/api/repository';
import { debugLog } from '@/core/base/log';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { islandGroups, regionLists, vehicleTypes } from '@/core/globals/lookupTables';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import type { FlatCustomerMap } from '@/core/models/customer';
import { AppButton, AppTextField, DateWheelSheet, RoundedFormField } from '@/core/ui/controls';
import { longDateText } from '@/core/ui/controls/calendarDate';
import { hideSnackbar, showSnackbar } from '@/core/ui/snackbar';
import { useLayoutSize } from '@/core/ui/layout/layoutSize';
import { colors, fonts } from '@/core/ui/theme';
import { LoadingIndicator } from '@/core/ui/views';

import {
  EditAccountBloc,
  type EditAccountRepository,
  EditAccountSaveDone,
  EditAccountSaveError,
  EditAccountSaving,
  SaveButtonPressed,
} from '../edit/EditAccountBloc';
import {
  type AddressPicker,
  birthDateRange,
  type EditAccountForm,
  pickCity,
  pickProvince,
  type RegionLists,
  vehicleFields,
} from '../edit/editAccountForm';
import {
  chooseRegion,
  isStepComplete,
  missingParentMessage,
  type PersonalDetails,
  type PersonalDetailsInput,
  personalDetailsSave,
  prefilledForm,
  required,
} from './personalDetails';
import { BirthDateField } from '../edit/BirthDateField';
import { VerificationInstruction, VerificationStepLabel } from './VerificationHeader';

export const FORM_PROBLEMS =
  'There are some problems with your data. Please check for errors above.';
const ID = 'account.verification.personal';

export type PersonalDetailsServices = {
  /** The profile save; the step sends nothing else. */
  readonly repository: EditAccountRepository;
  readonly regionChoices: readonly string[];
  readonly regionLists: RegionLists;
  /**
   * Key to label, such as 9 to Others. The form works with the label and the save sends the key.
   */
  readonly vehicleTypes: ReadonlyMap<string, string>;
  readonly now: () => Date;
  readonly log: (line: string) => void;
};

function defaultServices(): PersonalDetailsServices {
  return {
    repository: apiRepository(),
    regionChoices: islandGroups,
    regionLists,
    vehicleTypes,
    now: () => new Date(),
    log: debugLog,
  };
}

export type PersonalDetailsFormProps = {
  /**
   * Supplies what the step does not ask for, such as the names and the mobile number in the saved
   * profile.
   */
  readonly customer: FlatCustomerMap;
  /**
   * Read for the fields at the first render; a later value does not overwrite what was typed.
   * personaTest is the exception, as it is read when the save is done.
   */
  readonly initial: PersonalDetailsInput;
  /** Called once the server has taken the details. */
  readonly onSaved: (details: PersonalDetails) => void;
  readonly services?: PersonalDetailsServices;
};

/** The first step of the identity verification: birth date, address and vehicle, saved to the profile. */
export function PersonalDetailsForm(props: PersonalDetailsFormProps) {
  // Kept for the life of the component, so the bloc, the lookup lists and the form work with the
  // same services even when the parent passes a new object.
  const [services] = useState(() => props.services ?? defaultServices());
  // services comes after the spread so that it replaces the optional one from the props.
  return (
    <BlocProvider create={() => new EditAccountBloc(services.repository)}>
      <PersonalDetailsStep {...props} services={services} />
    </BlocProvider>
  );
}

/**
 * A component of its own because useBloc has to run below the BlocProvider that supplies the bloc.
 */
function PersonalDetailsStep({
  customer,
  initial,
  onSaved,
  services,
}: PersonalDetailsFormProps & { readonly services: PersonalDetailsServices }) {
  const bloc = useBloc(EditAccountBloc);
  const state = useBlocState(bloc);
  const { width } = useLayoutSize();
  const lists = services.regionLists;
  const [form, setForm] = useState<EditAccountForm>(() => prefilledForm(initial, lists));
  // Turns true at the first Next and stays so; until then empty fields carry no error.
  const [isValidationShown, setValidationShown] = useState(false);
  const [isBirthSheetOpen, setBirthSheetOpen] = useState(false);
  const vehicle = vehicleFields(form, services.vehicleTypes);
  const birthRange = birthDateRange(services.now());

  const change = (fields: Partial<EditAccountForm>) => setForm((now) => ({ ...now, ...fields }));

  useBlocListener(bloc, (next) => {
    if (next instanceof EditAccountSaveDone) {
      // Without a date nothing is handed on; the check also narrows the nullable field for the
      // call below.
      if (form.birthDate === null) return;
      // The form's names differ from the handed-on ones: house, birthDate and vehicleLabel become
      // houseNumber, birthDay and vehicleType. The form holds no personaTest, so that comes from
      // the starting input.
      onSaved({
        birthDay: form.birthDate,
        region: form.region,
        province: form.province,
        city: form.city,
        barangay: form.barangay,
        street: form.street,
        houseNumber: form.house,
        zipCode: form.zipCode,
        vehicleType: form.vehicleLabel,
        vehicleSpecific: form.vehicleSpecific,
        personaTest: initial.personaTest,
      });
    } else if (next instanceof EditAccountSaveError) {
      showErrorSnackbar(next.error);
    }
  });

  // A snackbar says which choice a guarded picker waits for.
  const canOpen = (picker: AddressPicker) => {
    // With no region chosen, for instance, the province picker gets "Please select a region
    // first." and the false below keeps it shut.
    const message = missingParentMessage(form, picker);
    if (message === null) return true;
    hideSnackbar();
    showSnackbar(message, { durationMs: 4000, backgroundColor: colors.text });
    return false;
  };

  const next = () => {
    Keyboard.dismiss();
    // Set before the check, so that a refused Next also marks the empty fields that the snackbar
    // speaks of.
    setValidationShown(true);
    if (!isStepComplete(form, services.vehicleTypes)) {
      showErrorSnackbar(FORM_PROBLEMS);
      return;
    }
    // Nothing is awaited here; the outcome arrives as a bloc state in the listener above.
    bloc.add(new SaveButtonPressed(personalDetailsSave(form, customer, services.vehicleTypes)));
  };

  useEffect(() => {
    if (isBirthSheetOpen) Keyboard.dismiss();
  }, [isBirthSheetOpen]);

  const shown = isValidationShown;
  // Called as a function and not used as a component: a component type created in each render
  // would make React remount its field. An empty value becomes null, which shows the label as the
  // hint. Without a picker argument, as for the region, the menu opens unguarded.
  const dropdown = (
    label: string,
    key: 'region' | 'province' | 'city' | 'barangay' | 'vehicleLabel',
    items: readonly string[],
    onChange: (value: string) => void,
    picker?: AddressPicker,
  ) => (
    <View style={styles.field}>
      <RoundedFormField
        testID={`${ID}.${key}`}
        accessibilityLabel={label}
        value={form[key] === '' ? null : form[key]}
        items={items}
        hint={<Text style={styles.hint}>{label}</Text>}
        radius={8}
        onChange={onChange}
        canOpen={picker === undefined ? undefined : () => canOpen(picker)}
        validator={required}
        isValidationShown={shown}
      />
    </View>
  );
  const text = (
    label: string,
    key: 'street' | 'house' | 'zipCode' | 'vehicleSpecific',
    options: Partial<Parameters<typeof AppTextField>[0]> = {},
  ) => (
    <View style={styles.field}>
      <AppTextField
        testID={`${ID}.${key}`}
        accessibilityLabel={label}
        hint={label}
        value={form[key]}
        onChangeText={(value) => change({ [key]: value })}
        validator={required}
        isValidationShown={shown}
        radius={8}
        {...options}
      />
    </View>
  );

  // The saving cover comes last, so it is drawn above the form. The zip filter drops whatever is
  // not a digit: 12a-09 becomes 1209. The button takes the layout width less 40, up to a cap of
  // 600: a width of 390 gives 350, one of 800 gives 600.
  return (
    <View style={styles.page} testID={ID}>
      <VerificationStepLabel />
      <VerificationInstruction />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <View style={styles.field}>
          <BirthDateField
            testID={`${ID}.birthDate`}
            label="Birthdate *"
            hint="Birthdate *"
            text={form.birthDate === null ? '' : longDateText(form.birthDate)}
            isEnabled
            validator={required}
            isValidationShown={shown}
            onPress={() => setBirthSheetOpen(true)}
          />
        </View>
        {dropdown('Region *', 'region', services.regionChoices, (region) =>
          setForm((now) => chooseRegion(now, region, lists)),
        )}
        {dropdown(
          'Province *',
          'province',
          lists.provinceNames,
          (province) => setForm((now) => pickProvince(now, province, lists)),
          'province',
        )}
        {dropdown(
          'City *',
          'city',
          lists.cityNames,
          (city) => {
            // A city goes through pickCity with the lists, while the barangay below is a plain
            // field change, as no further picker depends on it.
            services.log('_onChangeCity');
            setForm((now) => pickCity(now, city, lists));
          },
          'city',
        )}
        {dropdown(
          'Barangay *',
          'barangay',
          lists.barangayNames,
          (barangay) => {
            services.log('_onChangeRBrgy');
            change({ barangay });
          },
          'barangay',
        )}
        {text('Street/Bldg. *', 'street', { autoCapitalize: 'sentences' })}
        {text('House/Unit No. *', 'house', { autoCapitalize: 'sentences' })}
        {text('Zip Code *', 'zipCode', {
          keyboardType: 'number-pad',
          inputFilters: [(value) => value.replace(/\D/g, '')],
        })}
        {vehicle.hasPicker &&
          dropdown(
            'Primary Vehicle *',
            'vehicleLabel',
            [...services.vehicleTypes.values()],
            (label) => change({ vehicleLabel: label }),
          )}
        {vehicle.hasSpecify && text('Please Specify: *', 'vehicleSpecific')}
        <View style={styles.next}>
          <AppButton
            testID={`${ID}.next`}
            label="Next"
            width={Math.min(width - 40, 600)}
            onPress={next}
          />
        </View>
      </ScrollView>
      <DateWheelSheet
        isVisible={isBirthSheetOpen}
        // It opens on the latest date a member may be born on, whatever is chosen.
        value={birthRange.latest}
        earliest={birthRange.earliest}
        latest={birthRange.latest}
        onChange={(birthDate) => change({ birthDate })}
        onClose={() => setBirthSheetOpen(false)}
        testID={`${ID}.birthSheet`}
      />
      {state instanceof EditAccountSaving && (
        <View style={styles.saving} testID={`${ID}.saving`}>
          <LoadingIndicator />
        </View>
      )}
    </View>
  );
}

/**
 * saving fills the whole page through absoluteFill, and its translucent black leaves the form
 * visible behind it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  form: { padding: 16, width: '100%', maxWidth: 640, alignSelf: 'center' },
  field: { marginBottom: 12 },
  next: { alignItems: 'center', marginTop: 12 },
  hint: { fontFamily: fonts.regular, fontSize: 14, color: colors.textMuted },
  saving: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
