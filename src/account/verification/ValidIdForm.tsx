/*
 * Collects the ID type, the ID number and two photos and passes them on once they are complete; it
 * saves nothing itself. The chosen type governs the rest: the number is formatted and checked by
 * it, and without one the photo buttons go no further than the guide. A photo button runs the
 * guide, then the camera, or a preview with retake when the slot is filled, and the camera's
 * callback writes the photo into the slot. Next checks type, number and photos together and either
 * calls onNext or marks what is missing.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { idTypes as serverIdTypes } from '@/core/globals/lookupTables';
import { navigationRef } from '@/core/globals/navigation';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import { AppButton, AppTextField, RoundedFormField } from '@/core/ui/controls';
import { useLayoutSize } from '@/core/ui/layout/layoutSize';
import { colors, fonts } from '@/core/ui/theme';

import { showGuideDialog } from '../dialogs/accountDialogs';
import type { PhotoFile } from '../edit/EditAccountBloc';
import { CheckIcon } from '../edit/LineIcons';
import type { CameraRatioType } from './capture/cameraRatioType';
import { openCamera, openPhotoPreview } from './capture/openCapture';
import { formatIdNumber, idNumberLimit, idNumberMessage } from './idTypes';
import { VerificationInstruction, VerificationStepLabel } from './VerificationHeader';

/**
 * PersonalDetailsForm.tsx has its own constant with the same name and wording, so a change to one
 * does not reach the other.
 */
export const FORM_PROBLEMS =
  'There are some problems with your data. Please check for errors above.';
const REQUIRED = 'This is a required field.';
const ID = 'account.verification.validId';

export type { CameraRatioType };

/** What the step hands to the review once every check passes. */
export type ValidIdDetails = {
  /** As shown, with the dashes. */
  readonly idNumber: string;
  /**
   * The type's name as listed, such as TIN Card, not its key.
   */
  readonly idType: string;
  /**
   * Not nullable here, unlike in the props: Next refuses while a slot is empty.
   */
  readonly idPhoto: PhotoFile;
  readonly selfie: PhotoFile;
};

export type ValidIdServices = {
  /** The server's ID types by key; the step offers their names. */
  readonly idTypes: ReadonlyMap<string, string>;
  /** Shows the photo guide; `onDone` runs on its "OK". */
  readonly showGuide: (onDone: () => void) => void;
  /** Opens the camera for a slot; `onPhotoTaken` gets the accepted photo. */
  readonly openCamera: (slot: CameraRatioType, onPhotoTaken: (photo: PhotoFile) => void) => void;
  /** Shows a slot's photo with a retake. */
  readonly openPreview: (photo: PhotoFile, isSelfie: boolean, onRetake: () => void) => void;
  readonly openPolicy: (page: 'TermsAndConditions' | 'DataPrivacyPolicy') => void;
};

function defaultServices(): ValidIdServices {
  return {
    idTypes: serverIdTypes,
    showGuide: (onDone) => void showGuideDialog(onDone),
    openCamera: (slot, onPhotoTaken) => openCamera(slot, 'AccountVerification', onPhotoTaken),
    openPreview: openPhotoPreview,
    // Pushed as they are, without a page_to_open event; their accept only closes them.
    openPolicy: (page) => {
      // Does nothing until the navigation container is ready. The page name is used directly as
      // the route name, and the cast gets it past the ref's route typing.
      if (navigationRef.isReady()) navigationRef.navigate(page as never);
    },
  };
}

export type ValidIdFormProps = {
  readonly idNumber: string;
  readonly idType: string;
  readonly idPhoto: PhotoFile | null;
  readonly selfie: PhotoFile | null;
  readonly onNext: (details: ValidIdDetails) => void;
  readonly services?: ValidIdServices;
};

function UploadIcon({ color }: { readonly color: string }) {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path d="M12 16V4M6 10l6-6 6 6M4 20h16" stroke={color} strokeWidth={2.2} fill="none" />
    </Svg>
  );
}

function CrossIcon() {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24">
      <Path d="M5 5l14 14M19 5L5 19" stroke={colors.orange} strokeWidth={3} fill="none" />
    </Svg>
  );
}

