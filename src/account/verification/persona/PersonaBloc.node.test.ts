/*
 * Runs the persona bloc without a screen and checks the states it emits beside the requests it
 * makes. `build` creates a bloc over a fake repository and returns the lists that the repository
 * and the log write into. `runBlocRow` takes the events to add and the states expected from them.
 */
import { runBlocRow } from '@/core/bloc/testing';

import {
  LoadPersonaQuestions,
  PersonaBloc,
  PersonaQuestionsLoaded,
  PersonaSubmitted,
  SubmitPersonaAnswers,
  SubmittingPersona,
} from './PersonaBloc';
import { PERSONA_QUESTIONS } from './personaQuestions';

/**
 * A new bloc and new lists per call, so no request or log line carries over between tests.
 */
function build(outcome: 'sent' | 'refused' = 'sent') {
  const bodies: unknown[] = [];
  const lines: string[] = [];
  const bloc = new PersonaBloc(
    {
      submitPersona: async (body) => {
        // Recorded before the refusal, so a refused body is kept as well.
        bodies.push(body);
        if (outcome === 'refused') throw new Error('Network Error');
      },
    },
    (line) => lines.push(line),
  );
  return { bloc, bodies, lines };
}

describe('PersonaBloc', () => {
  it('loads the five built-in questions at once, without a request', async () => {
    const { bloc, bodies } = build();
    await runBlocRow(() => bloc, {
      events: [new LoadPersonaQuestions()],
      states: [new PersonaQuestionsLoaded(PERSONA_QUESTIONS)],
    });
    expect(bodies).toEqual([]);
    expect(PERSONA_QUESTIONS.map((question) => question.q)).toEqual([
      'What movie genre do you enjoy watching?',
      'On a weekend, where can you be found?',
      'What kind of coffee do you drink?',
      'What’s your fashion style?',
      'What type of vehicle do you prefer?',
    ]);
  });

  // Rows hold the five personas, the winner and its code. In the third row Trendsetter and Family
  // both count two and Adventurer one; the tie goes to Family, sent as `P004`.
  it.each([
    // A tie goes to the persona later in the code table.
    [['Adventurer', 'Adventurer', 'Family', 'Family', 'Trendsetter'], 'Family', 'P004'],
    [
      ['Adventurer', 'Adventurer', 'Discovering One Self', 'Discovering One Self', 'Family'],
      'Discovering One Self',
      'P002',
    ],
    [['Trendsetter', 'Family', 'Trendsetter', 'Adventurer', 'Family'], 'Family', 'P004'],
    [['Adventurer', 'Adventurer', 'Adventurer', 'Adventurer', 'Adventurer'], 'Adventurer', 'P001'],
    [['Trendsetter', 'Trendsetter', 'Trendsetter', 'Family', 'Adventurer'], 'Trendsetter', 'P003'],
  ])('answers %j make %s and send %s', async (personas, winner, code) => {
    const { bloc, bodies } = build();
    await runBlocRow(() => bloc, {
      events: [new SubmitPersonaAnswers(personas)],
      states: [new SubmittingPersona(), new PersonaSubmitted(winner)],
    });
    expect(bodies).toEqual([{ persona: code }]);
  });

  // The states are the same as for an accepted submission; the log line is the one trace of the
  // failure.
  it('a refused submission still ends the test with the persona, and is logged', async () => {
    const { bloc, lines } = build('refused');
    await runBlocRow(() => bloc, {
      events: [new SubmitPersonaAnswers(['Family', 'Family', 'Latte', 'SUV', 'Chic'])],
      states: [new SubmittingPersona(), new PersonaSubmitted('Family')],
    });
    expect(lines).toEqual(['PersonaBloc: the persona was not sent (Network Error)']);
  });
});
