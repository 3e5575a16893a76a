/*
 * Asks for confirmation, sends the cancel through an LpgOrdersBloc and leads on to the cancelled
 * page. The dialog draws itself from the bloc's state: a failure shows its message and leaves the
 * button ready for another try, while a running or finished cancel blocks it.
 * showLpgCancelOrderDialog owns the bloc: it makes one per dialog, hands it over and closes it
 * after the dialog has closed. On success control runs from the bloc's listener to onCancelled,
 * which closes the dialog before it navigates.
 */
import { StyleSheet, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/core/bloc';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { type ShownDialog, present } from '@/core/ui/dialogs';
import { LpgButton, LpgDialog, LpgText, lpgColors } from '@/core/ui/lpg';
import { colors, fonts } from '@/core/ui/theme';

import { lpgRepositories } from '../data/defaultLpgApi';
import {
  CancelLpgOrder,
  CancelLpgOrderFailed,
  CancellingLpgOrder,
  LpgOrderCancelled,
  LpgOrdersBloc,
} from '../orders/LpgOrdersBloc';

export type LpgCancelOrderDialogProps = {
  /** The order's id in the order service. */
  readonly orderId: number;
  /**
   * Owned by the caller: the dialog reads its state and adds events but does not close it.
   */
  readonly bloc: LpgOrdersBloc;
  readonly onNo: () => void;
  /**
   * Called when the bloc reports LpgOrderCancelled, so a failed cancel leaves the dialog open.
   */
  readonly onCancelled: () => void;
};

/** Asks before cancelling an order; one cancel is sent at a time, however often "Yes, cancel" is tapped. */
export function LpgCancelOrderDialog({
  orderId,
  bloc,
  onNo,
  onCancelled,
}: LpgCancelOrderDialogProps) {
  const state = useBlocState(bloc);
  // Navigation hangs on the state change, not on the render, so a later redraw in the same state
  // does not call onCancelled again.
  useBlocListener(bloc, (next) => {
    if (next instanceof LpgOrderCancelled) onCancelled();
  });
  // LpgOrderCancelled counts as sending too: the button must stay blocked between the success and
  // the dialog's closing, or a tap in that gap would send a second cancel.
  const isSending = state instanceof CancellingLpgOrder || state instanceof LpgOrderCancelled;
  return (
    <LpgDialog testID="lpg.cancelOrder" centred>
      <LpgText style={styles.title} accessibilityRole="header">
        Cancel Confirmation
      </LpgText>
      <LpgText style={styles.text}>Are you sure you want to cancel this order?</LpgText>
      {state instanceof CancelLpgOrderFailed && (
        <LpgText style={styles.failure} testID="lpg.cancelOrder.failure" accessibilityRole="alert">
          {state.message}
        </LpgText>
      )}
      <View style={styles.buttons}>
        <View style={styles.button}>
          <LpgButton
            testID="lpg.cancelOrder.no"
            accessibilityLabel="No"
            fillColour="transparent"
            color={colors.black}
            onPress={onNo}
          >
            <LpgText style={styles.no}>No</LpgText>
          </LpgButton>
        </View>
        <View style={styles.button}>
          <LpgButton
            testID="lpg.cancelOrder.yes"
            accessibilityLabel="Yes, cancel"
            onPress={isSending ? undefined : () => bloc.add(new CancelLpgOrder(orderId))}
          >
            {isSending ? 'Cancelling...' : 'Yes, cancel'}
          </LpgButton>
        </View>
      </View>
    </LpgDialog>
  );
}

/**
 * Shows the cancel confirmation over the page: back closes it, a tap beside
 * it does not. Once the order is cancelled the cancelled page opens.
 */
export function showLpgCancelOrderDialog(
  orderId: number,
  makeBloc: () => LpgOrdersBloc = () => new LpgOrdersBloc(lpgRepositories().orders),
): ShownDialog {
  // A new bloc for each dialog, so a failure message from an earlier attempt does not show when
  // the dialog is opened again.
  const bloc = makeBloc();
  const shown = present(
    (close) => (
      <LpgCancelOrderDialog
        orderId={orderId}
        bloc={bloc}
        onNo={close}
        onCancelled={() => {
          // Dialogs sit above every page: this one goes before the page opens.
          close();
          navigateToPage('DvrOrderCancelledPage', undefined);
        }}
      />
    ),
    { kind: 'unguarded', closesOnTapOutside: false },
    'dialog.lpgCancelOrder',
  );
  // Waits for the closing itself, so "No", the back key and a successful cancel all release the
  // bloc through this one line.
  void shown.closed.then(() => bloc.close());
  return shown;
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.text, textAlign: 'center' },
  text: { fontFamily: fonts.regular, fontSize: 14, color: colors.text, textAlign: 'center' },
  failure: { fontFamily: fonts.regular, fontSize: 13, color: lpgColors.error, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  button: { flex: 1 },
  no: { fontFamily: fonts.semiBold, color: colors.black, textDecorationLine: 'underline' },
});
