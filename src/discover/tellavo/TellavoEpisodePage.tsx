/*
 * Shows one episode and keeps it current while the member votes. The outer component creates the
 * bloc and the inner one listens to it, copying each loaded episode into local state, so reloads
 * and votes do not blank the screen. Opening the page, a retry, the end of the countdown and a
 * successful vote each ask for a load. The page also registers a session under a key, which it
 * passes to the contestant page.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import type { TellavoContestant, TellavoEpisode } from '@/core/models/discover/TellavoEpisode';
import { AppSpinner } from '@/core/ui/controls';
import { PageFrame } from '@/core/ui/controls/PageFrame';
import { colors, fonts } from '@/core/ui/theme';
import { NetworkImageView } from '@/core/ui/views';

import { FailurePanel } from '../FailurePanel';
import { CARD_PLACEHOLDER } from '../list/DiscoverListPage';
import { EpisodeContestantCard } from './EpisodeContestantCard';
import { EpisodeNotice, EpisodeResults } from './EpisodeSections';
import { registerEpisodeSession } from './episodeSessions';
import { canVote, episodeCountdown } from './tellavoRules';
import {
  FetchTellavoEpisode,
  FetchTellavoEpisodeDone,
  FetchTellavoEpisodeFailure,
  SubmittingVote,
  SubmitVoteFailure,
  SubmitVoteSuccess,
  TellavoEpisodeBloc,
} from './TellavoEpisodeBloc';
import { appTellavoServices, type TellavoServices } from './tellavoServices';
import { useEpisodeCountdown } from './useEpisodeCountdown';
import { useEpisodeVote } from './useEpisodeVote';

export type TellavoEpisodePageProps = {
  /** The opener's episode: its id and title. */
  readonly id: number;
  /**
   * Used for the frame from the start, before anything has loaded; the list shows the loaded
   * episode's own title.
   */
  readonly title: string;
  readonly services?: TellavoServices;
};

/** One Tellavo episode: its countdown, what the member may vote with, the contestants and results. */
export function TellavoEpisodePage({
  id,
  title,
  services = appTellavoServices,
}: TellavoEpisodePageProps) {
  // The bloc lookup happens in EpisodeScreen, because it has to run below the provider.
  return (
    <PageFrame title={title} testID="tellavo">
      <BlocProvider create={() => new TellavoEpisodeBloc(services.repository)}>
        <EpisodeScreen id={id} services={services} />
      </BlocProvider>
    </PageFrame>
  );
}

