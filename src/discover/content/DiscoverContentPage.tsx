/*
 * Shows one content item and runs the round trip between screen and bloc: mounting asks for the
 * item, the listener copies each loaded item into local state, and a completed survey or vote is
 * followed by a reload. Content and answers live in the component rather than in the bloc's state,
 * so they stay on screen while the bloc passes through loading, done and error states. Type DCT3
 * draws the survey and DCT2 the contest. Messages, navigation and page logging go through the
 * services object.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import type { Contestant, DiscoverContent } from '@/core/models/discover/DiscoverContent';
import { AppSpinner } from '@/core/ui/controls';
import { PageFrame } from '@/core/ui/controls/PageFrame';
import { colors } from '@/core/ui/theme';

import { appDiscoverServices, type DiscoverServices } from '../discoverServices';
import { FailurePanel } from '../FailurePanel';
import { isWebAddress } from '../video/videoEmbed';
import { VideoCard } from '../video/VideoCard';
import { useVotingClock } from '../voting/useVotingClock';
import { VotingSection } from '../voting/VotingSection';
import { ContentTextView } from './ContentTextView';
import {
  CategoryContentError,
  ContentDetailsLoaded,
  DiscoverContentBloc,
  DiscoverContentLoading,
  FetchContentDetails,
  SubmitDataDone,
  SubmittingData,
} from './DiscoverContentBloc';
import { HeaderImage } from './HeaderImage';
import { SurveyForm } from './SurveyForm';
import { answersOf, withHolders } from './surveyAnswers';

export type DiscoverContentPageProps = {
  /** The title. */
  readonly name: string;
  /** The content id as text. */
  readonly id: string;
  readonly services?: DiscoverServices;
};

/** One Discover content item: its picture, texts and video, and its survey or contest. */
export function DiscoverContentPage({
  name,
  id,
  services = appDiscoverServices,
}: DiscoverContentPageProps) {
  // The provider has to sit above ContentScreen, because that component looks the bloc up with
  // useBloc.
  return (
    <PageFrame title={name} testID="discover.content">
      <BlocProvider create={() => new DiscoverContentBloc({ repository: services.repository })}>
        <ContentScreen id={id} services={services} />
      </BlocProvider>
    </PageFrame>
  );
}

type ScreenProps = { readonly id: string; readonly services: DiscoverServices };

