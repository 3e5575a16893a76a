/*
 * Collects a number of votes as text and hands it over only once it passes validation. Typing and
 * the plus and minus buttons both end in the same change function, which cleans the text, checks
 * it and remembers the last accepted number. Submitting checks the text once more before calling
 * onSubmit. The dialog does not close itself after that; its owner decides when to stop rendering
 * it. The rules for checking, stepping and pricing can be replaced through props, with paid-vote
 * defaults.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppButton } from '@/core/ui/controls';
import { colors, fonts } from '@/core/ui/theme';

import { quantityError, steppedQuantity } from './voteQuantity';
import { realText } from './votingTime';

export type VoteDialogProps = {
  readonly contestantName: string;
  /**
   * Used only to build the default price line, so it has no effect when priceLines is given.
   */
  readonly pointsPerVote?: number | null;
  /** The price lines under the field; by default the content's points per vote. */
  readonly priceLines?: readonly string[];
  /** What is wrong with the typed text, or null when it may be sent. */
  readonly validate?: (text: string) => string | null;
  /** The field's text after plus or minus, given the last accepted quantity. */
  readonly step?: (text: string, by: 1 | -1, quantity: number) => string;
  /** Sent as typed ("007" stays "007"). */
  readonly onSubmit: (quantity: string) => void;
  /**
   * Called for a tap on the barrier and for the system's request to close, such as Android's back
   * button.
   */
  readonly onDismiss: () => void;
};

/** How many paid votes to cast; a tap outside closes it without sending. */
export function VoteDialog({
  contestantName,
  pointsPerVote = null,
  priceLines = [`1 Vote = ${realText(pointsPerVote)} Peso Point`],
  validate = quantityError,
  step: stepped = (text, by) => steppedQuantity(text, by),
  onSubmit,
  onDismiss,
}: VoteDialogProps) {
  // Kept as text so that an empty field and leading zeros can exist while typing. It starts in
  // step with the accepted quantity of 1.
  const [text, setText] = useState('1');
  // The last number the field accepted: plus falls back to it.
  const quantity = useRef(1);
  // Stays null until the first change or submit, so the dialog opens without a message.
  const [error, setError] = useState<string | null>(null);
  const field = useRef<TextInput>(null);
  // After plus or minus the field may not take the focus back for 100 ms,
  // so that the keyboard does not come up under the member's thumb.
  const isFocusBlocked = useRef(false);
  const unblock = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops a pending unblock when the dialog goes away.
  useEffect(() => () => clearTimeout(unblock.current), []);

  // The one way the field's text changes. The cleaned text is shown even when it is refused, so
  // the member can correct it, with the reason below.
  const change = (typed: string) => {
    // Removes everything but digits, whatever the keyboard let through: "1a2" becomes "12", and a
    // minus sign or decimal point is dropped, so "1.5" becomes "15".
    const digits = typed.replace(/\D/g, '');
    setText(digits);
    const problem = validate(digits);
    // A refused text leaves the earlier number in place. With "007" accepted, this holds 7 while
    // the field still shows "007".
    if (problem === null) quantity.current = Number(digits);
    setError(problem);
  };
  // Blurs first and then blocks focus, so a focus event caused by the tap itself is turned away by
  // the field's onFocus.
  const step = (by: 1 | -1) => {
    field.current?.blur();
    isFocusBlocked.current = true;
    // Restarts the wait on each tap: taps at 0 and 60 ms keep the field blocked until 160 ms,
    // where the first timer would have freed it at 100.
    clearTimeout(unblock.current);
    unblock.current = setTimeout(() => (isFocusBlocked.current = false), 100);
    // The third argument matters to a custom step function only; the default works from the text
    // alone. The result is validated like typed text.
    change(stepped(text, by, quantity.current));
  };
  // Checks again because the opening "1" has not been through validate, and the validate prop may
  // have changed since the last keystroke.
  const submit = () => {
    const problem = validate(text);
    setError(problem);
    if (problem === null) onSubmit(text);
  };

  // The dialog is itself a Pressable with an empty handler: it takes taps on its own surface,
  // which would otherwise reach the barrier and close it. Price lines are keyed by their text, so
  // they need to differ from one another.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <Pressable
        style={styles.barrier}
        onPress={onDismiss}
        accessibilityLabel="Close"
        testID="discover.voteDialog.barrier"
      >
        <Pressable style={styles.dialog} onPress={() => undefined} testID="discover.voteDialog">
          <Text style={styles.title}>
            {'Vote for '}
            <Text style={styles.bold}>{contestantName}</Text>
          </Text>
          <View style={styles.quantityRow}>
            <StepButton label="-" name="Fewer votes" onPress={() => step(-1)} />
            <TextInput
              ref={field}
              value={text}
              onChangeText={change}
              onFocus={() => {
                // Gives the focus straight back while the block lasts; an ordinary tap on the
                // field later on keeps it.
                if (isFocusBlocked.current) field.current?.blur();
              }}
              keyboardType="number-pad"
              textAlign="center"
              accessibilityLabel="Number of votes"
              style={styles.field}
              testID="discover.voteDialog.quantity"
            />
            <StepButton label="+" name="More votes" onPress={() => step(1)} />
          </View>
          {error !== null && <Text style={styles.error}>{error}</Text>}
          {priceLines.map((line) => (
            <Text key={line} style={styles.centred}>
              {line}
            </Text>
          ))}
          <Text style={[styles.centred, styles.italic]}>
            Note: Vavu rarazi will be instantly deducted after clicking the Submit Vote button.
          </Text>
          <AppButton
            label="Submit Vote"
            color={colors.orange}
            width={220}
            onPress={submit}
            testID="discover.voteDialog.submit"
          />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * A round button whose visible sign is "-" or "+", with a separate name for screen readers, since
 * the sign alone says little when read aloud.
 */
function StepButton(props: { label: string; name: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.name}
      style={styles.step}
    >
      <Text style={styles.stepLabel}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    maxWidth: 360,
    width: '100%',
    borderRadius: 16,
    backgroundColor: colors.white,
    padding: 20,
    gap: 12,
    alignItems: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    elevation: 6,
  },
  title: { fontFamily: fonts.regular, fontSize: 16, color: colors.black, textAlign: 'center' },
  bold: { fontFamily: fonts.bold },
  quantityRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: {
    width: 100,
    height: 40,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    textAlign: 'center',
    fontFamily: fonts.semiBold,
    fontSize: 16,
    color: colors.text,
  },
  step: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepLabel: { fontFamily: fonts.bold, fontSize: 20, color: colors.orange },
  error: { fontFamily: fonts.regular, fontSize: 12, color: colors.red },
  centred: { fontFamily: fonts.regular, fontSize: 14, color: colors.text, textAlign: 'center' },
  italic: { fontStyle: 'italic' },
});
