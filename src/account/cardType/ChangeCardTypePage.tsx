/*
 * Shows the card type form and takes the member from a choice to a sent change. "Continue" checks
 * the choice and, where needed, the mobile number, then hands over to the mismatch or the warning
 * dialog through callbacks; only the warning's agreement adds RetagCardType to the bloc. The
 * bloc's states come back by two ways: the current state locks the form while loading, and a
 * listener reports the outcome and closes the dialog.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CardTypeOption } from '@/account/data/CardTypeOption';
import { useBlocListener, useBlocState } from '@/core/bloc';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import { AppDropdownField, AppTextField } from '@/core/ui/controls';
import {
  DialogActions,
  DialogBody,
  DialogBox,
  DialogCard,
  dialogColors,
  DialogMessage,
  DialogOption,
  DialogTitle,
} from '@/core/ui/dialogs';
import { colors, fonts } from '@/core/ui/theme';

import { CARD_TYPE_PICTURE } from '../dialogs/CardTypeNoticeDialogs';
import {
  type CardTypeBloc,
  CardTypeFailure,
  CardTypeLoading,
  CardTypeRetagged,
  RetagCardType,
} from './CardTypeBloc';
import { isSameMobileNumber, partnerMobileMessage, REQUIRED_FIELD } from './cardTypeForm';

export const CHANGE_CARD_TYPE_TEXTS = {
  title: 'Are you sure you want to Change your Account Type?',
  notice:
    'Change card type is only for existing HALVORA members with active membership with our partner merchants. Please do not proceed if you do not have an existing membership with them.',
} as const;

/**
 * The page opens no other dialog itself; the caller supplies the callbacks that do, as well as the
 * bloc, which the page neither creates nor closes.
 */
export type ChangeCardTypePageProps = {
  readonly options: readonly CardTypeOption[];
  readonly cardTypeBloc: CardTypeBloc;
  /** The member record's "mobileNumber". */
  readonly memberMobileNumber: string | null;
  /**
   * Called by "Cancel" and, after a change was sent, on success and failure alike.
   */
  readonly closeDialog: () => void;
  /** Shown when the partner's number is not the member's; the change is not sent. */
  readonly showMismatch: () => void;
  /** Asks the member to agree to the once-only change; `onAgreed` sends it. */
  readonly showWarning: (onAgreed: () => void) => void;
};

/**
 * The card type change, as a dialog that only its buttons close: the type
 * (and, for a partner that needs it, the partner's mobile number, which must
 * be the member's own), then the warning that the change is for good, whose
 * "OK" sends it.
 */
export function ChangeCardTypePage({
  options,
  cardTypeBloc,
  memberMobileNumber,
  closeDialog,
  showMismatch,
  showWarning,
}: ChangeCardTypePageProps) {
  const state = useBlocState(cardTypeBloc);
  // Kept in step with `options`, one label for each option at the same index, because `choose`
  // finds the option by its label's position. Filtering or sorting only one of the two lists would
  // select the wrong type.
  const labels = options.map((option) => option.label ?? '');
  // Holds the whole option, so its id and its mobile rule change together with the label.
  const [selected, setSelected] = useState<CardTypeOption | null>(null);
  // Lives in the page and not in the field, so the text survives a switch to a type that hides the
  // field and is there again on switching back.
  const [mobile, setMobile] = useState('');
  // False until the first "Continue", so an untouched form shows no error; afterwards it stays
  // true and messages follow the input.
  const [isValidationShown, setValidationShown] = useState(false);
  const isLoading = state instanceof CardTypeLoading;
  // With nothing selected, or with a flag of null, no number is asked for.
  const needsMobile = selected?.mobileRequired === true;

  // Both outcomes go through the same snackbar function; a success only overrides its background
  // colour. Loading and the other states are ignored here.
  useBlocListener(cardTypeBloc, (next) => {
    if (next instanceof CardTypeRetagged) {
      showErrorSnackbar(next.message, { backgroundColor: colors.success });
      closeDialog();
    } else if (next instanceof CardTypeFailure) {
      showErrorSnackbar(next.error);
      closeDialog();
    }
  });

  // Maps the label back to its option: with Rider and Ride-hailing Driver listed, the second label
  // gives index 1 and so the option with id 3. A label not in the list clears the selection.
  const choose = (label: string) => {
    const index = labels.indexOf(label);
    setSelected(index >= 0 ? (options[index] ?? null) : null);
  };

  // The checks run in a fixed order: a type with an id, then the number's format, then whether it
  // is the member's own. The comparison ignores format, so it must come after the format check.
  const proceed = () => {
    setValidationShown(true);
    // Also narrows the id to a number, which RetagCardType requires.
    if (selected === null || typeof selected.value !== 'number') return;
    // Nothing is shown from here; the field runs the same function as its validator and displays
    // the message.
    if (needsMobile && partnerMobileMessage(mobile) !== null) return;
    // The `needsMobile` test matters because `mobile` may still hold text typed for another type.
    if (needsMobile && !isSameMobileNumber(memberMobileNumber, mobile)) {
      showMismatch();
      return;
    }
    const cardTypeId = selected.value;
    // Adding the event is left to the callback, so closing the warning without agreeing sends
    // nothing.
    showWarning(() => cardTypeBloc.add(new RetagCardType(cardTypeId)));
  };

  return (
    <DialogBox testID="account.changeCardType">
      <DialogCard pictureName={CARD_TYPE_PICTURE} backgroundColour={colors.white} padding={16} />
      <DialogBody>
        <DialogTitle>{CHANGE_CARD_TYPE_TEXTS.title}</DialogTitle>
        <DialogMessage style={styles.justified}>{CHANGE_CARD_TYPE_TEXTS.notice}</DialogMessage>
        <View style={styles.field} pointerEvents={isLoading ? 'none' : 'auto'}>
          <AppDropdownField
            testID="account.changeCardType.type"
            label="Select Card Type*"
            items={labels}
            value={selected?.label ?? null}
            onChange={choose}
            validator={() => (selected === null ? REQUIRED_FIELD : null)}
            isValidationShown={isValidationShown}
            isEnabled={!isLoading}
          />
        </View>
        {needsMobile && (
          <View style={styles.field}>
            <AppTextField
              testID="account.changeCardType.mobile"
              accessibilityLabel="Mobile Number*"
              hint="Mobile Number*"
              prefix={<Text style={styles.prefix}>+63</Text>}
              value={mobile}
              onChangeText={setMobile}
              keyboardType="phone-pad"
              maxLength={10}
              validator={partnerMobileMessage}
              isValidationShown={isValidationShown}
            />
          </View>
        )}
      </DialogBody>
      {isLoading ? (
        <Text style={styles.loading} testID="account.changeCardType.loading">
          Loading...
        </Text>
      ) : (
        <DialogActions layout="spaceEvenly">
          <DialogOption
            testID="account.changeCardType.continue"
            label="Continue"
            color={dialogColors.action}
            onPress={proceed}
          />
          <DialogOption
            testID="account.changeCardType.cancel"
            label="Cancel"
            color={dialogColors.other}
            onPress={closeDialog}
          />
        </DialogActions>
      )}
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  justified: { textAlign: 'justify' },
  field: { alignSelf: 'stretch', marginTop: 12 },
  prefix: { fontFamily: fonts.medium, fontSize: 14, color: colors.text, marginRight: 4 },
  loading: {
    fontFamily: fonts.semiBold,
    color: colors.textMuted,
    textAlign: 'center',
    paddingVertical: 16,
  },
});
