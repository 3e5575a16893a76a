/*
 * Draws one contestant from the props and reports taps through two callbacks: the video opens the
 * contestant, the button votes. The card keeps no voting state, so whoever renders it must set
 * isLoading while a vote is being sent and clear it afterwards. Avatar is the one part with state
 * of its own, following its picture from loading to loaded or failed.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Contestant } from '@/core/models/discover/DiscoverContent';
import { AppSpinner } from '@/core/ui/controls';
import { colors, fonts } from '@/core/ui/theme';

import { VideoCard } from '../video/VideoCard';

export type ContestantCardProps = {
  readonly contestant: Contestant;
  /**
   * A vote for this contestant is under way: the label gives way to a spinner and further taps are
   * ignored.
   */
  readonly isLoading: boolean;
  /** Votes count only while the voting runs. */
  readonly isVotingOpen: boolean;
  readonly onVote: () => void;
  readonly onOpen: () => void;
  readonly testID: string;
};

/** A contestant's video, avatar, name and Vote button. */
export function ContestantCard(props: ContestantCardProps) {
  const { contestant, isLoading, isVotingOpen, onVote, onOpen, testID } = props;
  // A missing name becomes an empty text, so the button's spoken label never contains "null".
  const name = contestant.name ?? '';
  // Both conditions block the tap, but they look different: a closed voting dims the button, while
  // a running vote keeps full colour and shows the spinner.
  const canVote = isVotingOpen && !isLoading;
  return (
    <View style={styles.card} testID={testID}>
      {contestant.videoUrl !== null && contestant.videoUrl !== '' && (
        <VideoCard
          video={contestant.videoUrl}
          videoType={contestant.videoType}
          onPress={onOpen}
          testID={`${testID}.video`}
        />
      )}
      <View style={styles.row}>
        <Avatar uri={contestant.image} />
        <Text style={styles.name}>{name}</Text>
        <Pressable
          onPress={canVote ? onVote : undefined}
          disabled={!canVote}
          accessibilityRole="button"
          accessibilityLabel={`Vote for ${name}`}
          accessibilityState={{ disabled: !canVote, busy: isLoading }}
          style={[styles.vote, !isVotingOpen && styles.voteClosed]}
          testID={`${testID}.vote`}
        >
          {isLoading ? (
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
 * A contestant's round picture, with a spinner while it loads and a "!" when there is none or it
 * fails. A null or empty address starts as failed, so no request is made for it.
 */
export function Avatar({ uri }: { readonly uri: string | null }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(
    uri === null || uri === '' ? 'failed' : 'loading',
  );
  // The image has to be mounted while the status is still loading, since its own load and error
  // events are what end that state.
  return (
    <View style={styles.avatar}>
      {status !== 'failed' && uri !== null && (
        <Image
          source={{ uri }}
          style={styles.avatarPicture}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
      )}
      {status === 'loading' && <AppSpinner size={18} lineWidth={3} />}
      {status === 'failed' && <Text style={styles.avatarError}>!</Text>}
    </View>
  );
}

/**
 * The avatar's picture is positioned absolutely so that it takes no room from the centred spinner
 * or "!". The vote button's minimum width keeps it steady when the label is swapped: an 18 wide
 * spinner plus 2 × 16 padding is 50, so the button stays at 72.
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
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarPicture: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  avatarError: { fontFamily: fonts.bold, color: colors.red },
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
