/*
 * Asks the member to confirm the end of the membership, sends the request and shows its result.
 * "PROCEED" calls the `membership` object it was given, and both buttons are disabled until that
 * promise settles. Success puts a second dialog above this one, whose "OK" clears both and returns
 * to the first page. A refusal closes the confirmation and leaves its reason in the snackbar.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text } from 'react-native';

import { messageOf } from '@/core/base/ApiError';
import { popToFirstRoute } from '@/core/globals/navigation';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import {
  buildDialogFrame,
  closeAllDialogs,
  DialogActions,
  DialogBody,
  DialogBox,
  dialogColors,
  DialogMessage,
  DialogOption,
  showDialog,
} from '@/core/ui/dialogs';
import { colors, fonts } from '@/core/ui/theme';

/**
 * The deactivation request: after the server accepts it, it runs the
 * follow-up without waiting and gives the server's message; a refusal is thrown.
 */
export type MembershipCancellation = {
  /**
   * A null answer means there is no server text to show; the result dialog then has its headline
   * alone. A rejected promise counts as a refusal.
   */
  cancelMembership(onCancelled: () => void | Promise<void>): Promise<string | null>;
};

export type CancelMembershipDialogProps = {
  /** Runs once the server has accepted the deactivation. */
  onCancelled: () => void | Promise<void>;
  /**
   * Does the sending, and also runs `onCancelled`: the dialog only hands that callback over and
   * does not call it itself.
   */
  membership: MembershipCancellation;
  closeDialog: () => void;
};

/**
 * Opens above the confirmation, which stays on the stack beneath it. Back and a tap outside are
 * both switched off, so the member leaves through "OK" and does not fall back onto the question
 * already answered. Only null hides the message; an empty string still renders an empty one.
 */
function showResult(message: string | null): void {
  showDialog(
    () => (
      <DialogBox testID="account.membershipCancelled">
        {buildDialogFrame('check.png')}
        <DialogBody>
          <Text style={styles.title}>Membership Cancellation successful!</Text>
          {message !== null && <DialogMessage>{message}</DialogMessage>}
        </DialogBody>
        <DialogOption
          testID="account.membershipCancelled.ok"
          label="OK"
          color={dialogColors.other}
          onPress={() => {
            // Both dialogs and every page above the first one go.
            closeAllDialogs();
            popToFirstRoute();
          }}
        />
      </DialogBox>
    ),
    { closeOnBack: false, closeOnTapOutside: false, testID: 'dialog.membershipCancelled' },
  );
}

/** Confirms the cancellation of the membership and sends it. */
export function CancelMembershipDialog({
  onCancelled,
  membership,
  closeDialog,
}: CancelMembershipDialogProps) {
  // True from the press on "PROCEED" until the request settles; it disables both buttons, so the
  // dialog's own "CANCEL" cannot close it while the answer is pending.
  const [isBusy, setBusy] = useState(false);
  const proceed = async () => {
    if (isBusy) return;
    setBusy(true);
    try {
      const message = await membership.cancelMembership(onCancelled);
      showResult(message);
    } catch (error) {
      // The snackbar carries the reason because this dialog, the only one open on this path, goes
      // away on the next line.
      showErrorSnackbar(messageOf(error));
      closeDialog();
    } finally {
      // Runs on both paths. After a success the confirmation is still open under the result, so
      // its buttons become usable again there.
      setBusy(false);
      Keyboard.dismiss();
    }
  };
  return (
    <DialogBox testID="account.cancelMembership">
      {buildDialogFrame('warning.png')}
      <DialogBody>
        <Text style={styles.title}>{'Are you sure you want to cancel your membership?\n'}</Text>
        <DialogMessage>
          {
            'Membership cancellation is permanent and irreversible. To continue, click Proceed. \nAn email will be sent to your registered email address should you wish to cancel this request. Cancellation is valid for 7 days from request.'
          }
        </DialogMessage>
      </DialogBody>
      <DialogActions layout="spaceEvenly" style={styles.actions}>
        <OutlinedButton
          testID="account.cancelMembership.proceed"
          label="PROCEED"
          color={colors.orange}
          isEnabled={!isBusy}
          onPress={() => void proceed()}
        />
        <OutlinedButton
          testID="account.cancelMembership.cancel"
          label="CANCEL"
          color={dialogColors.other}
          isEnabled={!isBusy}
          onPress={() => {
            closeDialog();
            Keyboard.dismiss();
          }}
        />
      </DialogActions>
    </DialogBox>
  );
}

type OutlinedButtonProps = {
  label: string;
  color: string;
  isEnabled: boolean;
  onPress: () => void;
  testID: string;
};

/**
 * The button shape of the confirmation only: one `color` paints both border and label. `isEnabled`
 * blocks the press and is also told to screen readers; the look does not change with it.
 */
function OutlinedButton({ label, color, isEnabled, onPress, testID }: OutlinedButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !isEnabled }}
      disabled={!isEnabled}
      onPress={onPress}
      style={[styles.outlined, { borderColor: color }]}
    >
      <Text style={[styles.outlinedLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: 16, textAlign: 'center', color: colors.text },
  actions: { paddingHorizontal: 8 },
  outlined: {
    borderWidth: 1,
    borderRadius: 4,
    paddingVertical: 8,
    paddingHorizontal: 16,
    minWidth: 110,
    alignItems: 'center',
  },
  outlinedLabel: { fontFamily: fonts.semiBold, fontSize: 14 },
});
