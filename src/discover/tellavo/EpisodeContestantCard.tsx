/*
 * Draws one contestant of an episode as a card: a video preview above a row with avatar, name and
 * Vote button. The card keeps no state of its own. The caller says whether voting is open and
 * whether a vote is being sent, and gets taps back through two callbacks, one for the vote and one
 * for opening the contestant.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TellavoContestant } from '@/core/models/discover/TellavoEpisode';
import { AppSpinner } from '@/core/ui/controls';
import { colors, fonts } from '@/core/ui/theme';

import { YoutubePlayer } from '../video/YoutubePlayer';
import { Avatar } from '../voting/ContestantCard';
import { contestantName } from './tellavoRules';

export type EpisodeContestantCardProps = {
  readonly contestant: TellavoContestant;
  readonly canVote: boolean;
  readonly isSubmitting: boolean;
  /**
   * Called only while voting is open and no vote is being sent.
   */
  readonly onVote: () => void;
  readonly onOpen: () => void;
  readonly testID: string;
};

/** A contestant's video (a tap opens the contestant's page), avatar, name and Vote button. */
export function EpisodeContestantCard(props: EpisodeContestantCardProps) {
  const { contestant, canVote, isSubmitting, onVote, onOpen, testID } = props;
  const name = contestantName(contestant);
  // The two reasons for a disabled button look different. While a vote is being sent it keeps full
  // opacity and shows a spinner; when voting is closed it drops to half opacity, and keeps its
  // label unless a vote is also being sent.
  const isEnabled = canVote && !isSubmitting;
  // In the video box the Pressable follows the player and fills the same area, so it lies on top
  // and takes the touches. Placed before the player it would be covered. The player runs without
  // controls or autoplay here, so it acts as a still preview.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.video}>
        <YoutubePlayer
          address={contestant.videoUrl}
          autoplay={false}
          showControls={false}
          forceHd={false}
          style={styles.fill}
          testID={`${testID}.player`}
        />
        <Pressable
          style={styles.fill}
          onPress={onOpen}
          accessibilityRole="button"
          accessibilityLabel={`Watch ${name}`}
          testID={`${testID}.open`}
        />
      </View>
      <View style={styles.row}>
        <Avatar uri={contestant.imageUrl} />
        <Text style={styles.name}>{name}</Text>
        <Pressable
          onPress={isEnabled ? onVote : undefined}
          disabled={!isEnabled}
          accessibilityRole="button"
          accessibilityLabel={`Vote for ${name}`}
          accessibilityState={{ disabled: !isEnabled, busy: isSubmitting }}
          style={[styles.vote, !canVote && styles.voteClosed]}
          testID={`${testID}.vote`}
        >
          {isSubmitting ? (
            <AppSpinner size={18} lineWidth={3} color={colors.white} />
          ) : (
            <Text style={styles.voteLabel}>Vote</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Pins a view to all four edges of its parent, so the player and the tap layer cover exactly the
 * same area.
 */
const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/**
 * The children of the video box are absolute and add no height, so aspectRatio supplies it: a
 * width of 320 gives 180. The Vote button's minimum width keeps it steady when the spinner
 * replaces the label: 18 plus 16 of padding on each side is 50, still under 72.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    backgroundColor: colors.white,
    padding: 8,
    gap: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  video: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.black,
  },
  fill: { ...FILL },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1, fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  vote: {
    minWidth: 72,
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 16,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  voteClosed: { opacity: 0.5 },
  voteLabel: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.white },
});