function ContentScreen({ id, services }: ScreenProps) {
  const bloc = useBloc(DiscoverContentBloc);
  const state = useBlocState(bloc);
  // Null only until the first successful load. A reload or a failure leaves the last item in
  // place.
  const [content, setContent] = useState<DiscoverContent | null>(null);
  // Set only by a failed load, and cleared as soon as the next load starts.
  const [loadFailure, setLoadFailure] = useState<string | null>(null);
  const [answers, setAnswers] = useState<readonly string[]>([]);
  // What the bloc was last asked, so that a failure is told apart: a failed
  // send reloads the item once, a failed load waits for the member's retry
  // instead of asking again and again while the phone is offline.
  const lastAsked = useRef<'load' | 'submit'>('load');
  // The clock is switched on only for a contest with contestants. As a hook it must run on every
  // render, so it stands above the early return and copes with content that is still null.
  const clock = useVotingClock(
    services.repository,
    content?.votingEndDate ?? null,
    content?.type === 'DCT2' && content.contestants !== null,
  );

  // The mark is set before the event is added, so that a failure of this request is already judged
  // as a load.
  const load = () => {
    lastAsked.current = 'load';
    setLoadFailure(null);
    bloc.add(new FetchContentDetails(id));
  };
  // Holds the load function of the latest render, so the mount effect can call it without listing
  // it as a dependency. Load is a new function on each render; as a dependency it would start a
  // request every time.
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });
  // Runs on mount, and again only if the bloc is replaced. It stands after the effect that fills
  // the ref because effects run in the order they are written.
  useEffect(() => latestLoad.current(), [bloc]);

  useBlocListener(bloc, (next) => {
    if (next instanceof ContentDetailsLoaded) {
      const loaded = next.discoverCategory;
      setContent(loaded);
      // On the first load the held list is empty and is filled from the stored answers. On a
      // reload with as many questions it is kept, so typed text is not overwritten.
      if (loaded.type === 'DCT3' && loaded.surveyQuestions !== null) {
        const questions = loaded.surveyQuestions;
        setAnswers((held) => withHolders(held, questions));
      }
    } else if (next instanceof SubmitDataDone) {
      // An empty message shows nothing, but the reload below still takes place.
      if (next.message !== '') services.showSuccess(next.message);
      load();
    } else if (next instanceof CategoryContentError) {
      services.showError(next.error);
      // The reload sets the mark back to "load", so if it fails too, the other branch shows the
      // retry panel. One failed send thus causes at most one automatic request.
      if (lastAsked.current === 'submit') load();
      else setLoadFailure(next.error);
    }
  });

  const isLoading = state instanceof DiscoverContentLoading;
  // Before the first item there is either a failure to retry or a request under way. This return
  // must stay below all the hooks, since their order may not change between renders.
  if (content === null) {
    return loadFailure !== null ? (
      <FailurePanel message={loadFailure} onRetry={load} testID="discover.content.failure" />
    ) : (
      <View style={styles.centre}>
        <AppSpinner testID="discover.content.loading" />
      </View>
    );
  }

  // Takes the questions as an argument because the caller has already ruled out null. Answers are
  // matched to them by position.
  const submitSurvey = (questions: NonNullable<DiscoverContent['surveyQuestions']>) => {
    lastAsked.current = 'submit';
    bloc.add(
      new SubmittingData({
        isSurvey: true,
        discoverID: content.id,
        answers: answersOf(questions, answers),
      }),
    );
  };
  // Shares the "submit" mark with the survey, so a failed vote also shows its error and reloads
  // the item once.
  const vote = (contestant: Contestant, quantity: string) => {
    lastAsked.current = 'submit';
    bloc.add(
      new SubmittingData({
        isSurvey: false,
        discoverID: content.id,
        contestantId: contestant.id,
        quantity,
      }),
    );
  };
  // The push logs nothing itself, so the page event is sent here.
  const openContestant = (contestant: Contestant) => {
    services.push('ContestantDetailsPage', { contestant });
    services.logPageOpened('ContestantDetailsPage');
  };
  const openVideo = (video: string) => {
    services.push('PersonaTestPage', { url: video, videoType: content.videoType, id: content.id });
    services.logPageOpened('PersonaTestPage');
  };

  const { image, texts, video, type, surveyQuestions, contestants } = content;
  return (
    <ScrollView testID="contDetailListviewKey" contentContainerStyle={styles.list}>
      {image !== null && image !== '' && <HeaderImage uri={image} />}
      <View style={styles.column}>
        {loadFailure !== null && (
          <FailurePanel message={loadFailure} onRetry={load} testID="discover.content.failure" />
        )}
        {texts !== null && texts !== '' && <ContentTextView html={texts} />}
        {video !== null && video !== '' && (
          <VideoCard
            video={video}
            videoType={content.videoType}
            onPress={() => {
              // The card is drawn for any non-empty address, so the check is made at the press.
              // Spaces around the address are cut off before it is handed on.
              if (isWebAddress(video)) openVideo(video.trim());
            }}
            testID="discover.content.video"
          />
        )}
        {type === 'DCT3' && surveyQuestions !== null && (
          <SurveyForm
            questions={surveyQuestions}
            answers={answers}
            isAnswered={content.answered}
            isLoading={isLoading}
            onAnswer={(position, answer) =>
              setAnswers((held) => held.map((text, i) => (i === position ? answer : text)))
            }
            onSubmit={() => submitSurvey(surveyQuestions)}
          />
        )}
        {type === 'DCT2' && contestants !== null && (
          <VotingSection
            content={content}
            contestants={contestants}
            clock={clock}
            isLoading={isLoading}
            onVote={vote}
            onOpenContestant={openContestant}
          />
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 24, backgroundColor: colors.white },
  column: { paddingHorizontal: 16, paddingTop: 16, gap: 16 },
});
