/*
 * Draws the member's profile fields from the form state it is given and keeps no state of its own.
 * Typing is reported as a partial form through `onChange`, while region, province and city go
 * through callbacks of their own, because picking one affects the fields below it. The same layout
 * serves two uses: the profile page, and an identity review that makes the contact fields
 * read-only, marks and checks more fields as required, and puts its own footer where the links and
 * buttons would be.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  AppButton,
  AppDropdownField,
  AppTextField,
  type CalendarDate,
  DateWheelSheet,
} from '@/core/ui/controls';
import { longDateText } from '@/core/ui/controls/calendarDate';
import { colors, fonts } from '@/core/ui/theme';
import { useLayoutSize } from '@/core/ui/layout/layoutSize';

import { BirthDateField } from './BirthDateField';
import { type EditAccountForm, GENDERS, validators, type VehicleFields } from './editAccountForm';
import { CheckIcon } from './LineIcons';

export type EditAccountViewProps = {
  /**
   * The single source of what the fields show; a field changes only when the owner passes a new
   * form.
   */
  readonly form: EditAccountForm;
  /**
   * Gets only the changed fields, such as { firstName: 'Anna' }, for the owner to merge into the
   * rest.
   */
  readonly onChange: (fields: Partial<EditAccountForm>) => void;
  /**
   * Lets the fields show their validators' messages. The owner turns it on, in the profile page at
   * the first Save.
   */
  readonly isValidationShown: boolean;
  /**
   * Disables the three names, the birth date and the gender; the address and vehicle stay
   * editable.
   */
  readonly isIdentityLocked: boolean;
  /** A refusal of "Verify" shown under the e-mail address. */
  readonly emailMessage: string | null;
  /**
   * While true, "Verify" reads "Verifying..." and cannot be pressed.
   */
  readonly isVerifying: boolean;
  readonly onVerify: () => void;
  readonly regionChoices: readonly string[];
  /**
   * This and the two lists below depend on the pick above them, so they can be empty until that
   * pick is made.
   */
  readonly provinceChoices: readonly string[];
  readonly cityChoices: readonly string[];
  readonly barangayChoices: readonly string[];
  /**
   * Kept apart from onChange because a new region also resets what depended on the old one, such
   * as the zip code.
   */
  readonly onPickRegion: (region: string) => void;
  readonly onPickProvince: (province: string) => void;
  /**
   * Besides the city this can settle the zip code: choosing Cebu City fills in 6000 in the page's
   * test data.
   */
  readonly onPickCity: (city: string) => void;
  /**
   * Asked when the member taps the picker, not while drawing, as the owner may answer with a
   * message on screen. The region has no such check, being the first step.
   */
  readonly canOpen: (picker: 'province' | 'city' | 'barangay') => boolean;
  /**
   * Labels only. The form stores the chosen label, and the owner turns it back into a code when
   * saving.
   */
  readonly vehicleLabels: readonly string[];
  /**
   * Decides whether the vehicle drop-down and the "Please Specify" field appear; the two are
   * tested separately.
   */
  readonly vehicle: VehicleFields;
  /**
   * Limits of the date wheels, both given by the owner. `latest` is also where the wheels start
   * when the form has no birth date yet.
   */
  readonly birthRange: { readonly earliest: CalendarDate; readonly latest: CalendarDate };
  /**
   * Held by the owner, so tapping the birth date field only asks for the sheet through
   * onBirthSheet.
   */
  readonly isBirthSheetOpen: boolean;
  readonly onBirthSheet: (isOpen: boolean) => void;
  /**
   * This flag and the next two each hide a button entirely instead of disabling it. They have no
   * effect in a review, where the footer takes that place.
   */
  readonly hasChangePassword: boolean;
  readonly hasPinUpdate: boolean;
  readonly hasLogout: boolean;
  /**
   * Reports which link was pressed and leaves the navigation to the owner.
   */
  readonly onLink: (link: 'password' | 'pin' | 'terms' | 'privacy') => void;
  readonly onSave: () => void;
  readonly onLogout: () => void;
  readonly onCancelMembership: () => void;
  /**
   * The identity review's form: the contact read-only, every identity field
   * marked required, and `footer` in place of the profile's links and
   * buttons. Its test ids start with `testIDPrefix`.
   */
  readonly review?: { readonly footer: ReactNode; readonly testIDPrefix: string };
};

/**
 * The form fields that hold plain text, so one helper can read form[key] and report { [key]: value
 * }. The key also ends the test id, as in 'account.edit.firstName'. The e-mail address is not
 * among them, because its field adds the "Verify" button and a second source of messages.
 */
type TextKey =
  | 'mobile'
  | 'firstName'
  | 'middleName'
  | 'lastName'
  | 'street'
  | 'house'
  | 'zipCode'
  | 'vehicleSpecific';

type OutlinedButtonProps = {
  readonly label: string;
  /**
   * Used for the border and the text alike, so the two cannot drift apart.
   */
  readonly color: string;
  readonly onPress: () => void;
  readonly testID: string;
};

/**
 * A full-width secondary action with an outline and no fill, used for the links and for "Log out".
 */
