/*
 * Shows everything the verification flow collected, merged with the customer record, and sends it
 * in a single upload. Two blocs drive the page: one loads the record, which fills the form once,
 * and the other sends the result; listeners turn their states into form data, snackbars and
 * navigation. Form and photos live in the body component, above the view that is swapped for a
 * spinner, so they survive loading and refused uploads. Region lists are loaded before the record,
 * because building the form needs them. On closing, the current photos go back to the flow.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { apiRepository } from '@/core/api/repository';
import type { ApiRepository } from '@/core/api/repository/ApiRepository';
import { messageOf } from '@/core/base/ApiError';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import type { PageProps } from '@/core/globals/appPages';
import { idTypes, islandGroups, personaCodes } from '@/core/globals/lookupTables';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import { AppBar, AppBarBackButton, AppButton, AppSpinner } from '@/core/ui/controls';
import { hideSnackbar, showSnackbar } from '@/core/ui/snackbar';
import { useLayoutSize } from '@/core/ui/layout/layoutSize';
import { colors, fonts } from '@/core/ui/theme';

import { showEmailSentDialog } from '../../dialogs/EmailSentDialog';
import {
  CustomerDetailError,
  CustomerDetailLoaded,
  EditAccountBloc,
  type EditAccountRepository,
  FetchCustomerDetail,
  type PhotoFile,
} from '../../edit/EditAccountBloc';
import {
  birthDateRange,
  blockedBarangayMessage,
  blockedPickerMessage,
  type EditAccountForm,
  EMPTY_FORM,
  pickCity,
  pickProvince,
  pickRegion,
  type RegionLists,
  validators,
  vehicleFields,
} from '../../edit/editAccountForm';
import { defaultEditAccountServices } from '../../edit/editAccountServices';
import { EditAccountView } from '../../edit/EditAccountView';
import { openCamera, openPhotoPreview } from '../capture/openCapture';
import type { CameraRatioType } from '../capture/cameraRatioType';
import {
  CustomerRequirementsBloc,
  CustomerRequirementsErr,
  CustomerRequirementsLoading,
  type CustomerRequirementsRepository,
  CustomerRequirementsSubmited,
  SubmitCustomerRequirements,
} from './CustomerRequirementsBloc';
import { type ReviewHandOver, reviewHandOver } from './reviewHandOver';
import { requirementsOf, reviewFormOf, reviewProblem, type ReviewTables } from './reviewForm';

export const LOAD_FAILED = 'Error while fetching customer detail';
export const FORM_PROBLEMS =
  'There are some problems with your data. Please check for errors above.';
/**
 * The form on this page has no part in this problem: ID type and number come from the flow's
 * values, so the member has to go back to fix them.
 */
export const ID_NUMBER_MISSING =
  'Your ID type or ID number is missing. Go back to the valid ID step to complete it.';
export const PHOTOS_MISSING = 'Please take the photo of your valid ID and your selfie with it.';
/**
 * Prefix of the test IDs on this page, also handed to the shared edit view so that its fields
 * carry it.
 */
const ID = 'account.review';

/**
 * Everything the page reaches outside itself, gathered so that a test can replace it whole. One
 * repository object serves both blocs and the verification mail, and must cover all three.
 */
export type ReviewDataServices = {
  readonly repository: EditAccountRepository &
    CustomerRequirementsRepository &
    Pick<ApiRepository, 'sendExistingEmailVerification'>;
  readonly regionLists: RegionLists;
  readonly regionChoices: readonly string[];
  readonly loadRegionLists: () => Promise<void>;
  readonly tables: ReviewTables;
  readonly now: () => Date;
  readonly log: (line: string) => void;
  /** Opens the camera for a slot; `onPhotoTaken` gets the photo taken. */
  readonly openCamera: (slot: CameraRatioType, onPhotoTaken: (photo: PhotoFile) => void) => void;
  /** Shows a slot's photo with a retake. */
  readonly openPreview: (photo: PhotoFile, isSelfie: boolean, onRetake: () => void) => void;
  readonly back: () => void;
  readonly toFirstRoute: () => void;
};

/**
 * Mostly borrows the edit page's services, so both pages work with the same region lists, clock
 * and navigation.
 */
