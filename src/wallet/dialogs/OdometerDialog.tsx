/*
 * Collects an odometer reading and hands it on as a string. The digits field feeds the local
 * state, and the continue handler either opens an error dialog over the form or closes the form
 * and passes the reading to the caller.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { ErrorDialog, showContentDialog } from '@/core/ui/dialogs';

import { DigitsField, FleetDialogFrame } from './FleetDialogFrame';

export type OdometerDialogProps = {
  /** Runs with the reading on "Continue". */
  onContinue: (reading: string) => void;
  closeDialog: () => void;
};

/** Asks the vehicle's odometer reading before a fleet redemption. */
export function OdometerDialog({ onContinue, closeDialog }: OdometerDialogProps) {
  const [reading, setReading] = useState('');
  const proceed = () => {
    // Only an empty reading is refused, so "0" goes through.
    if (reading === '') {
      showContentDialog((close) => (
        <ErrorDialog message="Please input odometer." closeDialog={close} />
      ));
      return;
    }
    // Closing comes first, so the callback runs with this dialog gone and can open the next one.
    closeDialog();
    onContinue(reading);
    Keyboard.dismiss();
  };
  return (
    <FleetDialogFrame
      title={'Input Odometer Reading:\n'}
      onCancel={closeDialog}
      onContinue={proceed}
      testID="wallet.odometer"
    >
      <DigitsField
        hint="Input odometer"
        value={reading}
        onChange={setReading}
        testID="wallet.odometer.reading"
      />
    </FleetDialogFrame>
  );
}
