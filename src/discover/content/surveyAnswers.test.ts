/*
 * Checks the survey's pure helpers without rendering: how held answers start and persist, how they
 * become the map to send, and which choices a question offers.
 */
import type { SurveyQuestion } from '@/core/models/discover/DiscoverContent';

import { answersOf, choicesOf, withHolders } from './surveyAnswers';

/**
 * A short answer question with nothing stored; each test overrides only what it is about.
 */
const question = (over: Partial<SurveyQuestion>): SurveyQuestion => ({
  id: 1,
  question: 'Favourite?',
  choices: null,
  type: 'short_answer',
  answer: null,
  ...over,
});

describe('survey answers', () => {
  it('starts each holder from the stored answer once, and keeps it over later loads', () => {
    const first = withHolders([], [question({ answer: 'Turon' }), question({ question: 'Why?' })]);
    expect(first).toEqual(['Turon', '']);
    // Two holders already cover two questions, so the stored "Turon" and "x" are ignored. The toBe
    // check asks for the very same array, not an equal copy.
    const typed = ['Puto', 'Sweet'];
    expect(withHolders(typed, [question({ answer: 'Turon' }), question({ answer: 'x' })])).toBe(
      typed,
    );
  });

  it.each([
    ['an unanswered question sends an empty text', [question({})], [], { 'Favourite?': '' }],
    [
      'two questions of one text send the later answer',
      [question({}), question({ id: 2 })],
      ['first', 'second'],
      { 'Favourite?': 'second' },
    ],
    ['no questions send an empty map', [], [], {}],
    [
      'a question named __proto__ is an answer like any other',
      [question({ question: '__proto__' })],
      ['yes'],
      { ['__proto__']: 'yes' },
    ],
  ])('%s', (_case, questions, holders, expected) => {
    const answers = answersOf(questions, holders);
    // Comparing the JSON text also covers key order and shows __proto__ as an own key. The
    // computed key in the expected object creates such a key instead of setting the prototype.
    expect(JSON.stringify(answers)).toBe(JSON.stringify(expected));
  });

  it.each([
    ['true_false', null, ['True', 'False']],
    ['multiple_choice', ['Ensaymada', 2, true], ['Ensaymada', '2', 'true']],
    ['multiple_choice', null, []],
    ['short_answer', ['ignored'], null],
    [null, null, null],
  ])('a %p question with choices %p offers %p', (type, choices, offered) => {
    expect(choicesOf(question({ type, choices }))).toEqual(offered);
  });
});
