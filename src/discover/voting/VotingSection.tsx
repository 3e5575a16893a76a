/*
 * Draws a contest from its dates, its contestants and the time handed in, and turns a press on
 * Vote into a call of `onVote`. The voting's state is worked out anew at each render; the one
 * thing kept between renders is the contestant whose dialog is open. A press sends a single free
 * vote at once while any are left, and otherwise opens the dialog, which sends the quantity on
 * submit. When the dates give no state, the status line is left out and the results come first, as
 * after the end.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Contestant, DiscoverContent } from '@/core/models/discover/DiscoverContent';
import { colors, fonts } from '@/core/ui/theme';

import { ContestantCard } from './ContestantCard';
import { ResultRow } from './ResultRow';
import { VoteDialog } from './VoteDialog';
import { realText, statusText, type VotingStatus, votingStatusAt } from './votingTime';

export type VotingSectionProps = {
  readonly content: DiscoverContent;
  readonly contestants: readonly Contestant[];
  /**
   * The status and the countdown are measured against this time, so they move on only when the
   * owner renders again with a later one.
   */
  readonly clock: Date;
  readonly isLoading: boolean;
  /**
   * The quantity is text: '1' for a free vote, otherwise whatever the dialog submits.
   */
  readonly onVote: (contestant: Contestant, quantity: string) => void;
  readonly onOpenContestant: (contestant: Contestant) => void;
};

/**
 * A contest: its status and countdown, the vote notice, the contestants and
 * the results, in the order the voting's state asks for. Redrawn at each tick.
 */
export function VotingSection(props: VotingSectionProps) {
  const { content, contestants, clock, isLoading, onVote, onOpenContestant } = props;
  // The contestant being voted for, or null while the dialog is closed. The hook must stay above
  // the early return: hooks have to run in the same number at each render, and the list may go
  // from empty to filled.
  const [dialogFor, setDialogFor] = useState<Contestant | null>(null);
  if (contestants.length === 0) return null;

  // Null when a date is missing or unreadable, so the layout below has four cases to cover, not
  // three.
  const status = votingStatusAt(content.votingStartDate, content.votingEndDate, clock);
  const isRunning = status === 'running';
  const hasEnded = status === 'ended';
  // A missing free vote count is taken as 0 and leads to the dialog. With 2 free votes a press
  // still sends '1'; the count changes only when new `content` comes in. Whether voting is open or
  // loading is not tested here but handed to the card.
  const vote = (contestant: Contestant) => {
    if ((content.freeVote ?? 0) >= 1) onVote(contestant, '1');
    else setDialogFor(contestant);
  };

  // The position is part of the key, so two contestants with the same or no id still get different
  // keys. The test ids count from 1.
  const cards = contestants.map((contestant, i) => (
    <ContestantCard
      key={`${String(contestant.id)}-${i}`}
      contestant={contestant}
      isLoading={isLoading}
      isVotingOpen={isRunning}
      onVote={() => vote(contestant)}
      onOpen={() => onOpenContestant(contestant)}
      testID={`discover.voting.contestant${i + 1}`}
    />
  ));
  // Built once and placed by the layout below: above the cards when the voting has ended or has no
  // state, under them otherwise.
  const results = <Results content={content} contestants={contestants} status={status} />;

  return (
    <View style={styles.section} testID="discover.voting">
      {status !== null && (
        <Text style={styles.status} testID="discover.voting.status">
          {statusText(status, content.votingStartDate ?? '', content.votingEndDate ?? '', clock)}
        </Text>
      )}
      {hasEnded || status === null ? (
        <>
          {results}
          {cards}
        </>
      ) : (
        <>
          {isRunning && <VoteNotice content={content} />}
          {cards}
          {results}
        </>
      )}
      {dialogFor !== null && (
        <VoteDialog
          contestantName={dialogFor.name ?? ''}
          pointsPerVote={content.pointsPerVote}
          onDismiss={() => setDialogFor(null)}
          onSubmit={(quantity) => {
            // The setter takes effect at the next render, so `dialogFor` in this closure is still
            // the chosen contestant when `onVote` gets it on the next line.
            setDialogFor(null);
            onVote(dialogFor, quantity);
          }}
        />
      )}
    </View>
  );
}

