import { StyleSheet, Text, View } from 'react-native';

import type { History } from '@/core/models/history/History';
import { Formatters } from '@/core/ui/format/Formatters';
import { colors, fonts } from '@/core/ui/theme';

export type HistoryListItemProps = { readonly item: History };

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Dec 20, 2026 18:42": the date as the server wrote it, without a zone shift. */
export function historyDateText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${MONTHS[date.getMonth()] ?? ''} ${date.getDate()}, ${date.getFullYear()} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** "+12.50 pts" for points earned, "-40.00 pts" for points spent, both when both moved. */
export function historyPointsText(item: History): string {
  const parts: string[] = [];
  if (item.details.earnedPoints !== 0) {
    parts.push(`+${Formatters.formatAmount(item.details.earnedPoints)} pts`);
  }
  if (item.details.redeemedPoints !== 0) {
    parts.push(`-${Formatters.formatAmount(item.details.redeemedPoints)} pts`);
  }
  return parts.length === 0 ? '0.00 pts' : parts.join(' ');
}

/** One row of the member's points history. */
export function HistoryListItem({ item }: HistoryListItemProps) {
  return (
    <View style={styles.row} testID={`wallet.history.item.${item.transactionId ?? ''}`}>
      <View style={styles.main}>
        <Text style={styles.merchant} numberOfLines={1}>
          {item.merchantName}
        </Text>
        <Text style={styles.date}>{historyDateText(item.date)}</Text>
      </View>
      <Text style={styles.points}>{historyPointsText(item)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  main: { flex: 1, marginRight: 12 },
  merchant: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
  date: { fontFamily: fonts.regular, fontSize: 12, color: colors.textMuted, marginTop: 2 },
  points: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.red },
});
