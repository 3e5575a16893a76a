import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { DialogBox } from '@/core/ui/dialogs';
import { colors, fonts } from '@/core/ui/theme';

/**
 * What the dialog needs of the marketplace's delivery addresses: the member's
 * registered address as a line, the form that edits it, and taking it as the
 * primary delivery address.
 */
export type DeliveryAddressCheck = {
  registeredAddressLine(): Promise<string>;
  /** Opens the address form in the dialog's place. */
  editAddress(): Promise<void>;
  /** Hands the shown address to the marketplace as the primary delivery address. */
  useRegisteredAddress(): Promise<void>;
};

export type CheckDeliveryAddressDialogProps = {
  addressBloc: DeliveryAddressCheck;
  closeDialog: () => void;
};

const ACCENT = '#EE6121';
const PRESSED = 'rgba(0, 0, 0, 0.38)';
const FAILED = "Your delivery address couldn't be saved. Please try again.";

type Line = { state: 'loading' } | { state: 'shown'; text: string } | { state: 'failed' };

/** Asks the member to confirm where marketplace orders go, before shopping starts. */
export function CheckDeliveryAddressDialog({
  addressBloc,
  closeDialog,
}: CheckDeliveryAddressDialogProps) {
  const [line, setLine] = useState<Line>({ state: 'loading' });
  const [isEditBusy, setEditBusy] = useState(false);
  const [isStartBusy, setStartBusy] = useState(false);
  const [startFailure, setStartFailure] = useState<string | null>(null);

  useEffect(() => {
    let isOpen = true;
    addressBloc.registeredAddressLine().then(
      (text) => isOpen && setLine({ state: 'shown', text }),
      () => isOpen && setLine({ state: 'failed' }),
    );
    return () => {
      isOpen = false;
    };
  }, [addressBloc]);

  // "Edit address" works once per showing. A failed "Start shopping" says
  // why and can be tried again: the member has no other way in but the form.
  const edit = () => {
    setEditBusy(true);
    // Dialogs stand above every page: the form could not be used under this
    // one, so it gives way to the form, which saves through the same addresses.
    closeDialog();
    addressBloc.editAddress().catch(() => undefined);
  };
  const start = () => {
    setStartBusy(true);
    setStartFailure(null);
    addressBloc.useRegisteredAddress().then(closeDialog, (error: unknown) => {
      setStartFailure(error instanceof Error && error.message !== '' ? error.message : FAILED);
      setStartBusy(false);
    });
  };

  const lineText =
    line.state === 'loading'
      ? 'Getting your address...'
      : line.state === 'failed'
        ? 'Error in getting customer address.'
        : line.text;
  const startColour = isStartBusy ? PRESSED : ACCENT;
  return (
    <DialogBox testID="marketplace.checkAddress" style={styles.box}>
      <Text style={styles.title} accessibilityRole="header">
        Check your delivery address
      </Text>
      <Text style={styles.small}>Change it anytime to check the stores near you</Text>
      <Text style={[styles.small, styles.line]}>{lineText}</Text>
      {startFailure !== null && (
        <Text
          style={styles.failure}
          accessibilityRole="alert"
          testID="marketplace.checkAddress.failure"
        >
          {startFailure}
        </Text>
      )}
      <Pressable
        testID="marketplace.checkAddress.edit"
        accessibilityRole="button"
        accessibilityLabel="Edit address"
        accessibilityState={{ disabled: isEditBusy }}
        disabled={isEditBusy}
        onPress={edit}
        style={[styles.button, styles.filled, isEditBusy && styles.disabled]}
      >
        <Text style={[styles.label, { color: colors.white }]}>Edit address</Text>
      </Pressable>
      <Pressable
        testID="marketplace.checkAddress.start"
        accessibilityRole="button"
        accessibilityLabel="Start shopping"
        accessibilityState={{ disabled: isStartBusy }}
        disabled={isStartBusy}
        onPress={start}
        style={[styles.button, { borderColor: startColour, borderWidth: 2 }]}
      >
        <Text style={[styles.label, { color: startColour }]}>Start shopping</Text>
      </Pressable>
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16 },
  title: { color: ACCENT, fontSize: 20, fontFamily: fonts.semiBold, textAlign: 'center' },
  small: { fontSize: 12, fontFamily: fonts.regular, textAlign: 'center', color: colors.text },
  line: { marginVertical: 16 },
  failure: {
    fontSize: 12,
    fontFamily: fonts.medium,
    textAlign: 'center',
    color: colors.red,
    marginBottom: 8,
  },
  button: {
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  filled: { backgroundColor: ACCENT },
  disabled: { opacity: 0.5 },
  label: { fontFamily: fonts.semiBold, fontSize: 14 },
});