/** The photo rules under the photo buttons. */
export function IdPhotoGuidelines() {
  // The rules are string expressions because an escaped newline is a line break there, whereas in
  // plain JSX text it would be printed as typed.
  return (
    <View style={styles.guidelines}>
      <View style={styles.ruleHead}>
        <CheckIcon color={colors.success} />
        <Text style={[styles.ruleTitle, { color: colors.success }]}>Please do:</Text>
      </View>
      <Text style={styles.rules}>
        {
          '- Use original ID\n- Use only valid ID identified from the choices\n- Make sure to take clear photos. Details must be readable.'
        }
      </Text>
      <View style={styles.ruleHead}>
        <CrossIcon />
        <Text style={[styles.ruleTitle, { color: colors.orange }]}>Please do not:</Text>
      </View>
      <Text style={styles.rules}>
        {'- Use expired ID\n- Use scanned or photocopied ID\n- Use paper format ID'}
      </Text>
    </View>
  );
}

/** The second verification step: the ID's type and number, its photo and a selfie with it. */
export function ValidIdForm(props: ValidIdFormProps) {
  const [services] = useState(() => props.services ?? defaultServices());
  const { width } = useLayoutSize();
  // Taken once: values the flow passes again later do not replace the member's.
  const [idType, setIdType] = useState(props.idType);
  const [idNumber, setIdNumber] = useState(props.idNumber);
  const [photos, setPhotos] = useState<Record<CameraRatioType, PhotoFile | null>>({
    id: props.idPhoto,
    selfie: props.selfie,
  });
  // Kept apart from isValidationShown because the photo buttons have no validator of their own. A
  // refused Next or a taken photo updates both marks.
  const [missing, setMissing] = useState<Record<CameraRatioType, boolean>>({
    id: false,
    selfie: false,
  });
  const [isValidationShown, setValidationShown] = useState(false);
  const typeNames = [...services.idTypes.values()];
  const hasType = idType !== '';

  // The camera answers after this render's photos may have changed.
  const latest = useRef(photos);
  // There is no dependency list: it runs after each commit and brings the ref in line with the
  // state.
  useEffect(() => {
    latest.current = photos;
  });
  const openCamera = (slot: CameraRatioType) =>
    services.openCamera(slot, (photo) => {
      // Starts from the ref, not from the photos of the render that opened the camera, which could
      // lack the other slot's photo.
      const next = { ...latest.current, [slot]: photo };
      // Written at once and not left to the effect, so a second photo that arrives before the next
      // render still finds the first.
      latest.current = next;
      setPhotos(next);
      // After the ID photo is taken with no selfie yet, this gives id false and selfie true, so
      // the empty slot is marked even before Next.
      setMissing({ id: next.id === null, selfie: next.selfie === null });
    });

  const photoSlot = (slot: CameraRatioType) =>
    services.showGuide(() => {
      Keyboard.dismiss();
      // Checked after the guide, which a member can therefore read without having chosen a type.
      if (!hasType) return;
      const photo = photos[slot];
      if (photo === null) openCamera(slot);
      else services.openPreview(photo, slot === 'selfie', () => openCamera(slot));
    });

  const next = () => {
    Keyboard.dismiss();
    setValidationShown(true);
    // A type passed in by the flow is not enough when the server sent no types: the list must have
    // entries too. idNumberMessage returns null for a number that passes.
    const fieldsPass =
      typeNames.length > 0 && hasType && idNumberMessage(idType, idNumber) === null;
    const { id, selfie } = photos;
    if (!fieldsPass || id === null || selfie === null) {
      // Sets both marks, so a filled slot loses its mark in the same step.
      setMissing({ id: id === null, selfie: selfie === null });
      showErrorSnackbar(FORM_PROBLEMS);
      return;
    }
    props.onNext({ idNumber, idType, idPhoto: id, selfie });
  };

  // Without a type the button is tinted as disabled but still takes presses, because the guide is
  // shown in that case too.
  const photoButton = (slot: CameraRatioType, label: string) => {
    const filled = photos[slot] !== null;
    const tint = hasType ? colors.orange : colors.disabled;
    return (
      <View style={styles.field}>
        <Pressable
          testID={`${ID}.${slot}Photo`}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ checked: filled }}
          onPress={() => photoSlot(slot)}
          style={[styles.photoButton, { backgroundColor: tint }]}
        >
          <Text style={styles.photoLabel}>{label}</Text>
          {filled ? <CheckIcon color={colors.white} /> : <UploadIcon color={colors.white} />}
        </Pressable>
        {missing[slot] && (
          <Text testID={`${ID}.${slot}Photo.required`} style={styles.required}>
            {REQUIRED}
          </Text>
        )}
      </View>
    );
  };

  // A null limit becomes undefined for maxLength, which leaves the length open.
  const limit = idNumberLimit(idType);
  // The type field needs server types and the number field needs a chosen type, so with neither
  // the form starts at the photo buttons. The texts under those buttons come from missing, while
  // the two fields show their errors through validator and isValidationShown. The Next button
  // takes the layout width less 40, at most 600.
  return (
    <View style={styles.page} testID={ID}>
      <VerificationStepLabel />
      <VerificationInstruction />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {typeNames.length > 0 && (
          <View style={styles.field}>
            <RoundedFormField
              testID={`${ID}.type`}
              accessibilityLabel="Valid ID Type *"
              value={hasType ? idType : null}
              items={typeNames}
              hint={<Text style={styles.hint}>Valid ID Type *</Text>}
              radius={8}
              onChange={(type) => {
                // The number goes with the old type: its grouping and its check depend on the
                // type, so 123-456-789-012 entered for a TIN Card is not carried over to a
                // passport.
                setIdType(type);
                setIdNumber('');
              }}
              validator={(value) => (value === '' ? REQUIRED : null)}
              isValidationShown={isValidationShown}
            />
          </View>
        )}
        {hasType && (
          <View style={styles.field}>
            <AppTextField
              testID={`${ID}.number`}
              accessibilityLabel="ID Number *"
              hint="ID Number *"
              value={idNumber}
              maxLength={limit ?? undefined}
              onChangeText={(text) => setIdNumber(formatIdNumber(idType, text))}
              validator={(text) => idNumberMessage(idType, text)}
              isValidationShown={isValidationShown}
              radius={8}
            />
          </View>
        )}
        {photoButton('id', 'Upload ID Photo')}
        {photoButton('selfie', 'Upload Selfie with Valid ID')}
        <IdPhotoGuidelines />
        {(['TermsAndConditions', 'DataPrivacyPolicy'] as const).map((page) => (
          <Text key={page} style={styles.agreement}>
            {'I agreed to the '}
            <Text
              style={styles.link}
              accessibilityRole="link"
              onPress={() => {
                Keyboard.dismiss();
                services.openPolicy(page);
              }}
            >
              {page === 'TermsAndConditions' ? 'Terms and Conditions' : 'Data Privacy Policy.'}
            </Text>
          </Text>
        ))}
        <View style={styles.next}>
          <AppButton
            testID={`${ID}.next`}
            label="Next"
            width={Math.min(width - 40, 600)}
            onPress={next}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The photo button's background is not set here because photoButton picks it from hasType at each
 * render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  form: { padding: 16, width: '100%', maxWidth: 640, alignSelf: 'center' },
  field: { marginBottom: 12 },
  hint: { fontFamily: fonts.regular, fontSize: 14, color: colors.textMuted },
  photoButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  photoLabel: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.white },
  required: { fontFamily: fonts.regular, fontSize: 12.5, color: colors.red, marginTop: 4 },
  guidelines: { marginVertical: 12, gap: 4 },
  ruleHead: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  ruleTitle: { fontFamily: fonts.bold, fontSize: 14 },
  rules: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted, lineHeight: 20 },
  agreement: { fontFamily: fonts.regular, fontSize: 13, color: colors.text, marginTop: 8 },
  link: { color: colors.orange, textDecorationLine: 'underline' },
  next: { alignItems: 'center', marginTop: 20 },
});
