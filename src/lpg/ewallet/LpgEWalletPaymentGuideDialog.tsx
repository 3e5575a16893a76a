/*
 * Builds and shows the dialog that tells a member how to pay a hub through an e-wallet. The
 * component only lays out what it is given: the account rows, the reference, the total and an OK
 * button. The show function supplies the launcher and clipboard unless the caller passes its own,
 * and ties OK to closing the dialog. Amounts and references arrive as finished text, so nothing is
 * calculated or formatted here.
 */
import { StyleSheet } from 'react-native';

import {
  DialogBody,
  DialogBox,
  DialogCard,
  dismissals,
  present,
  type ShownDialog,
} from '@/core/ui/dialogs';
import { LpgButton, LpgText, LpgTextScale, lpgColors } from '@/core/ui/lpg';
import { colors, fonts } from '@/core/ui/theme';
import { type Clipboard, createClipboard } from '@/platform/clipboard';
import { createAppLauncher } from '@/platform/urlLauncher';

import { EWalletAccountRows, type HubWalletAccounts } from './EWalletAccountRows';
import { type EWalletApps, eWalletApps } from './EWalletApps';

/**
 * The three accounts sit beside the other props, not in an object of their own; the component
 * groups them again for the rows. An account of "" marks a wallet the hub does not have.
 */
export type LpgEWalletPaymentGuideProps = HubWalletAccounts & {
  /** The total as the page shows it. */
  readonly amount: string;
  /** The order number in decimal. */
  readonly reference: string;
  /**
   * The wallets and the clipboard are passed in, so the component creates no platform objects
   * itself and can be rendered with substitutes.
   */
  readonly wallets: EWalletApps;
  readonly clipboard: Clipboard;
  /**
   * The dialog does not close itself: it calls this and relies on the caller to take it away.
   */
  readonly onOk: () => void;
};

/** How to pay the hub straight through an e-wallet, right after such an order is placed. */
export function LpgEWalletPaymentGuideDialog({
  gcash,
  grabpay,
  paymaya,
  amount,
  reference,
  wallets,
  clipboard,
  onOk,
}: LpgEWalletPaymentGuideProps) {
  return (
    <LpgTextScale>
      <DialogBox testID="lpg.eWalletGuide">
        <DialogCard
          pictureName="notif_icon/smartphone.png"
          backgroundColour={lpgColors.teal}
          padding={16}
        />
        <DialogBody>
          <LpgText style={styles.title} accessibilityRole="header">
            How to process your payment?
          </LpgText>
          <LpgText style={styles.text}>
            Please refer to the following payment details of your selected e-wallet:
          </LpgText>
          <EWalletAccountRows
            testID="lpg.eWalletGuide.account"
            accounts={{ gcash, grabpay, paymaya }}
            wallets={wallets}
            clipboard={clipboard}
          />
          <LpgText style={styles.text}>
            Process your payment using the mobile app of your selected e-wallet. Please ensure that
            the correct payment amount and merchant account detail are reflected in your
            transaction.
          </LpgText>
          <LpgText style={styles.reference}>{`ref.# ${reference}`}</LpgText>
          <LpgText style={styles.totalLabel}>
            {'Total Amount\n'}
            <LpgText style={styles.total}>{amount}</LpgText>
          </LpgText>
          <LpgButton
            testID="lpg.eWalletGuide.ok"
            accessibilityLabel="OK"
            fillColour="transparent"
            color={lpgColors.teal}
            onPress={onOk}
          >
            OK
          </LpgButton>
        </DialogBody>
      </DialogBox>
    </LpgTextScale>
  );
}

/**
 * What a caller has to know about the order and the hub. The remaining props are filled in by the
 * show function.
 */
export type EWalletGuideInputs = HubWalletAccounts & {
  readonly amount: string;
  /**
   * Shown behind a fixed prefix, so 123 reads "ref.# 123".
   */
  readonly reference: string;
};

/** Shows the guide; back and a tap beside it leave it open, only "OK" closes it. */
export function showLpgEWalletPaymentGuideDialog(
  inputs: EWalletGuideInputs,
  wallets: EWalletApps = eWalletApps(createAppLauncher()),
  clipboard: Clipboard = createClipboard(),
): ShownDialog {
  // The close function from present becomes onOk. The locked setting is what keeps back and
  // outside taps from dismissing the dialog, so OK must stay wired to close or the member could
  // not leave it.
  return present(
    (close) => (
      <LpgEWalletPaymentGuideDialog
        {...inputs}
        wallets={wallets}
        clipboard={clipboard}
        onOk={close}
      />
    ),
    dismissals.locked,
    'dialog.lpgEWalletGuide',
  );
}

/**
 * The total style is used for text nested inside totalLabel, so it sets only its own font, size
 * and colour, and no alignment.
 */
const styles = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.text, textAlign: 'center' },
  text: { fontFamily: fonts.regular, fontSize: 14, color: colors.text, textAlign: 'center' },
  reference: { fontFamily: fonts.bold, fontSize: 15, color: colors.text, textAlign: 'center' },
  totalLabel: { fontFamily: fonts.regular, fontSize: 14, color: colors.text, textAlign: 'center' },
  total: { fontFamily: fonts.bold, fontSize: 20, color: lpgColors.teal },
});