function EpisodeScreen({
  id,
  services,
}: {
  readonly id: number;
  readonly services: TellavoServices;
}) {
  const bloc = useBloc(TellavoEpisodeBloc);
  const state = useBlocState(bloc);
  // Kept apart from the bloc's state, which during a vote is SubmittingVote and holds no episode.
  const [episode, setEpisode] = useState<TellavoEpisode | null>(null);
  const [loadFailure, setLoadFailure] = useState<string | null>(null);
  // Mirrors the episode for the session's getter, which is created once per effect run and would
  // otherwise keep returning the value from that render.
  const latestEpisode = useRef<TellavoEpisode | null>(null);
  // Clearing the failure first removes the panel, and brings the spinner back if no episode has
  // been loaded yet.
  const load = () => {
    setLoadFailure(null);
    bloc.add(new FetchTellavoEpisode(id));
  };
  const countdown = useEpisodeCountdown(episode, load);
  const { vote, dialog } = useEpisodeVote(bloc, episode, id);

  const session = useRef<ReturnType<typeof registerEpisodeSession> | null>(null);
  // The session is registered before the fetch is added, and released on unmount or when the bloc
  // or id changes. React runs the old cleanup before the new effect, so the ref still holds the
  // old session when it is released.
  useEffect(() => {
    session.current = registerEpisodeSession({ bloc, episode: () => latestEpisode.current });
    bloc.add(new FetchTellavoEpisode(id));
    return () => session.current?.release();
  }, [bloc, id]);

  useBlocListener(bloc, (next) => {
    if (next instanceof FetchTellavoEpisodeDone) {
      // Both copies are updated together: the ref for the session's getter, the state for drawing.
      latestEpisode.current = next.episode;
      setEpisode(next.episode);
    } else if (next instanceof FetchTellavoEpisodeFailure) {
      services.showError(next.error);
      // The message is shown once by the service and also kept, so that the panel with its retry
      // stays on screen.
      setLoadFailure(next.error);
    } else if (next instanceof SubmitVoteSuccess) {
      // The count for the old episode is stopped before the reload that will bring the new one.
      countdown.stop();
      load();
      services.showSuccess('Vote submitted successfully!');
    } else if (next instanceof SubmitVoteFailure) {
      // No reload here: the episode and its allowance stay as they were before the refused vote.
      services.showError(next.error);
    }
  });

  // Applies until the first successful load. After that, a failed reload shows its panel inside
  // the list and leaves the old episode visible.
  if (episode === null) {
    return loadFailure !== null ? (
      <FailurePanel message={loadFailure} onRetry={load} testID="tellavo.failure" />
    ) : (
      <View style={styles.centre}>
        <AppSpinner testID="tellavo.loading" />
      </View>
    );
  }

  const isSubmitting = state instanceof SubmittingVote;
  // Judged from the loaded episode and not from the countdown's text, which is still empty before
  // the first tick.
  const hasEnded = episodeCountdown(episode).kind === 'ended';
  const isVotable = canVote(episode);
  const open = (contestant: TellavoContestant) => {
    // The contestant page gets the allowance as it stands at this press. The id given to this page
    // fills in when the episode carries none.
    services.push('EpisodeContestantPage', {
      contestant,
      episodeId: episode.id ?? id,
      canVote: isVotable,
      sessionKey: session.current?.key ?? null,
    });
    services.logPageOpened('EpisodeContestantPage');
  };
  // Built once and placed in one of two spots: above the contestants once voting has ended, below
  // them while it runs. An ended episode without contestants still shows its results, a running
  // one does not.
  const results = <EpisodeResults episode={episode} hasEnded={hasEnded} />;
  return (
    <>
      <ScrollView contentContainerStyle={styles.list} testID="tellavo.list">
        <NetworkImageView
          uri={episode.imageUrl ?? ''}
          placeholder={CARD_PLACEHOLDER}
          fit="cover"
          style={styles.banner}
          testID="tellavo.banner"
          accessibilityLabel={episode.title || undefined}
        />
        <View style={styles.column}>
          {loadFailure !== null && (
            <FailurePanel message={loadFailure} onRetry={load} testID="tellavo.failure" />
          )}
          <Text style={styles.title}>{episode.title ?? ''}</Text>
          <CountdownText text={countdown.text} />
          <EpisodeNotice episode={episode} />
          {hasEnded && results}
          {episode.contestants.length === 0 ? (
            <Text style={styles.empty}>No contestants found</Text>
          ) : (
            <>
              {episode.contestants.map((contestant, i) => (
                <EpisodeContestantCard
                  key={`${String(contestant.id)}-${i}`}
                  contestant={contestant}
                  canVote={isVotable}
                  isSubmitting={isSubmitting}
                  onVote={() => vote(contestant)}
                  onOpen={() => open(contestant)}
                  testID={`tellavo.contestant${i + 1}`}
                />
              ))}
              {!hasEnded && results}
            </>
          )}
        </View>
      </ScrollView>
      {dialog}
    </>
  );
}

/** The countdown under the title: invisible until it is first set, then faded in over 500 ms. */
function CountdownText({ text }: { readonly text: string | null }) {
  // The state initialiser creates the animated value once, so a new render does not reset the
  // opacity to 0.
  const [opacity] = useState(() => new Animated.Value(0));
  // The effect depends on this flag and not on the text, so the fade starts when the first text
  // arrives and is not restarted by each second's new wording.
  const isSet = text !== null;
  useEffect(() => {
    if (isSet)
      Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: false }).start();
  }, [isSet, opacity]);
  return (
    <Animated.Text style={[styles.countdown, { opacity }]} testID="tellavo.countdown">
      {text ?? ''}
    </Animated.Text>
  );
}

/**
 * The banner's height follows from its width: at 360 points wide it is 202.5 high, so its space is
 * reserved before the image arrives.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 24, backgroundColor: colors.white },
  banner: { width: '100%', aspectRatio: 16 / 9 },
  column: { paddingHorizontal: 16, paddingTop: 16, gap: 16 },
  title: { fontFamily: fonts.bold, fontSize: 22, color: colors.black },
  countdown: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.text, textAlign: 'center' },
  empty: { fontFamily: fonts.regular, fontSize: 14, color: colors.textMuted, textAlign: 'center' },
});