function OutlinedButton({ label, color, onPress, testID }: OutlinedButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.outlined, { borderColor: color }]}
    >
      <Text style={[styles.outlinedLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Only the visible caption. It is not tied to the input, so each field also gets its name through
 * its own accessibility label or `label` prop.
 */
function Label({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

/** The profile form, drawn from the page's form state. */
export function EditAccountView(props: EditAccountViewProps) {
  const { form, onChange, isValidationShown: shown, isIdentityLocked: locked, review } = props;
  // Prefix for the test ids below, so a review and a profile form can be told apart.
  const ID = review?.testIDPrefix ?? 'account.edit';
  // Ends the labels of fields that are required only in a review or are left unmarked in the
  // profile: "First Name" there becomes "First Name *" here. As the label is also the
  // accessibility name, queries by label change with it.
  const mark = review === undefined ? '' : ' *';
  const required = validators.required;
  // Used to size the Save button: the width less the form's 16 of padding on both sides, and at
  // most 608, which is the form's maximum of 640 less the same 32. A 390-wide layout gives 358.
  const { width } = useLayoutSize();
  // Builds one captioned text field. `extra` is spread last, so a caller can override a default
  // such as the radius. It is called as a function and not used as a component, because a
  // component type created anew on each render would remount its input and drop the keyboard focus
  // while typing.
  const text = (
    label: string,
    key: TextKey,
    extra: Partial<Parameters<typeof AppTextField>[0]> = {},
  ) => (
    <View style={styles.field}>
      <Label text={label} />
      <AppTextField
        testID={`${ID}.${key}`}
        accessibilityLabel={label}
        value={form[key]}
        onChangeText={(value) => onChange({ [key]: value })}
        isValidationShown={shown}
        radius={8}
        {...extra}
      />
    </View>
  );
  // The e-mail field shows its own check first and a "Verify" refusal second, and a refusal is
  // visible even before Save has turned messages on. "Verify" needs a started but unfinished
  // verification. The zip code filter drops anything but digits, so "12a10" becomes "1210". Middle
  // name and gender are checked only in a review. The agreement box is fixed as checked and
  // disabled, so only its two links respond. The date sheet comes last and serves both uses of the
  // form.
  return (
    <View style={styles.form} testID={`${ID}.form`}>
      <Text style={styles.heading}>Log In</Text>
      <View style={styles.field}>
        <Label text="Email Address" />
        <AppTextField
          testID={`${ID}.email`}
          accessibilityLabel="Email Address"
          value={form.email}
          onChangeText={(email) => onChange({ email })}
          isEnabled={review === undefined}
          validator={(value) => validators.email(value) ?? props.emailMessage}
          isValidationShown={shown || props.emailMessage !== null}
          keyboardType="email-address"
          radius={8}
          suffix={
            form.isVerificationStarted && !form.isEmailVerified ? (
              <Pressable
                testID={`${ID}.verify`}
                accessibilityRole="button"
                accessibilityLabel="Verify"
                disabled={props.isVerifying}
                onPress={props.onVerify}
              >
                <Text style={styles.verify}>{props.isVerifying ? 'Verifying...' : 'Verify'}</Text>
              </Pressable>
            ) : undefined
          }
        />
      </View>
      {text('Mobile Number', 'mobile', {
        validator: validators.mobile,
        keyboardType: 'phone-pad',
        maxLength: 10,
        prefix: <Text style={styles.prefix}>+63</Text>,
        isEnabled: review === undefined,
      })}
      <Text style={styles.heading}>Account</Text>
      {text(`First Name${mark}`, 'firstName', {
        validator: validators.firstName,
        autoCapitalize: 'words',
        isEnabled: !locked,
      })}
      {text(`Middle Name${mark}`, 'middleName', {
        autoCapitalize: 'words',
        isEnabled: !locked,
        ...(review === undefined ? {} : { validator: required }),
      })}
      {text(`Last Name${mark}`, 'lastName', {
        validator: required,
        autoCapitalize: 'words',
        isEnabled: !locked,
      })}
      <View style={styles.field}>
        <Label text="Birthdate *" />
        <BirthDateField
          testID={`${ID}.birthDate`}
          label="Birthdate *"
          text={form.birthDate === null ? '' : longDateText(form.birthDate)}
          isEnabled={!locked}
          validator={required}
          isValidationShown={shown}
          onPress={() => props.onBirthSheet(true)}
        />
      </View>
      <AppDropdownField
        label={`Gender${mark}`}
        items={GENDERS}
        value={form.gender}
        onChange={(gender) => onChange({ gender })}
        isEnabled={!locked}
        {...(review === undefined ? {} : { validator: required, isValidationShown: shown })}
        testID={`${ID}.gender`}
      />
      <AppDropdownField
        label="Region *"
        items={props.regionChoices}
        value={form.region}
        onChange={props.onPickRegion}
        testID={`${ID}.region`}
      />
      <AppDropdownField
        label="Province *"
        items={props.provinceChoices}
        value={form.province}
        onChange={props.onPickProvince}
        canOpen={() => props.canOpen('province')}
        testID={`${ID}.province`}
      />
      <AppDropdownField
        label="City *"
        items={props.cityChoices}
        value={form.city}
        onChange={props.onPickCity}
        canOpen={() => props.canOpen('city')}
        validator={required}
        isValidationShown={shown}
        testID={`${ID}.city`}
      />
      <AppDropdownField
        label="Barangay *"
        items={props.barangayChoices}
        value={form.barangay}
        onChange={(barangay) => onChange({ barangay })}
        canOpen={() => props.canOpen('barangay')}
        validator={required}
        isValidationShown={shown}
        testID={`${ID}.barangay`}
      />
      {text('Street/Bldg.', 'street', { validator: required, autoCapitalize: 'sentences' })}
      {text('House/Unit No.', 'house', { validator: required, autoCapitalize: 'sentences' })}
      {text('Zip Code', 'zipCode', {
        validator: required,
        keyboardType: 'number-pad',
        inputFilters: [(value) => value.replace(/\D/g, '')],
      })}
      {props.vehicle.hasPicker && (
        <AppDropdownField
          label="Primary Vehicle *"
          items={props.vehicleLabels}
          value={form.vehicleLabel}
          onChange={(vehicleLabel) => onChange({ vehicleLabel })}
          validator={required}
          isValidationShown={shown}
          testID={`${ID}.vehicle`}
        />
      )}
      {props.vehicle.hasSpecify &&
        text('Please Specify: *', 'vehicleSpecific', { validator: required })}
      {review !== undefined ? (
        review.footer
      ) : (
        <>
          <View style={styles.links}>
            {props.hasChangePassword && (
              <OutlinedButton
                testID={`${ID}.changePassword`}
                label="Change Password"
                color={colors.red}
                onPress={() => props.onLink('password')}
              />
            )}
            {props.hasPinUpdate && (
              <OutlinedButton
                testID={`${ID}.updatePin`}
                label="Update 4-Digit Pin"
                color={colors.red}
                onPress={() => props.onLink('pin')}
              />
            )}
          </View>
          <View style={styles.agreement}>
            <View
              style={styles.checkbox}
              accessibilityRole="checkbox"
              accessibilityLabel="I have read and accepted the Terms and Conditions and Data Privacy Policy."
              accessibilityState={{ checked: true, disabled: true }}
              aria-checked
              aria-disabled
            >
              <CheckIcon color={colors.white} />
            </View>
            <Text style={styles.agreementText}>
              {'I have read and accepted the '}
              <Text
                style={styles.link}
                accessibilityRole="link"
                onPress={() => props.onLink('terms')}
              >
                Terms and Conditions
              </Text>
              {' and '}
              <Text
                style={styles.link}
                accessibilityRole="link"
                onPress={() => props.onLink('privacy')}
              >
                Data Privacy Policy.
              </Text>
            </Text>
          </View>
          <AppButton
            testID={`${ID}.save`}
            label="Save"
            color={colors.red}
            width={Math.min(width - 32, 608)}
            onPress={props.onSave}
          />
          {props.hasLogout && (
            <View style={styles.gap}>
              <OutlinedButton
                testID={`${ID}.logout`}
                label="Log out"
                color={colors.textMuted}
                onPress={props.onLogout}
              />
            </View>
          )}
          <Pressable
            testID={`${ID}.cancelMembership`}
            accessibilityRole="button"
            accessibilityLabel="Cancel Membership"
            onPress={props.onCancelMembership}
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>Cancel Membership</Text>
          </Pressable>
        </>
      )}
      <DateWheelSheet
        isVisible={props.isBirthSheetOpen}
        value={form.birthDate ?? props.birthRange.latest}
        earliest={props.birthRange.earliest}
        latest={props.birthRange.latest}
        onChange={(birthDate) => onChange({ birthDate })}
        onClose={() => props.onBirthSheet(false)}
        testID={`${ID}.birthSheet`}
      />
    </View>
  );
}

/**
 * The form fills narrow screens and stops at 640, centred. The Save button's width is worked out
 * from this padding and maximum, so a change to either has to be made there as well.
 */
const styles = StyleSheet.create({
  form: { padding: 16, width: '100%', maxWidth: 640, alignSelf: 'center' },
  heading: { fontFamily: fonts.bold, fontSize: 18, color: colors.text, marginVertical: 12 },
  field: { marginBottom: 12 },
  label: { fontFamily: fonts.medium, fontSize: 13, color: colors.text, marginBottom: 4 },
  prefix: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  verify: { fontFamily: fonts.semiBold, fontSize: 13, color: colors.red },
  links: { gap: 12, marginVertical: 12 },
  agreement: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: 4,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  agreementText: { flex: 1, fontFamily: fonts.regular, fontSize: 13, color: colors.text },
  link: { color: colors.red, fontFamily: fonts.semiBold, textDecorationLine: 'underline' },
  gap: { marginTop: 12 },
  outlined: { borderWidth: 1, borderRadius: 30, paddingVertical: 10, alignItems: 'center' },
  outlinedLabel: { fontFamily: fonts.semiBold, fontSize: 14 },
  cancel: { alignItems: 'center', paddingVertical: 16 },
  cancelText: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.red },
});
