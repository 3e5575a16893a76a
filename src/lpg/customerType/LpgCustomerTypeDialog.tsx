import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useBlocState } from '@/core/bloc';
import { popToPage } from '@/core/globals/navigation';
import { type ShownDialog, showDialog, whenDialogClosed } from '@/core/ui/dialogs';
import { LpgButton, LpgDialog, LpgDropdownField, LpgText, lpgColors } from '@/core/ui/lpg';
import { colors, fonts } from '@/core/ui/theme';

import { customerTypeIdOf, LPG_CUSTOMER_TYPES } from '../data/LpgCustomerDetails';
import { type LpgCustomerTypeBloc, SetLpgCustomerType } from './LpgCustomerTypeBloc';
import { ChooseLpgCustomerType, LpgCustomerTypeChoiceBloc } from './LpgCustomerTypeChoiceBloc';

const NAMES = LPG_CUSTOMER_TYPES.map((type) => type.name);

export type LpgCustomerTypeDialogProps = {
  readonly bloc: LpgCustomerTypeBloc;
};

/**
 * The member's choice of customer type. "Continue" saves the chosen type
 * (or "Others" before any choice) and leaves the dialog open: the LPG home
 * closes it once the type is saved.
 */
export function LpgCustomerTypeDialog({ bloc }: LpgCustomerTypeDialogProps) {
  const [choice] = useState(() => new LpgCustomerTypeChoiceBloc());
  useEffect(() => () => void choice.close(), [choice]);
  const chosen = useBlocState(choice);
  return (
    <LpgDialog testID="lpg.customerType" centred>
      <LpgText style={styles.title} accessibilityRole="header">
        Select customer type
      </LpgText>
      <LpgDropdownField
        testID="lpg.customerType.choice"
        hint="choose your answer"
        centred
        isHintItalic
        items={NAMES}
        value={chosen}
        onChange={(name) => choice.add(new ChooseLpgCustomerType(name))}
      />
      <LpgButton
        testID="lpg.customerType.continue"
        accessibilityLabel="Continue"
        color={chosen === '' ? lpgColors.lightGrey : lpgColors.teal}
        onPress={() => bloc.add(new SetLpgCustomerType(customerTypeIdOf(chosen)))}
      >
        Continue
      </LpgButton>
    </LpgDialog>
  );
}

/** The white veil over the page behind the LPG pop-ups that must be answered. */
export const LPG_BARRIER = 'rgba(255, 255, 255, 0.4)';

/**
 * Shows the dialog over the LPG home. A tap beside it does nothing; back
 * returns to the LPG home without a type saved, which closes it.
 */
export function showLpgCustomerTypeDialog(bloc: LpgCustomerTypeBloc): ShownDialog {
  const handle = showDialog(() => <LpgCustomerTypeDialog bloc={bloc} />, {
    closeOnBack: true,
    closeOnTapOutside: false,
    guard: () => {
      popToPage('DvrHomePage');
      return true;
    },
    barrierColor: LPG_BARRIER,
    testID: 'dialog.lpgCustomerType',
  });
  return { id: handle.id, close: () => handle.close(), closed: whenDialogClosed(handle.id) };
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.text, textAlign: 'center' },
});
