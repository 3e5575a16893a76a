import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';

import { realText } from './votingTime';

/** The winner's row: a light shade of the brand orange, and a deep one its label can be read on. */
const WINNER_ROW = '#FDE2D6';
const WINNER_TEXT = '#A0451B';

export type ResultRowProps = {
  readonly percentage: number | null;
  readonly isWinner: boolean;
  /** The share as written; by default the percentage with one decimal at least. */
  readonly label?: string;
  readonly testID: string;
};

/** One contestant's share of the votes as a bar, unnamed; the winner's row is marked. */
export function ResultRow({ percentage, isWinner, label, testID }: ResultRowProps) {
  const share = Math.min(Math.max((percentage ?? 0) / 100, 0), 1);
  return (
    <View style={[styles.row, isWinner && styles.winnerRow]} testID={testID}>
      <View style={styles.person} accessibilityElementsHidden>
        <View style={styles.head} />
        <View style={styles.body} />
      </View>
      <View style={styles.barColumn}>
        <View style={styles.track}>
          <View style={[styles.fill, { width: `${share * 100}%` }]} />
        </View>
        {isWinner && <Text style={styles.winner}>Winner</Text>}
      </View>
      <Text style={styles.percent}>{label ?? `${realText(percentage ?? 0)}%`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.surface,
  },
  winnerRow: { backgroundColor: WINNER_ROW },
  person: { width: 22, alignItems: 'center' },
  head: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.orange },
  body: {
    marginTop: 2,
    width: 20,
    height: 9,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    backgroundColor: colors.orange,
  },
  barColumn: { flex: 1, gap: 4 },
  track: { height: 8, borderRadius: 4, backgroundColor: colors.border, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: colors.orange },
  winner: { fontFamily: fonts.semiBold, fontSize: 12, color: WINNER_TEXT },
  percent: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
});
