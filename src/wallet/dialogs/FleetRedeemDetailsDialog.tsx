/*
 * Collects a product, an amount and points, and hands them on only when none of the three is
 * empty. The picker works with product names while the result needs a code, so each choice is
 * turned back into its code as it is made. Continue checks the fields first: a problem opens an
 * error dialog and leaves this one as it is, otherwise this dialog closes and the details go to
 * `onContinue`.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';

import { RoundedFormField } from '@/core/ui/controls';
import { ErrorDialog, showContentDialog } from '@/core/ui/dialogs';
import { colors, fonts } from '@/core/ui/theme';

import type { FleetRedeemDetails } from '../qr/myQrParams';
import { DigitsField, FleetDialogFrame, FleetGap } from './FleetDialogFrame';

export type FleetRedeemDetailsDialogProps = {
  /** Product code to product name. */
  products: Readonly<Record<string, string>>;
  /**
   * Called only after the check passes and after `closeDialog`; Cancel calls `closeDialog` alone.
   */
  onContinue: (details: FleetRedeemDetails) => void;
  closeDialog: () => void;
};

/** The code whose name this is; with several of one name, the last in the map's order. */
export function productIdOf(products: Readonly<Record<string, string>>, name: string): string {
  // Stays empty when no product has the name, which `fleetDetailsProblem` then treats as no
  // product selected.
  let found = '';
  // No early exit, so a later match replaces an earlier one. JavaScript lists whole-number keys
  // first, in ascending order: with "20" and "3" both named "Diesel", the loop meets "3" and then
  // "20", and gives "20".
  for (const [code, productName] of Object.entries(products))
    if (productName === name) found = code;
  return found;
}

/** What "Continue" refuses first, or null when all three are given. */
export function fleetDetailsProblem(
  productId: string,
  totalAmount: string,
  points: string,
): string | null {
  // Checked in the order of the form, so with everything empty only the product is reported. Only
  // emptiness counts: an amount of "0" passes.
  if (productId === '') return 'Please select a product';
  if (totalAmount === '') return 'Please input total amount.';
  if (points === '') return 'Please input peso points.';
  return null;
}

/** Asks the product bought, the total amount and the peso points for a fleet redemption. */
export function FleetRedeemDetailsDialog({
  products,
  onContinue,
  closeDialog,
}: FleetRedeemDetailsDialogProps) {
  // Taken once, when the dialog mounts, so the picker keeps the same list through every render.
  const [names] = useState(() => Object.values(products));
  const [chosen, setChosen] = useState<string | null>(null);
  const [productId, setProductId] = useState('');
  const [totalAmount, setTotalAmount] = useState('');
  const [points, setPoints] = useState('');
  const proceed = () => {
    const problem = fleetDetailsProblem(productId, totalAmount, points);
    if (problem !== null) {
      // Returning here keeps the product, amount and points in state, so the member corrects one
      // field instead of starting over.
      showContentDialog((close) => <ErrorDialog message={problem} closeDialog={close} />);
      return;
    }
    // Closing comes first, so whatever `onContinue` opens is opened after this dialog was told to
    // go.
    closeDialog();
    onContinue({ totalAmount, points, productId });
    Keyboard.dismiss();
  };
  return (
    <FleetDialogFrame
      title={'Input Additional Details:\n'}
      onCancel={closeDialog}
      onContinue={proceed}
      testID="wallet.fleetRedeem"
    >
      <RoundedFormField
        value={chosen}
        items={names}
        onChange={(name) => {
          // The name shown and the code sent are set in the same handler, so the two cannot drift
          // apart.
          setChosen(name);
          setProductId(productIdOf(products, name));
        }}
        hint={<Text style={styles.hint}>Select Product</Text>}
        radius={8}
        color={colors.grey}
        testID="wallet.fleetRedeem.product"
        accessibilityLabel="Select Product"
      />
      <FleetGap />
      <DigitsField
        hint="Input total amount"
        value={totalAmount}
        onChange={setTotalAmount}
        testID="wallet.fleetRedeem.amount"
      />
      <FleetGap />
      <DigitsField
        hint="Input peso points"
        value={points}
        onChange={setPoints}
        testID="wallet.fleetRedeem.points"
      />
    </FleetDialogFrame>
  );
}

const styles = StyleSheet.create({
  hint: { color: colors.textMuted, fontStyle: 'italic', fontSize: 14, fontFamily: fonts.regular },
});
