import { StyleSheet, View } from 'react-native';

import { LabelValueRow } from '@/core/ui/views/LabelValueRow';
import type { Clipboard } from '@/platform/clipboard';

import type { EWalletApps } from './EWalletApps';

/** A hub's account in each wallet; "" where it has none. */
export type HubWalletAccounts = {
  readonly gcash: string;
  readonly grabpay: string;
  readonly paymaya: string;
};

export type EWalletAccountRowsProps = {
  readonly accounts: HubWalletAccounts;
  readonly wallets: EWalletApps;
  readonly clipboard: Clipboard;
  readonly testID: string;
};

/**
 * GCash, GrabPay and Paymaya with the hub's account in each. A tap copies
 * the account, then opens that wallet; a wallet without an account reads
 * "not-available" and takes no taps.
 */
export function EWalletAccountRows({
  accounts,
  wallets,
  clipboard,
  testID,
}: EWalletAccountRowsProps) {
  const rows = [
    { key: 'gcash', label: 'GCash', account: accounts.gcash, open: wallets.openGCash },
    { key: 'grabpay', label: 'GrabPay', account: accounts.grabpay, open: wallets.openGrab },
    { key: 'paymaya', label: 'Paymaya', account: accounts.paymaya, open: wallets.openMaya },
  ];
  return (
    <View style={styles.rows}>
      {rows.map((row) => (
        <LabelValueRow
          key={row.key}
          testID={`${testID}.${row.key}`}
          label={row.label}
          value={row.account}
          onCopy={async (text) => {
            await clipboard.setText(text);
          }}
          onCopied={row.account === '' ? undefined : row.open}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ rows: { gap: 10, alignSelf: 'stretch', marginVertical: 10 } });
