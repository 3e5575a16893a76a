/*
 * Lets the member pick one of two services and hands the choice on when Continue is pressed. Each
 * showing has its own bloc: a tap on an option adds an event, the bloc emits the service, and the
 * dialog redraws with that option marked. Nothing reaches the caller before Continue, which reads
 * the bloc's state at that moment. The show function then closes the dialog first and passes the
 * service on second.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useBlocState } from '@/core/bloc';
import { type ShownDialog, showDialog, whenDialogClosed } from '@/core/ui/dialogs';
import { LpgButton, LpgDialog, LpgText, lpgColors } from '@/core/ui/lpg';
import { colors, fonts } from '@/core/ui/theme';

import { LPG_BARRIER } from '../customerType/LpgCustomerTypeDialog';
import {
  ChooseLpgServiceType,
  LpgServiceTypeBloc,
  type LpgServiceType,
} from './LpgServiceTypeBloc';

/**
 * Border and fill of the chosen option share this one tint, so no separate outline stands out; the
 * grey does the same for the other option.
 */
const TEAL_40 = 'rgba(0, 128, 128, 0.4)';
const GREY_40 = 'rgba(158, 158, 158, 0.4)';

/**
 * Each pair holds the value that goes into the event and the label that is shown and read aloud.
 * The order here is the order on screen.
 */
const OPTIONS: readonly (readonly [LpgServiceType, string])[] = [
  ['Delivery', 'For Delivery'],
  ['Pick Up', 'For Pick Up'],
];

export type LpgServiceTypeDialogProps = {
  /** With the chosen service, once the dialog has closed. */
  readonly onContinue: (service: LpgServiceType) => void;
};

/** Asks whether the member wants the order delivered or picks it up; "For Delivery" to start. */
export function LpgServiceTypeDialog({ onContinue }: LpgServiceTypeDialogProps) {
  // The initialiser function runs for the first render only, so redraws keep the same bloc and the
  // choice in it. A dialog opened again gets a new bloc and starts from "Delivery".
  const [bloc] = useState(() => new LpgServiceTypeBloc());
  // The dialog made the bloc, so it also closes it on unmount; `void` drops the result, which a
  // cleanup has no use for.
  useEffect(() => () => void bloc.close(), [bloc]);
  const chosen = useBlocState(bloc);
  return (
    <LpgDialog testID="lpg.serviceType" centred>
      <LpgText style={styles.title} accessibilityRole="header">
        What type of service do you prefer?
      </LpgText>
      {OPTIONS.map(([service, label]) => {
        // The state is a single service, so choosing one option clears the other: after a tap on
        // "Pick Up" this is false for the first pair and true for the second.
        const isChosen = chosen === service;
        return (
          <View key={service} style={styles.option}>
            <LpgButton
              testID={`lpg.serviceType.${service === 'Delivery' ? 'delivery' : 'pickUp'}`}
              accessibilityLabel={label}
              variant="outlined"
              color={isChosen ? lpgColors.teal : colors.text}
              borderColour={isChosen ? TEAL_40 : GREY_40}
              fillColour={isChosen ? TEAL_40 : GREY_40}
              onPress={() => bloc.add(new ChooseLpgServiceType(service))}
            >
              <View style={styles.optionRow}>
                <LpgText style={styles.optionLabel}>{label}</LpgText>
                {isChosen && (
                  <Svg width={18} height={18} viewBox="0 0 24 24" testID={`lpg.serviceType.check`}>
                    <Path d="M4 12l5 5L20 6" stroke={lpgColors.teal} strokeWidth={3} fill="none" />
                  </Svg>
                )}
              </View>
            </LpgButton>
          </View>
        );
      })}
      <LpgButton
        testID="lpg.serviceType.continue"
        accessibilityLabel="Continue"
        onPress={() => onContinue(bloc.state)}
      >
        Continue
      </LpgButton>
    </LpgDialog>
  );
}

/** Over the LPG home; back closes it, a tap beside it does not. */
export function showLpgServiceTypeDialog(
  onContinue: (service: LpgServiceType) => void,
): ShownDialog {
  // Back closes the dialog without running `onContinue`, so a caller must be ready to receive no
  // service.
  const handle = showDialog(
    (close) => (
      <LpgServiceTypeDialog
        onContinue={(service) => {
          // The service was read from the bloc before this call, so closing, which ends the bloc
          // with the dialog, cannot lose it.
          close();
          onContinue(service);
        }}
      />
    ),
    {
      closeOnBack: true,
      closeOnTapOutside: false,
      barrierColor: LPG_BARRIER,
      testID: 'dialog.lpgServiceType',
    },
  );
  return { id: handle.id, close: () => handle.close(), closed: whenDialogClosed(handle.id) };
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: 17, color: colors.text, textAlign: 'center' },
  option: { alignSelf: 'stretch' },
  optionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  optionLabel: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text },
});