function defaultServices(): ReviewDataServices {
  const edit = defaultEditAccountServices();
  return {
    repository: apiRepository(),
    regionLists: edit.regionLists,
    regionChoices: islandGroups,
    loadRegionLists: edit.loadRegionLists,
    tables: { idTypes, vehicleTypes: edit.vehicleTypes, personaCodes },
    now: edit.now,
    log: (line) => console.debug(line),
    // The page name is passed along with the slot and the callback that receives the photo.
    openCamera: (slot, onPhotoTaken) => openCamera(slot, 'ReviewData', onPhotoTaken),
    openPreview: openPhotoPreview,
    back: edit.back,
    toFirstRoute: edit.toFirstRoute,
  };
}

/** "ReviewData" in the page table: the review of the hand-over its key names. */
export function ReviewDataPage({ route }: PageProps<'ReviewData'>) {
  // Looked up once, when the page is first rendered; later renders keep the same hand-over even if
  // the lookup would give another answer by then.
  const [handOver] = useState(() => reviewHandOver(route.params?.reviewKey));
  // A null hand-over ends here, which lets the review component below rely on having values and
  // callbacks.
  if (handOver === null) return <ReviewEnded />;
  return <ReviewData handOver={handOver} />;
}

/** Opened without its flow (a reload, a link): the photos are gone, so the review cannot go on. */
function ReviewEnded() {
  const [services] = useState(defaultEditAccountServices);
  return (
    <View style={styles.page} testID={`${ID}.ended`}>
      <AppBar
        title="Review Data Account"
        left={<AppBarBackButton testID={`${ID}.back`} onPress={services.back} />}
      />
      <View style={styles.waiting}>
        <Text style={styles.message}>
          This review is no longer open. Start the account verification again.
        </Text>
        <AppButton
          testID={`${ID}.home`}
          label="Back to Home"
          width={200}
          onPress={services.toFirstRoute}
        />
      </View>
    </View>
  );
}

export type ReviewDataProps = {
  readonly handOver: ReviewHandOver;
  readonly services?: ReviewDataServices;
};

