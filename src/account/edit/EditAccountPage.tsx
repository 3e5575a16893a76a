/*
 * Runs the member's profile form from load to save. Region lists are loaded first and then the
 * record, which fills the form; picks and typing change the form state kept here, while
 * `EditAccountView` only draws it. Save goes straight to the bloc when the mobile number is
 * unchanged, and otherwise through a one-time PIN whose success sends the prepared save. The
 * bloc's answers come back through one listener, where two refs decide whether a loaded record may
 * overwrite what the member typed. Both a refused and a finished save are followed by a reload.
 */
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { messageOf } from '@/core/base/ApiError';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { CustomerBloc, CustomerLoaded } from '@/core/customer';
import { islandGroups } from '@/core/globals/lookupTables';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import type { FlatCustomerMap } from '@/core/models/customer';
import { AppBar, AppBarBackButton, AppButton, AppSpinner } from '@/core/ui/controls';
import { colors, fonts } from '@/core/ui/theme';
import { useLayoutSize } from '@/core/ui/layout/layoutSize';

import { showCancelMembershipDialog } from '../dialogs/accountDialogs';
import { showEmailSentDialog } from '../dialogs/EmailSentDialog';
import {
  CustomerDetailError,
  CustomerDetailLoaded,
  CustomerDetailLoading,
  EditAccountBloc,
  EditAccountInitial,
  EditAccountSaveDone,
  EditAccountSaveError,
  FetchCustomerDetail,
  SaveButtonPressed,
  ValidateMobileNumber,
  ValidateMobileNumberSuccess,
} from './EditAccountBloc';
import {
  birthDateRange,
  blockedBarangayMessage,
  blockedPickerMessage,
  type EditAccountForm,
  EMPTY_FORM,
  formFromRecord,
  isFormValid,
  isIdentityLocked,
  pickCity,
  pickProvince,
  pickRegion,
  profileFormOf,
  saveErrorText,
  validators,
  vehicleFields,
} from './editAccountForm';
import { defaultEditAccountServices, type EditAccountServices } from './editAccountServices';
import { EditAccountView } from './EditAccountView';

/**
 * Used for both the snackbar and the panel with "Try again", so the two read the same.
 */
export const LOAD_FAILED = 'Error while fetching customer detail';
/**
 * Shown when the save succeeds without a message of its own.
 */
export const SAVED = 'You have successfully updated your account details. ';
const SUCCESS_GREEN = colors.success;

/** The signed-in member's loaded record, followed as it changes; null without one. */
function useMemberRecord(bloc: CustomerBloc | null | undefined): FlatCustomerMap | null {
  // Kept stable per bloc, because useSyncExternalStore subscribes again whenever this function
  // changes. Without a bloc there is nothing to follow, and the unsubscribe does nothing.
  const subscribe = useCallback(
    (onChange: () => void) => (bloc ? bloc.subscribe(onChange) : () => undefined),
    [bloc],
  );
  // Returns the bloc's state object itself; building a new object here would look like a change on
  // each read and render endlessly.
  const read = useCallback(() => (bloc ? bloc.state : null), [bloc]);
  const state = useSyncExternalStore(subscribe, read, read);
  // A bloc in another state, such as one still loading, gives null just as a missing bloc does.
  return state instanceof CustomerLoaded ? state.customer : null;
}

export type EditAccountPageProps = {
  /** The signed-in member's bloc: "Change Password" shows for a member who set a password. */
  readonly customerBloc?: CustomerBloc | null;
  /** Reloads the opener's record; run as the member leaves. */
  readonly refreshCustomerData?: (() => void) | null;
  /** Without it there is no "Log out". */
  readonly onLogout?: (() => void) | null;
  /**
   * Left out, the page makes the default services itself.
   */
  readonly services?: EditAccountServices;
};

/** "Edit Account": the member's profile form on its own bloc. */
export function EditAccountPage({ services: given, ...props }: EditAccountPageProps) {
  // Memoised so one set of services lasts across renders. The screen reads its region lists from
  // this object, and a new one per render would lose what was loaded into them.
  const services = useMemo(() => given ?? defaultEditAccountServices(), [given]);
  return (
    <BlocProvider create={() => new EditAccountBloc(services.repository)}>
      <EditAccountScreen {...props} services={services} />
    </BlocProvider>
  );
}

type ScreenProps = Omit<EditAccountPageProps, 'services'> & {
  readonly services: EditAccountServices;
};