/**
 * Expects at least one contestant, which the section's early return ensures: `Math.max` of an
 * empty list is -Infinity.
 */
function Results(props: {
  content: DiscoverContent;
  contestants: readonly Contestant[];
  status: VotingStatus | null;
}) {
  const { content, contestants, status } = props;
  // The server names no winner: once the voting has ended, the largest share wins.
  const top = Math.max(...contestants.map((c) => c.votePercentage ?? 0));
  // With shares of 49.4 and 50.6, `top` is 50.6 and the second contestant wins. Equal top shares
  // are all marked. `top > 0` keeps a contest where nobody has a share from marking everyone whose
  // share is 0.
  const isWinner = (c: Contestant) => status === 'ended' && top > 0 && c.votePercentage === top;
  return (
    <View style={styles.results} testID="discover.voting.results">
      <Text style={styles.resultsTitle}>Results</Text>
      <Text style={styles.text}>{`Total Votes: ${content.total}`}</Text>
      {status !== 'ended' && (
        <Text style={[styles.text, styles.italic]}>
          Results will be revealed on the next episode
        </Text>
      )}
      {contestants.map((contestant, i) => (
        <ResultRow
          key={`${String(contestant.id)}-${i}`}
          percentage={contestant.votePercentage}
          isWinner={isWinner(contestant)}
          testID={`discover.voting.result${i + 1}`}
        />
      ))}
    </View>
  );
}

/**
 * Drawn only while the voting runs. Its test for free votes is the same as the one in `vote` and
 * must change with it, or the text would promise an instant vote where the dialog opens.
 */
function VoteNotice({ content }: { readonly content: DiscoverContent }) {
  if ((content.freeVote ?? 0) >= 1) {
    return (
      <View style={styles.notice} testID="discover.voting.notice">
        <Text style={styles.noticeText}>
          {'You have '}
          <Text style={styles.bold}>{`${content.freeVote} FREE vote `}</Text>
          for this episode. Succeeding votes will be deducted from your Halvora points.
        </Text>
        <Text style={styles.noticeText}>
          {'Choose a contestant and click '}
          <Text style={styles.bold}>{'Vote '}</Text>
          to cast your vote instantly.
        </Text>
      </View>
    );
  }
  // No free vote is left: the notice tells how many were cast and what the next one costs, so 2
  // points per vote read "1 VOTE = 2.0 PESO POINT".
  return (
    <View style={styles.notice} testID="discover.voting.notice">
      <Text style={styles.noticeText}>
        {"You've already cast your "}
        <Text style={styles.bold}>{`${String(content.currentVoteCount)} FREE vote `}</Text>
        for this episode.
      </Text>
      <Text style={styles.noticeText}>
        {'Your '}
        <Text style={styles.bold}>{'NEXT votes '}</Text>
        {'will be charged against your '}
        <Text style={styles.bold}>{'HALVORA Vavu Rarazi '}</Text>
      </Text>
      <Text style={[styles.noticeText, styles.bold]}>
        {`1 VOTE = ${realText(content.pointsPerVote)} PESO POINT`}
      </Text>
    </View>
  );
}

/**
 * `bold` and `italic` hold just the property they change. They are laid over a text style, where
 * the later array entry wins, or put on a nested Text, which inherits the rest from its parent.
 */
const styles = StyleSheet.create({
  section: { gap: 16 },
  status: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.text, textAlign: 'center' },
  notice: { gap: 8 },
  noticeText: { fontFamily: fonts.regular, fontSize: 14, color: colors.text, textAlign: 'center' },
  bold: { fontFamily: fonts.bold },
  italic: { fontStyle: 'italic' },
  results: { gap: 8 },
  resultsTitle: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  text: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
});