/** The last step of the identity verification: everything collected, checked and sent at once. */
export function ReviewData({ handOver, services: given }: ReviewDataProps) {
  // Held in state so that the object stays the same for the life of the page. The loading effect
  // depends on it, and a new object on each render would run that effect again and hand the photos
  // back early.
  const [services] = useState(() => given ?? defaultServices());
  return (
    <BlocProvider create={() => new EditAccountBloc(services.repository)}>
      <BlocProvider
        create={() =>
          new CustomerRequirementsBloc(services.repository, (line) => services.log(line))
        }
      >
        <ReviewDataBody handOver={handOver} services={services} />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Split from the component above because the blocs are read from the providers, which must already
 * surround the component that asks for them.
 */
function ReviewDataBody({
  handOver,
  services,
}: {
  readonly handOver: ReviewHandOver;
  readonly services: ReviewDataServices;
}) {
  const { values, onSubmitted, onClose } = handOver;
  const editBloc = useBloc(EditAccountBloc);
  const editState = useBlocState(editBloc);
  const submitBloc = useBloc(CustomerRequirementsBloc);
  const submitState = useBlocState(submitBloc);
  const { width } = useLayoutSize();
  const lists = services.regionLists;
  const vehicleTypes = services.tables.vehicleTypes;

  // Null until the first record arrives; the page shows the spinner or the failed load meanwhile.
  const [form, setForm] = useState<EditAccountForm | null>(null);
  // The photos start from the flow and are then kept apart from the values, since a retake
  // replaces them here without changing the hand-over.
  const [idPhoto, setIdPhoto] = useState(values._imageID);
  const [selfie, setSelfie] = useState(values._imageSelfie);
  // Turned on by the first press of Save and never turned off, so a fresh form is not covered in
  // errors.
  const [isValidationShown, setValidationShown] = useState(false);
  const [isBirthSheetOpen, setBirthSheetOpen] = useState(false);
  const [isVerifying, setVerifying] = useState(false);
  const [emailMessage, setEmailMessage] = useState<string | null>(null);

  // The photos as they stand when the page closes go back to the flow.
  const photos = useRef({ idPhoto, selfie });
  useEffect(() => {
    photos.current = { idPhoto, selfie };
  }, [idPhoto, selfie]);
  const closed = useRef(onClose);
  // Loads the region lists, then asks for the record. The catch stands before the finally, so a
  // failed list load is logged and the record is still fetched.
  useEffect(() => {
    let live = true;
    services
      .loadRegionLists()
      .catch((error: unknown) => services.log(`loadRegionLists Err: ${messageOf(error)}`))
      .finally(() => {
        // The page may have closed while the lists were loading; nothing is added to the bloc
        // after that.
        if (live) editBloc.add(new FetchCustomerDetail());
      });
    const handBack = closed.current;
    // Runs on closing for whatever reason, with or without an upload, and returns a null for a
    // slot that has no photo.
    return () => {
      live = false;
      handBack(photos.current.idPhoto, photos.current.selfie);
    };
  }, [editBloc, services]);

  // The record is merged with the flow's values here. If a load fails while a form is already
  // present, the form stays and only the snackbar tells of it.
  useBlocListener(editBloc, (next) => {
    if (next instanceof CustomerDetailLoaded) {
      // A later load never overwrites what the member corrected.
      setForm((now) => now ?? reviewFormOf(next.customerDetail, values, lists, vehicleTypes));
    } else if (next instanceof CustomerDetailError) {
      showErrorSnackbar(LOAD_FAILED);
    }
  });

  // Success informs the flow first and navigates second. A refusal shows the server's text and
  // leaves form and photos as they were, ready for another Save.
  useBlocListener(submitBloc, (next) => {
    if (next instanceof CustomerRequirementsSubmited) {
      onSubmitted();
      services.toFirstRoute();
    } else if (next instanceof CustomerRequirementsErr) {
      showErrorSnackbar(next.error);
    }
  });

  // Merges a few fields into the newest form, so two changes in the same tick do not undo each
  // other.
  const change = (fields: Partial<EditAccountForm>) =>
    setForm((now) => ({ ...(now ?? EMPTY_FORM), ...fields }));
  // For the address pickers, whose new form depends on the whole old one: a region choice, for
  // example, also affects the fields below it.
  const update = (next: (form: EditAccountForm) => EditAccountForm) =>
    setForm((now) => next(now ?? EMPTY_FORM));

  // Tells whether a picker may open, and explains a refusal in a snackbar. A barangay has its own
  // check; province and city share one.
  const canOpen = (picker: 'province' | 'city' | 'barangay') => {
    if (form === null) return false;
    const message =
      picker === 'barangay' ? blockedBarangayMessage(form) : blockedPickerMessage(form, picker);
    if (message === null) return true;
    // Clears a message still on display, so repeated taps show the current reason and do not queue
    // up.
    hideSnackbar();
    showSnackbar(message, { durationMs: 4000 });
    return false;
  };

  const openCamera = (slot: CameraRatioType) =>
    services.openCamera(slot, (photo) => (slot === 'id' ? setIdPhoto(photo) : setSelfie(photo)));

  // Opens the preview of a slot, with a retake that leads to the camera for the same slot. A slot
  // without a photo goes to the camera directly, as there is nothing to preview.
  const viewPhoto = (slot: CameraRatioType) => {
    Keyboard.dismiss();
    const photo = slot === 'id' ? idPhoto : selfie;
    if (photo === null) openCamera(slot);
    else services.openPreview(photo, slot === 'selfie', () => openCamera(slot));
  };

  const verify = async () => {
    // A press during a running request is ignored, so one mail is asked for at a time.
    if (form === null || isVerifying) return;
    // An address that fails the field's own check is never written into the request's path.
    const problem = validators.email(form.email);
    if (problem !== null) {
      // Shown at the field and not in a snackbar; it disappears as soon as the address is edited.
      setEmailMessage(problem);
      return;
    }
    setVerifying(true);
    try {
      await services.repository.sendExistingEmailVerification(form.email);
      // Released before the dialog opens and also in the failure branch, so the button does not
      // stay busy after either outcome.
      setVerifying(false);
      showEmailSentDialog({ testID: `${ID}.emailSent`, onOk: services.back, isLocked: true });
    } catch (error) {
      setVerifying(false);
      showErrorSnackbar(messageOf(error));
    }
  };

  // Checks everything and sends it, or names the one problem found. Nothing reaches the bloc while
  // a problem remains.
  const save = () => {
    if (form === null) return;
    Keyboard.dismiss();
    // Set before the check, so the fields mark their own errors along with the snackbar.
    setValidationShown(true);
    // The current photos override those in the flow's values; without this a retaken photo would
    // be shown but the old one sent.
    const collected = { ...values, _imageID: idPhoto, _imageSelfie: selfie };
    const problem = reviewProblem(form, collected, vehicleTypes);
    if (problem !== null) {
      showErrorSnackbar(
        problem === 'form'
          ? FORM_PROBLEMS
          : problem === 'idNumber'
            ? ID_NUMBER_MISSING
            : PHOTOS_MISSING,
      );
      return;
    }
    // The upload is built from the same merged values that were just checked. Once the loading
    // state arrives, the form and its Save button give way to the spinner, which prevents a second
    // upload.
    submitBloc.add(
      new SubmitCustomerRequirements(requirementsOf(form, collected, services.tables)),
    );
  };

  // Leaves 16 on each side of a narrow screen and stops growing at 608: a width of 360 gives 328,
  // while 700 would give 668 and is capped.
  const buttonWidth = Math.min(width - 32, 608);
  const footer = (
    <View style={styles.footer}>
      <AppButton
        testID={`${ID}.viewIdPhoto`}
        label="View ID Photo"
        color={colors.orange}
        width={buttonWidth}
        onPress={() => viewPhoto('id')}
      />
      <AppButton
        testID={`${ID}.viewSelfie`}
        label="View Selfie with Valid ID"
        color={colors.orange}
        width={buttonWidth}
        onPress={() => viewPhoto('selfie')}
      />
      <AppButton
        testID={`${ID}.save`}
        label="Save"
        color={colors.red}
        width={buttonWidth}
        onPress={save}
      />
    </View>
  );

  // Takes precedence over the form and the failed load, so an upload always shows the spinner.
  const isSubmitting = submitState instanceof CustomerRequirementsLoading;
  return (
    <View style={styles.page} testID={ID}>
      <AppBar
        title="Review Data Account"
        left={<AppBarBackButton testID={`${ID}.back`} onPress={services.back} />}
      />
      {!isSubmitting && form !== null ? (
        <ScrollView keyboardShouldPersistTaps="handled">
          <EditAccountView
            form={form}
            onChange={(fields) => {
              // The message belongs to the address as it was when checked, so an edit of the email
              // clears it; edits of other fields leave it standing.
              if ('email' in fields) setEmailMessage(null);
              change(fields);
            }}
            isValidationShown={isValidationShown}
            isIdentityLocked={false}
            emailMessage={emailMessage}
            isVerifying={isVerifying}
            onVerify={() => void verify()}
            regionChoices={services.regionChoices}
            provinceChoices={lists.provinceNames}
            cityChoices={lists.cityNames}
            barangayChoices={lists.barangayNames}
            onPickRegion={(region) => update((now) => pickRegion(now, region, lists))}
            onPickProvince={(province) => update((now) => pickProvince(now, province, lists))}
            onPickCity={(city) => update((now) => pickCity(now, city, lists))}
            canOpen={canOpen}
            vehicleLabels={[...vehicleTypes.values()]}
            vehicle={vehicleFields(form, vehicleTypes)}
            birthRange={birthDateRange(services.now())}
            isBirthSheetOpen={isBirthSheetOpen}
            onBirthSheet={setBirthSheetOpen}
            hasChangePassword={false}
            hasPinUpdate={false}
            hasLogout={false}
            onLink={() => undefined}
            onSave={save}
            onLogout={() => undefined}
            onCancelMembership={() => undefined}
            review={{ footer, testIDPrefix: ID }}
          />
        </ScrollView>
      ) : !isSubmitting && editState instanceof CustomerDetailError ? (
        <View style={styles.waiting} testID={`${ID}.loadFailed`}>
          <Text style={styles.message}>{LOAD_FAILED}</Text>
          <AppButton
            testID={`${ID}.retry`}
            label="Try again"
            width={200}
            onPress={() => editBloc.add(new FetchCustomerDetail())}
          />
        </View>
      ) : (
        <View style={styles.waiting} testID={`${ID}.loading`}>
          <AppSpinner />
          <Text style={styles.message}>Loading...</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The waiting style is shared by the ended review, the failed load and the spinner, which all
 * centre their content on the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { fontFamily: fonts.medium, fontSize: 14, color: colors.text, textAlign: 'center' },
  footer: { gap: 12, marginTop: 12, alignItems: 'center' },
});
