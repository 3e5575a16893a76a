/*
 * Lists what was ordered and how it is paid, combining two sources: total and payment come from
 * the live order, while the item lines and the hub's wallet accounts are handed in separately.
 * Items are sorted into fixed groups by skuType, and a group without items is left out. The wallet
 * rows appear for DIRECT_PAYMENT alone.
 */
import { StyleSheet, View } from 'react-native';

import type { LpgLiveOrder } from '@/core/models/lpgOrder/LpgLiveOrder';
import { LpgText, lpgColors } from '@/core/ui/lpg';
import { colors, fonts } from '@/core/ui/theme';
import type { Clipboard } from '@/platform/clipboard';

import type { LpgCartItem } from '../cart/LpgCartItem';
import type { LpgHub } from '../data/LpgHub';
import { EWalletAccountRows } from '../ewallet/EWalletAccountRows';
import type { EWalletApps } from '../ewallet/EWalletApps';
import { paymentTypes } from './trackingSteps';

/**
 * The array order is the order on screen. An item whose skuType is not 1, 2 or 3 falls into no
 * group and is not listed.
 */
const GROUPS = [
  { skuType: 1, title: 'New Sets:' },
  { skuType: 2, title: 'Refills:' },
  { skuType: 3, title: 'Accessories:' },
] as const;

export type LpgOrderSummaryProps = {
  readonly order: LpgLiveOrder;
  /**
   * Not part of the live order, so a new snapshot changes the total but not these lines.
   */
  readonly items: readonly LpgCartItem[];
  /**
   * Used for its wallet accounts; a null account is passed on as an empty string.
   */
  readonly hub: LpgHub;
  readonly wallets: EWalletApps;
  readonly clipboard: Clipboard;
};

/** The order's total, its lines by kind, how it is paid and, when paid to the hub, the hub's wallets. */
export function LpgOrderSummary({ order, items, hub, wallets, clipboard }: LpgOrderSummaryProps) {
  // The total has two decimals and no thousands separator: 1050 reads "₱ 1050.00", and a null
  // total reads "₱ 0.00".
  return (
    <View style={styles.summary} testID="lpg.track.summary">
      <View style={styles.header}>
        <LpgText style={styles.heading}>Order Summary</LpgText>
        <LpgText style={styles.heading} testID="lpg.track.total">
          {`₱ ${(order.grandTotal ?? 0).toFixed(2)}`}
        </LpgText>
      </View>
      {GROUPS.map((group) => {
        // filter keeps the order of the items within each group.
        const lines = items.filter((item) => item.skuType === group.skuType);
        // Returning null drops the title as well, so no heading stands over an empty list.
        if (lines.length === 0) return null;
        return (
          <View key={group.skuType} style={styles.group}>
            <LpgText style={styles.groupTitle}>{group.title}</LpgText>
            {lines.map((line) => (
              <LpgText key={line.id} style={styles.line}>
                <LpgText style={styles.quantity}>{`x${line.quantity} `}</LpgText>
                {line.skuName ?? ''}
              </LpgText>
            ))}
          </View>
        );
      })}
      <View style={styles.group} testID="lpg.track.paymentTypes">
        <LpgText style={styles.groupTitle}>Payment Type</LpgText>
        {paymentTypes(order).map((type) => (
          <LpgText key={type} style={styles.line}>
            {type}
          </LpgText>
        ))}
      </View>
      {order.paymentMethod === 'DIRECT_PAYMENT' && (
        <EWalletAccountRows
          testID="lpg.track.wallet"
          accounts={{
            gcash: hub.gcash ?? '',
            grabpay: hub.grabpay ?? '',
            paymaya: hub.paymaya ?? '',
          }}
          wallets={wallets}
          clipboard={clipboard}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { gap: 12 },
  header: { flexDirection: 'row', justifyContent: 'space-between' },
  heading: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  group: { gap: 4 },
  groupTitle: { fontFamily: fonts.semiBold, fontSize: 14, color: lpgColors.teal },
  line: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  quantity: { fontFamily: fonts.bold },
});
