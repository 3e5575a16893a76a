/*
 * Renders two sections of the episode screen: the notice on what the member can vote with, and the
 * results with their total. Both hold no state and derive their output from the episode passed in,
 * so a reloaded episode is enough to change them. The rules themselves come from hasVotes and
 * resultShares; the code here picks the wording and the layout.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { TellavoEpisode } from '@/core/models/discover/TellavoEpisode';
import { colors, fonts } from '@/core/ui/theme';

import { ResultRow } from '../voting/ResultRow';
import { hasVotes, resultShares } from './tellavoRules';

/** What the member may still vote with; nothing while voting is not open to them. */
export function EpisodeNotice({ episode }: { readonly episode: TellavoEpisode }) {
  // The strict comparison means a null or undefined flag hides the notice just as false does.
  if (episode.votingEnabled !== true) return null;
  // The free vote is checked before the points, so a member with a free vote and zero points is
  // told of the free vote and not of missing points.
  if (episode.hasFreeVote === true) {
    return (
      <View style={styles.notice} testID="tellavo.notice">
        <Text style={styles.text}>
          {'You have '}
          <Text style={styles.bold}>{'one (1) FREE vote '}</Text>
          for this episode. Succeeding votes will be deducted from your Halvora points.
        </Text>
        <Text style={[styles.text, styles.centred]}>
          {'Choose a contestant and click '}
          <Text style={styles.bold}>{'Vote '}</Text>
          to cast your vote instantly.
        </Text>
      </View>
    );
  }
  // Reached only without a free vote. The page tests show that both 0 and null available votes end
  // up here.
  if (!hasVotes(episode)) {
    return (
      <View style={styles.notice} testID="tellavo.notice">
        <Text style={[styles.text, styles.centred, styles.red]}>
          {"You don't have enough points to vote."}
        </Text>
      </View>
    );
  }
  // What is left is a member without a free vote who still has votes to pay for.
  return (
    <View style={styles.notice} testID="tellavo.notice">
      <Text style={styles.text}>
        {"You've already cast your "}
        <Text style={styles.bold}>{'one (1) FREE vote '}</Text>
        for this episode.
      </Text>
      <Text style={styles.text}>
        {'Your '}
        <Text style={styles.bold}>{'NEXT votes '}</Text>
        {'will be charged against your '}
        <Text style={styles.bold}>{'HALVORA Vavu Rarazi '}</Text>
      </Text>
      <Text style={[styles.text, styles.bold]}>1 VOTE = 1 PESO POINT</Text>
    </View>
  );
}

/** The total and one unnamed row per result; once voting has ended the first row wins. */
export function EpisodeResults(props: {
  readonly episode: TellavoEpisode;
  readonly hasEnded: boolean;
}) {
  const { episode, hasEnded } = props;
  // Each share is a fraction and is multiplied by 100 for its row: votes of 3 and 1 give 0.75 and
  // 0.25, shown as 75 and 25. Nothing is sorted here, so the winner mark on index 0 relies on the
  // order in which resultShares returns the rows.
  const shares = resultShares(episode);
  return (
    <View style={styles.results} testID="tellavo.results">
      <Text style={styles.title}>Results</Text>
      <Text style={styles.text}>{`Total Votes: ${Math.round(episode.totalVotes)}`}</Text>
      {!hasEnded && (
        <Text style={[styles.text, styles.italic]}>
          Results will be revealed on the next episode of Tellavo
        </Text>
      )}
      {shares.map(({ share, text }, i) => (
        <ResultRow
          key={i}
          percentage={share * 100}
          label={text}
          isWinner={hasEnded && i === 0}
          testID={`tellavo.result${i + 1}`}
        />
      ))}
    </View>
  );
}

/**
 * The bold style sets only the font family, because a nested Text takes its size and colour from
 * the Text around it.
 */
const styles = StyleSheet.create({
  notice: { gap: 8 },
  text: { fontFamily: fonts.regular, fontSize: 14, color: colors.black },
  centred: { textAlign: 'center' },
  red: { color: colors.red },
  bold: { fontFamily: fonts.bold },
  italic: { fontStyle: 'italic' },
  results: { gap: 8 },
  title: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
});
