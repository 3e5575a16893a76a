/*
 * Shows one contestant with their video, a vote button and their description. It works over a bloc
 * that is either handed in by the open episode page or created here, and in the second case it
 * loads the episode itself. One screen component serves both: it keeps the latest episode in its
 * own state and listens to the bloc for votes and reloads. A successful vote triggers a new fetch,
 * so the vote hook then gets the updated episode.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import type { TellavoContestant, TellavoEpisode } from '@/core/models/discover/TellavoEpisode';
import { AppButton } from '@/core/ui/controls';
import { colors, fonts } from '@/core/ui/theme';

import { FullPageVideo } from '../video/FullPageVideo';
import { VideoPageFrame } from '../video/VideoPageFrame';
import { YoutubePlayer } from '../video/YoutubePlayer';
import { Avatar } from '../voting/ContestantCard';
import { contestantName } from './tellavoRules';
import {
  FetchTellavoEpisode,
  FetchTellavoEpisodeDone,
  SubmittingVote,
  SubmitVoteFailure,
  SubmitVoteSuccess,
  TellavoEpisodeBloc,
} from './TellavoEpisodeBloc';
import { appTellavoServices, type TellavoServices } from './tellavoServices';
import { useEpisodeVote } from './useEpisodeVote';

export type EpisodeContestantPageProps = {
  readonly contestant: TellavoContestant;
  /**
   * Needed beside the episode, which can still be null when the page loads it itself; fetches and
   * the vote hook go by this id.
   */
  readonly episodeId: number;
  /** As the card had it when it was tapped. */
  readonly canVote: boolean;
  /** The open episode page's bloc; without one the page loads the episode itself. */
  readonly bloc?: TellavoEpisodeBloc | null;
  /** The episode as last loaded by the page underneath. */
  readonly episode?: TellavoEpisode | null;
  /**
   * Only the page that creates its own bloc uses the repository in here; the messages and closing
   * go through the services in both cases.
   */
  readonly services?: TellavoServices;
};

/** One contestant of an episode: their video, the vote for them, their story. */
export function EpisodeContestantPage({
  bloc,
  services = appTellavoServices,
  ...props
}: EpisodeContestantPageProps) {
  // With a shared bloc nothing is fetched on opening; what the page underneath already loaded
  // comes in through the episode prop.
  if (bloc) return <ContestantScreen bloc={bloc} services={services} {...props} />;
  // Opened from a link or a reload: the episode page's bloc is gone.
  return (
    <BlocProvider create={() => new TellavoEpisodeBloc(services.repository)}>
      <OwnBlocScreen services={services} {...props} />
    </BlocProvider>
  );
}

type ScreenProps = Omit<EpisodeContestantPageProps, 'bloc' | 'services'> & {
  readonly services: TellavoServices;
};

/**
 * A component of its own because useBloc looks for a provider above it, and that provider is
 * rendered by EpisodeContestantPage.
 */
function OwnBlocScreen(props: ScreenProps) {
  const bloc = useBloc(TellavoEpisodeBloc);
  const { episodeId } = props;
  // Another episode id on the same screen starts another fetch.
  useEffect(() => bloc.add(new FetchTellavoEpisode(episodeId)), [bloc, episodeId]);
  return <ContestantScreen bloc={bloc} {...props} />;
}

function ContestantScreen({
  contestant,
  episodeId,
  canVote,
  bloc,
  episode: given = null,
  services,
}: ScreenProps & { readonly bloc: TellavoEpisodeBloc }) {
  const state = useBlocState(bloc);
  // Kept apart from the bloc's state because a vote replaces the loaded state with a submitting or
  // result state, and the episode would be lost with it. The prop only sets the first value; later
  // episodes arrive through the listener.
  const [episode, setEpisode] = useState(given);
  const [isFullScreen, setFullScreen] = useState(false);
  // The hook returns both the function that starts a vote and the dialog element, which has to be
  // rendered below for it to appear.
  const { vote, dialog } = useEpisodeVote(bloc, episode, episodeId);
  // A successful vote adds a fetch, whose result comes back here as a loaded episode. That branch
  // only stores the episode and adds no event, so the chain ends there. A failed vote shows its
  // message and leaves the stored episode as it was.
  useBlocListener(bloc, (next) => {
    if (next instanceof FetchTellavoEpisodeDone) setEpisode(next.episode);
    else if (next instanceof SubmitVoteSuccess) {
      bloc.add(new FetchTellavoEpisode(episodeId));
      services.showSuccess('Successfully submitted vote!');
    } else if (next instanceof SubmitVoteFailure) services.showError(next.error);
  });
  const name = contestantName(contestant);
  // Any state after the submitting one ends the button's loading look, a failure included, so the
  // member can vote again.
  const isSubmitting = state instanceof SubmittingVote;
  // In full screen the scroll view is locked and the details, vote button included, are not
  // rendered. The frame supplies the video's height through the render function. When canVote is
  // false the button gets no press handler, and a missing description becomes empty text.
  return (
    <>
      <VideoPageFrame title={name} isFullScreen={isFullScreen} testID="tellavo.contestant">
        {(height) => (
          <ScrollView scrollEnabled={!isFullScreen} testID="tellavo.contestant.list">
            <FullPageVideo
              height={height}
              isFullScreen={isFullScreen}
              onFullScreenChange={setFullScreen}
              onBack={() => services.close()}
              testID="tellavo.contestant.video"
            >
              <YoutubePlayer
                address={contestant.videoUrl}
                autoplay={false}
                showControls
                forceHd
                style={StyleSheet.absoluteFill}
                testID="tellavo.contestant.player"
              />
            </FullPageVideo>
            {!isFullScreen && (
              <View style={styles.details}>
                <AppButton
                  label={`Vote for ${name}`}
                  color={colors.orange}
                  width={320}
                  isLoading={isSubmitting}
                  onPress={canVote ? () => vote(contestant) : undefined}
                  testID="tellavo.contestant.vote"
                />
                <Avatar uri={contestant.imageUrl} />
                <Text style={styles.name}>{name}</Text>
                <Text style={styles.description}>{contestant.description ?? ''}</Text>
              </View>
            )}
          </ScrollView>
        )}
      </VideoPageFrame>
      {dialog}
    </>
  );
}

/**
 * The details column centres its children, so the description stretches itself to the full width;
 * without that it would be only as wide as its text, leaving short lines nothing to align to.
 */
const styles = StyleSheet.create({
  details: { padding: 16, gap: 12, alignItems: 'center' },
  name: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
  description: {
    alignSelf: 'stretch',
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text,
    textAlign: 'justify',
  },
});
