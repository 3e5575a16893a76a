/*
 * Shows a dialog whose text links to the terms and the privacy policy, with a cancel and an agree
 * button. It holds no state: each press goes straight to a function from the props. The links go
 * through `openLink`, which by default hands the address to the platform and logs a failure.
 */
import { StyleSheet, Text } from 'react-native';

import { launchURL } from '@/core/api/launchURL';
import { appSettings } from '@/core/config';
import {
  DialogActions,
  DialogBody,
  DialogBox,
  DialogCard,
  dialogColors,
  DialogOption,
} from '@/core/ui/dialogs';
import { colors, fonts } from '@/core/ui/theme';

export type PolicyAgreementDialogProps = {
  /** Runs on "Agree" and nothing else. */
  onAgree: () => void;
  /**
   * Runs on "Cancel" alone. "Agree" doesn't call it, so `onAgree` has to close the dialog itself
   * if it should go away.
   */
  closeDialog: () => void;
  /** The production loyalty web site (a build setting), which serves the terms and the privacy policy. */
  webSite?: string;
  /** Opens a policy page outside the app. */
  openLink?: (url: string) => void;
};

/**
 * Shared by the picture and the "Agree" button, so a change here recolours both.
 */
const BLUE = '#2196F3';

/**
 * Returns nothing, because a press handler doesn't wait for a result.
 */
function openPage(url: string): void {
  // The promise is dropped here, so without this catch a failed launch would become an unhandled
  // rejection. A thrown value that isn't an Error is logged as its string form.
  launchURL(url).catch((error: unknown) => {
    console.debug(
      `PolicyAgreementDialog: ${error instanceof Error ? error.message : String(error)}`,
    );
  });
}

/** Asks for agreement to the program's terms and privacy policy before a Facebook login or a sign-up. */
export function PolicyAgreementDialog({
  onAgree,
  closeDialog,
  webSite = appSettings().policySite,
  openLink = openPage,
}: PolicyAgreementDialogProps) {
  // Both paths below start with a slash, so `webSite` must come without one at its end.
  return (
    <DialogBox testID="auth.policyAgreement">
      <DialogCard
        pictureName="login/fb144.png"
        pictureColour={BLUE}
        backgroundColour={colors.white}
        padding={16}
      />
      <DialogBody>
        <Text style={styles.title} accessibilityRole="header">
          Policy Agreement
        </Text>
        <Text style={styles.sentence}>
          {'I agree to Halvora '}
          <Text
            style={styles.link}
            accessibilityRole="link"
            onPress={() => openLink(`${webSite}/terms.html`)}
          >
            Terms of Usage
          </Text>
          {' and personal data to be processed according to Halvora '}
          <Text
            style={styles.link}
            accessibilityRole="link"
            onPress={() => openLink(`${webSite}/data-privacy.html`)}
          >
            Privacy Policy.
          </Text>
        </Text>
      </DialogBody>
      <DialogActions layout="spaceEvenly">
        <DialogOption
          testID="auth.policyAgreement.cancel"
          label="Cancel"
          color={dialogColors.other}
          onPress={closeDialog}
        />
        <DialogOption
          testID="auth.policyAgreement.agree"
          label="Agree"
          color={BLUE}
          onPress={onAgree}
        />
      </DialogActions>
    </DialogBox>
  );
}

/**
 * `link` sets no size: nested inside `sentence`, it inherits that text's 14.
 */
const styles = StyleSheet.create({
  title: {
    fontFamily: fonts.semiBold,
    fontSize: 16,
    textAlign: 'center',
    color: colors.text,
    marginBottom: 8,
  },
  sentence: { fontFamily: fonts.regular, fontSize: 14, textAlign: 'center', color: colors.text },
  link: { color: colors.orange, fontFamily: fonts.semiBold },
});
