/*
 * Lets the user pick one of the sandbox's identities in a dialog and hands the pick back as a
 * promise. The component only draws the list and reports a press through onChoose;
 * chooseSandboxIdentity presents it, turns the first answer into the promise's value and closes
 * the dialog. Cancelling or dismissing it gives null, so a caller is not left waiting once the
 * dialog has closed.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { DialogBody, DialogBox, dismissals, present } from '@/core/ui/dialogs';
import { colors, fonts } from '@/core/ui/theme';
import type { IdentityChooser, SandboxIdentity, SocialProvider } from '@/platform/socialSignIn';

/**
 * Keyed by the full provider type, so a provider added there fails to compile until it has a title
 * here.
 */
const TITLES: Readonly<Record<SocialProvider, string>> = {
  google: 'Sign in with Google (sandbox)',
  facebook: 'Log in with Facebook (sandbox)',
  apple: 'Sign in with Apple (sandbox)',
};

export type IdentityChooserDialogProps = {
  readonly provider: SocialProvider;
  readonly identities: readonly SandboxIdentity[];
  /**
   * Null means that nobody was picked; the Cancel button passes it.
   */
  readonly onChoose: (identity: SandboxIdentity | null) => void;
};

/** The browser's stand-in for a provider's account picker: the sandbox's identities. */
export function IdentityChooserDialog({
  provider,
  identities,
  onChoose,
}: IdentityChooserDialogProps) {
  // A known identity shows its e-mail, or its id when the e-mail is null; an unknown one is marked
  // as not yet a member even if it has an e-mail.
  return (
    <DialogBox testID="auth.identityChooser">
      <DialogBody>
        <Text style={styles.title} accessibilityRole="header">
          {TITLES[provider]}
        </Text>
        {identities.map((identity) => (
          <Pressable
            key={identity.id}
            testID={`auth.identityChooser.${identity.id}`}
            accessibilityRole="button"
            accessibilityLabel={identity.name}
            onPress={() => onChoose(identity)}
            style={styles.row}
          >
            <Text style={styles.name}>{identity.name}</Text>
            <Text style={styles.detail}>
              {identity.isKnown ? (identity.email ?? identity.id) : 'Not a member yet'}
            </Text>
          </Pressable>
        ))}
        <Pressable
          testID="auth.identityChooser.cancel"
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={() => onChoose(null)}
          style={styles.cancel}
        >
          <Text style={styles.cancelLabel}>Cancel</Text>
        </Pressable>
      </DialogBody>
    </DialogBox>
  );
}

/** Shows the chooser and answers the identity picked; closing it any other way picks none. */
export const chooseSandboxIdentity: IdentityChooser = (provider, identities) =>
  new Promise((resolve) => {
    // Two paths lead to an answer, a press and the dialog's closing, and a press causes both. The
    // first one wins: after picking an identity, the null that follows from closing is dropped.
    let answered = false;
    const answer = (identity: SandboxIdentity | null) => {
      if (answered) return;
      answered = true;
      resolve(identity);
    };
    const shown = present(
      (close) => (
        <IdentityChooserDialog
          provider={provider}
          identities={identities}
          onChoose={(identity) => {
            // The pick is recorded before the dialog closes, so the null from closing cannot get
            // in ahead of it.
            answer(identity);
            close();
          }}
        />
      ),
      dismissals.unguarded,
      'dialog.identityChooser',
    );
    // Covers dismissals that press no button; without it the promise would stay pending after such
    // a close.
    void shown.closed.then(() => answer(null));
  });

const styles = StyleSheet.create({
  title: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.text, marginBottom: 12 },
  row: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: colors.border },
  name: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
  detail: { fontFamily: fonts.regular, fontSize: 12, color: colors.textMuted },
  cancel: { marginTop: 12, alignSelf: 'flex-end', padding: 8 },
  cancelLabel: { fontFamily: fonts.bold, fontSize: 14, color: colors.grey },
});