function EditAccountScreen({ customerBloc, refreshCustomerData, onLogout, services }: ScreenProps) {
  const bloc = useBloc(EditAccountBloc);
  const state = useBlocState(bloc);
  const member = useMemberRecord(customerBloc);
  const { height } = useLayoutSize();
  const [form, setForm] = useState<EditAccountForm>(EMPTY_FORM);
  // The last record loaded, kept apart from the editable form. It is null until a load succeeds,
  // which also tells a failed first load from a failed reload.
  const [record, setRecord] = useState<FlatCustomerMap | null>(null);
  // Off until the first Save, so a fresh form does not open full of messages; after that it stays
  // on.
  const [isValidationShown, setValidationShown] = useState(false);
  const [hasPin, setHasPin] = useState(false);
  const [isVerifying, setVerifying] = useState(false);
  // The refusal of the last "Verify", kept until the e-mail address is edited.
  const [emailMessage, setEmailMessage] = useState<string | null>(null);
  const [isBirthSheetOpen, setBirthSheetOpen] = useState(false);
  // After a refusal the reload refreshes the record but leaves the member's input.
  const keepInput = useRef(false);
  // Once the member has changed a field, a record that arrives later (a second
  // load, a slow answer) refreshes the record but never overwrites the input;
  // only the reload after a save refills the form.
  const isEdited = useRef(false);
  const edit = (next: (form: EditAccountForm) => EditAccountForm) => {
    isEdited.current = true;
    setForm(next);
  };
  // Clean-up functions returned by openOneTimePin, run when the page goes so that no PIN callback
  // is left behind.
  const releases = useRef<(() => void)[]>([]);
  // The pick helpers are given this object and the drop-downs read their choices from it.
  const lists = services.regionLists;

  // The record is fetched only after the region lists have settled, because filling the form uses
  // them. It is fetched even if they fail, so a member can still reach the form. The PIN check
  // runs alongside, and its failure just leaves the PIN button hidden.
  useEffect(() => {
    let live = true;
    services
      .loadRegionLists()
      .catch((error: unknown) => console.debug(`loadRegionLists Err: ${messageOf(error)}`))
      .finally(() => {
        if (live) bloc.add(new FetchCustomerDetail());
      });
    services.repository
      .checkIfCustomerHasFourDigitPin()
      .then((answer) => {
        if (live) setHasPin(answer === true);
      })
      .catch(() => undefined);
    // The same array that later PIN steps push to, so releases added after this point are run too.
    const held = releases.current;
    return () => {
      live = false;
      for (const release of held) release();
      refreshCustomerData?.();
    };
    // The page loads once and reloads its opener once, when it goes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // keepInput is spent by the next record that loads, not by a failed reload, so input survives
  // several offline attempts. The edited flag is checked after it.
  useBlocListener(bloc, (next) => {
    if (next instanceof CustomerDetailLoaded) {
      setRecord(next.customerDetail);
      if (keepInput.current) keepInput.current = false;
      else if (isEdited.current) return;
      else
        setForm((previous) =>
          formFromRecord(next.customerDetail, previous, lists, services.vehicleTypes),
        );
    } else if (next instanceof CustomerDetailError) {
      // The reload after a failed save: the save's own failure stays on screen.
      if (!(keepInput.current && record !== null)) showErrorSnackbar(LOAD_FAILED);
    } else if (next instanceof EditAccountSaveError) {
      showErrorSnackbar(saveErrorText(next.error));
      // Set before the reload is asked for, so that its answer already finds the flag.
      keepInput.current = true;
      bloc.add(new FetchCustomerDetail());
    } else if (next instanceof EditAccountSaveDone) {
      showErrorSnackbar(next.message ?? SAVED, { backgroundColor: SUCCESS_GREEN });
      // The input now counts as saved, so the reload may replace it with the server's version.
      isEdited.current = false;
      bloc.add(new FetchCustomerDetail());
    } else if (next instanceof ValidateMobileNumberSuccess && record !== null) {
      // Built when the mobile request succeeds, before the PIN is entered; the PIN callback sends
      // exactly this form.
      const pending = new SaveButtonPressed(profileFormOf(form, record, services.vehicleTypes));
      releases.current.push(
        services.openOneTimePin(next.customerMobileUpdateId, () => bloc.add(pending)),
      );
    }
  });

  const change = (fields: Partial<EditAccountForm>) => {
    // Tests for the key, not the value, so clearing the address to an empty text also removes the
    // old refusal.
    if ('email' in fields) setEmailMessage(null);
    // Works from the previous form, so two changes before a render both survive.
    edit((previous) => ({ ...previous, ...fields }));
  };

  // Answers whether a picker may open and shows the reason if not, so it belongs in a tap handler
  // and not in drawing. With a region but no province, 'city' gives "Please select a province
  // first."
  const canOpen = (picker: 'province' | 'city' | 'barangay') => {
    const message =
      picker === 'barangay' ? blockedBarangayMessage(form) : blockedPickerMessage(form, picker);
    if (message !== null) showErrorSnackbar(message);
    return message === null;
  };

  const save = () => {
    // Comes before the check, since an invalid form must show its messages even though nothing is
    // sent.
    setValidationShown(true);
    if (record === null || !isFormValid(form, services.vehicleTypes)) return;
    // Compared as exact text with the loaded record: 9171234567 left alone saves at once, while
    // 9181112222 in its place first needs a PIN.
    if (form.mobile === record.mobileNumber) {
      bloc.add(new SaveButtonPressed(profileFormOf(form, record, services.vehicleTypes)));
    } else {
      // The save itself follows in the listener, once the PIN step calls back.
      bloc.add(new ValidateMobileNumber(form.mobile));
    }
  };

  const verify = async () => {
    // A second tap while the request is running is ignored.
    if (isVerifying) return;
    // An address that fails the field's own check is never written into the request's path.
    const problem = validators.email(form.email);
    if (problem !== null) {
      setEmailMessage(problem);
      return;
    }
    setVerifying(true);
    try {
      await services.repository.sendExistingEmailVerification(form.email);
      setVerifying(false);
      // Locked, so only its OK button closes it, and that button also leaves the page.
      showEmailSentDialog({
        testID: 'account.edit.emailSent',
        onOk: services.back,
        isLocked: true,
      });
    } catch (error) {
      setVerifying(false);
      showErrorSnackbar(messageOf(error));
    }
  };

  const logout = () => {
    // The session ends first and the navigation follows; without onLogout only the navigation
    // happens.
    onLogout?.();
    services.toFirstRoute();
  };

  const cancelMembership = () => {
    showCancelMembershipDialog({
      membership: services.repository,
      // The logout waits for the PIN credential to be removed. When the page was given no
      // onLogout, the member stays signed in.
      onCancelled: async () => {
        await services.preferences.removePinCredential();
        onLogout?.();
      },
    });
  };

  // The keys are the link names the view reports; the values are page names for the navigator.
  const links = {
    password: () => services.openPage('ChangePassword'),
    pin: () => services.openPage('FourDigitPinValidationPage'),
    terms: () => services.openPage('TermsAndConditions'),
    privacy: () => services.openPage('DataPrivacyPolicy'),
  } as const;

  // Without the member's bloc (a page opened on its own), the page's own record tells.
  const socialSource = member ?? record;

  // Three faces: the form once a record is there, a retry panel when the first load failed, and a
  // spinner for any other state. The spinner replaces the whole view during a reload, and the
  // typed input survives because it is held in this component.
  return (
    <View style={styles.page} testID="account.edit">
      <AppBar
        title="Edit Account"
        left={<AppBarBackButton testID="account.edit.back" onPress={services.back} />}
      />
      {state instanceof CustomerDetailLoaded ||
      // A reload that failed (offline after a failed save) leaves the form as the member typed it.
      (state instanceof CustomerDetailError && record !== null) ? (
        <ScrollView keyboardShouldPersistTaps="handled">
          <EditAccountView
            form={form}
            onChange={change}
            isValidationShown={isValidationShown}
            isIdentityLocked={isIdentityLocked(record)}
            emailMessage={emailMessage}
            isVerifying={isVerifying}
            onVerify={() => void verify()}
            regionChoices={islandGroups}
            provinceChoices={lists.provinceNames}
            cityChoices={lists.cityNames}
            barangayChoices={lists.barangayNames}
            onPickRegion={(region) => edit((f) => pickRegion(f, region, lists))}
            onPickProvince={(province) => edit((f) => pickProvince(f, province, lists))}
            onPickCity={(city) => edit((f) => pickCity(f, city, lists))}
            canOpen={canOpen}
            vehicleLabels={[...services.vehicleTypes.values()]}
            vehicle={vehicleFields(form, services.vehicleTypes)}
            birthRange={birthDateRange(services.now())}
            isBirthSheetOpen={isBirthSheetOpen}
            onBirthSheet={setBirthSheetOpen}
            hasChangePassword={socialSource?.isSocialRegistered === 0}
            hasPinUpdate={hasPin}
            hasLogout={onLogout != null}
            onLink={(link) => links[link]()}
            onSave={save}
            onLogout={logout}
            onCancelMembership={cancelMembership}
          />
        </ScrollView>
      ) : state instanceof CustomerDetailError ? (
        <View style={[styles.waiting, { height: height / 2 }]} testID="account.edit.loadFailed">
          <Text style={styles.failed}>{LOAD_FAILED}</Text>
          <AppButton
            testID="account.edit.retry"
            label="Try again"
            width={200}
            onPress={() => bloc.add(new FetchCustomerDetail())}
          />
        </View>
      ) : (
        <View
          style={[
            styles.waiting,
            state instanceof EditAccountInitial ? styles.fill : { height: height / 2 },
          ]}
          testID="account.edit.waiting"
        >
          <AppSpinner />
          {state instanceof CustomerDetailLoading && state.cancellable && (
            <Text
              testID="account.edit.cancelWait"
              accessibilityRole="button"
              style={styles.cancelWait}
              onPress={services.back}
            >
              CANCEL
            </Text>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * `fill` centres the spinner in the whole page before the first load starts; later waits use half
 * the layout height instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  waiting: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  fill: { flex: 1 },
  failed: { fontFamily: fonts.medium, fontSize: 14, color: colors.text, marginBottom: 16 },
  cancelWait: {
    fontFamily: fonts.semiBold,
    fontSize: 14,
    color: colors.red,
    marginTop: 16,
    padding: 8,
  },
});
