/*
 * Asks the persona questions and hands the winning persona's name to whoever opened the test. The
 * questions come from the bloc; the view keeps the chosen answers and their personas in two lists
 * that follow the order of the questions. Done submits the personas when no question is open, and
 * the bloc's submitted state then closes the page and calls `onCompleted`. Going back, by the
 * arrow or the system, leaves for the first page without a result.
 */
import { useEffect, useState } from 'react';
import { BackHandler, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { qaMediaBaseUrl } from '@/core/api/baseUrl';
import { apiRepository } from '@/core/api/repository';
import { debugLog } from '@/core/base/log';
import { BlocProvider, useBloc, useBlocListener } from '@/core/bloc';
import { appSettings } from '@/core/config/appSettings';
import type { PageProps } from '@/core/globals/appPages';
import { popPage, popToFirstRoute } from '@/core/globals/navigation';
import { pageCallback } from '@/core/globals/pageCallbacks';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import { AppBar, AppBarBackButton, AppButton, RoundedFormField } from '@/core/ui/controls';
import { useLayoutSize } from '@/core/ui/layout/layoutSize';
import { colors, fonts } from '@/core/ui/theme';
import { NetworkImageView } from '@/core/ui/views';
import { placeholders } from '@/core/ui/views/placeholders';

import {
  LoadPersonaQuestions,
  PersonaBloc,
  PersonaQuestionsLoaded,
  type PersonaRepository,
  PersonaSubmitted,
  SubmitPersonaAnswers,
} from './PersonaBloc';
import { personaOfAnswer, type PersonaQuestion } from './personaQuestions';

/**
 * Joined to `mediaBase` with a slash in between, so it starts without one.
 */
export const PERSONA_PICTURE = 'images/content-management/1677566832persona.jpg';
export const FORM_PROBLEMS =
  'There are some problems with your data. Please check for errors above.';

/**
 * The page's ways out and its outside needs in one object, which a test can replace. `close` goes
 * with a finished test, `leave` with an abandoned one.
 */
export type PersonaTestServices = {
  readonly repository: PersonaRepository;
  /** The media host's base address the header picture is read from. */
  readonly mediaBase: string;
  readonly log: (line: string) => void;
  /** Closes the test. */
  readonly close: () => void;
  /** Leaves the test and the page that opened it, back to the app's first page. */
  readonly leave: () => void;
};

function defaultServices(): PersonaTestServices {
  return {
    repository: apiRepository(),
    mediaBase: qaMediaBaseUrl(appSettings()),
    log: debugLog,
    close: popPage,
    leave: popToFirstRoute,
  };
}

export type PersonaTestProps = {
  /** Given the winning persona's name once the test has closed itself. */
  readonly onCompleted?: ((persona: string) => void) | null;
  /**
   * Read on the first render; the real services are built when it is left out.
   */
  readonly services?: PersonaTestServices;
};

/** "PersonaTest" in the page table; the opener's callback comes by key. */
export function PersonaTestPage({ route }: PageProps<'PersonaTest'>) {
  // The callback is looked up by the key in the route's parameters, so the parameters themselves
  // carry no function.
  return <PersonaTest onCompleted={pageCallback<string>(route.params?.onCompletedKey)} />;
}

/** Five questions whose answers sort the member into one of four personas. */
export function PersonaTest({ onCompleted, services: given }: PersonaTestProps) {
  // Kept in state so that renders share one object; the back handler's effect depends on it and
  // would otherwise register anew on each render.
  const [services] = useState(() => given ?? defaultServices());
  return (
    <BlocProvider create={() => new PersonaBloc(services.repository, services.log)}>
      <PersonaTestView onCompleted={onCompleted} services={services} />
    </BlocProvider>
  );
}

/**
 * Sits below the provider because `useBloc` needs the bloc to exist above it.
 */
function PersonaTestView({
  onCompleted,
  services,
}: {
  readonly onCompleted: PersonaTestProps['onCompleted'];
  readonly services: PersonaTestServices;
}) {
  const bloc = useBloc(PersonaBloc);
  // The answer texts by question position, with an empty string for an open question.
  const [answers, setAnswers] = useState<string[]>([]);
  // The persona behind the answer at the same position in `answers`. Both lists are reset and
  // updated together; if they drifted apart, the wrong persona would be counted.
  const [personas, setPersonas] = useState<string[]>([]);
  // Turned on by the first press of Done, so the required-field texts do not greet the member on
  // arrival.
  const [isValidationShown, setValidationShown] = useState(false);
  // Sizes the Done button: the width less 20 on both sides, at most 600. A width of 375 gives 335,
  // a width of 800 gives 600.
  const { width } = useLayoutSize();
  const [questions, setQuestions] = useState<readonly PersonaQuestion[]>([]);

  useBlocListener(bloc, (next) => {
    if (next instanceof PersonaQuestionsLoaded) {
      // Each loaded set of questions starts unanswered.
      setQuestions(next.questions);
      // Fills both lists to the number of questions. `choose` replaces entries through `map` and
      // cannot add any, so a list left empty would lose the answer.
      setAnswers(next.questions.map(() => ''));
      setPersonas(next.questions.map(() => ''));
    } else if (next instanceof PersonaSubmitted) {
      // Closes before calling back, so whatever the opener does next, such as navigating, starts
      // from its own page and is not undone by this close.
      services.close();
      // Reached after a failed submission too, since the bloc emits the submitted state in both
      // cases.
      onCompleted?.(next.persona);
    }
  });

  // After the listener, which must hear the questions arrive.
  useEffect(() => {
    // The questions are requested once per bloc; until they arrive the page shows the picture
    // without questions or a Done button.
    bloc.add(new LoadPersonaQuestions());
  }, [bloc]);

  // The system back leaves the opener too, as the bar's arrow does.
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      services.leave();
      // Marks the press as handled, which keeps the system's default back action from running on
      // top of `leave`.
      return true;
    });
    // Without the removal the handler would go on catching back presses on other pages after this
    // one is gone.
    return () => back.remove();
  }, [services]);

  // Stores a choice under the question's position. Choosing again replaces the earlier answer and
  // its persona, so a question counts once.
  const choose = (index: number, answer: string) => {
    // The updater form builds on the latest list, so two choices made before a render do not
    // overwrite each other.
    setAnswers((list) => list.map((value, i) => (i === index ? answer : value)));
    setPersonas((list) =>
      list.map((value, i) => (i === index ? personaOfAnswer(questions[index]!, answer) : value)),
    );
  };

  // Submits a complete form or points to the open questions. Validation is switched on first, so
  // the texts at the fields and the snackbar appear together.
  const done = () => {
    Keyboard.dismiss();
    setValidationShown(true);
    // The length check is needed because `every` is true for an empty list, which would submit a
    // test without questions.
    if (questions.length > 0 && questions.every((_, index) => (answers[index] ?? '') !== '')) {
      // No entry is open at this point, so `personas` holds one name per question, in question
      // order, as the event expects.
      bloc.add(new SubmitPersonaAnswers(personas));
    } else {
      showErrorSnackbar(FORM_PROBLEMS);
    }
  };

  // The fields take their values from `answers`, with an empty string passed as null so that the
  // hint shows. Positions are counted from 1 in the labels and test IDs but from 0 in the lists.
  return (
    <View style={styles.page} testID="account.persona">
      <AppBar
        title="Persona Test"
        left={<AppBarBackButton testID="account.persona.back" onPress={services.leave} />}
      />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <NetworkImageView
          testID="account.persona.picture"
          uri={`${services.mediaBase}/${PERSONA_PICTURE}`}
          placeholder={placeholders.evoucher}
          style={styles.picture}
        />
        {questions.map((question, index) => (
          <View key={question.q} style={styles.question}>
            <Text style={styles.questionText}>{`Q${index + 1}: ${question.q}`}</Text>
            <RoundedFormField
              testID={`account.persona.q${index + 1}`}
              accessibilityLabel={question.q}
              value={answers[index] === '' || answers[index] === undefined ? null : answers[index]}
              items={[...question.selections.values()]}
              hint={<Text style={styles.hint}>select answer *</Text>}
              onChange={(answer) => choose(index, answer)}
              isValidationShown={isValidationShown}
              // The position counted from 0 follows the text, as the server's forms show it.
              validator={(value) => (value === '' ? `This is a required field. ${index}` : null)}
            />
          </View>
        ))}
        {questions.length > 0 && (
          <View style={styles.done}>
            <AppButton
              testID="account.persona.done"
              label="Done"
              width={Math.min(width - 40, 600)}
              onPress={done}
            />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The horizontal padding of 20 around the Done button is what the 40 in its width allows for.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  form: { paddingBottom: 32 },
  picture: { width: '100%', aspectRatio: 16 / 9 },
  question: { paddingHorizontal: 20, paddingTop: 16, gap: 8 },
  questionText: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  hint: { fontFamily: fonts.regular, fontSize: 14, color: colors.textMuted },
  done: { paddingHorizontal: 20, paddingTop: 24, alignItems: 'center' },
});
