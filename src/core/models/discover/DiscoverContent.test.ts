/*
 * Checks how a content item is built from raw JSON where the input can vary in shape: questions as
 * a list or as text, the answered mark, and the total. Each case passes just the keys it is about.
 */
import { DiscoverContent } from './DiscoverContent';

describe('DiscoverContent', () => {
  it.each([
    ['a list', [{ id: 1, question: 'Favourite?' }], 1],
    ['the text of a list', '[{"id":1,"question":"Favourite?"}]', 1],
    ['an empty list', [], 0],
    ['an empty text', '', 0],
  ])('reads survey questions given as %s', (_case, questions, count) => {
    expect(DiscoverContent.fromJson({ survey_questions: questions }).surveyQuestions).toHaveLength(
      count,
    );
  });

  it('has no question list without the key', () => {
    expect(DiscoverContent.fromJson({}).surveyQuestions).toBeNull();
  });

  it.each([
    [1, true],
    ['1', false],
    [true, false],
    [undefined, false],
  ])('reads "anwered" %p as answered %p', (value, answered) => {
    // The reader compares with === 1, so neither '1' nor true is coerced.
    expect(DiscoverContent.fromJson({ anwered: value }).answered).toBe(answered);
  });

  it('keeps the total in its text form and reads an integer vote price as a number', () => {
    expect(DiscoverContent.fromJson({ total: 120, points_per_vote: 2 })).toMatchObject({
      total: '120',
      pointsPerVote: 2,
    });
    // An absent total is the four-letter text "null", so a null check would miss it.
    expect(DiscoverContent.fromJson({}).total).toBe('null');
  });

  it('fails on survey questions in a text that is no list', () => {
    expect(() => DiscoverContent.fromJson({ survey_questions: '{oops' })).toThrow(
      'DiscoverContent: "survey_questions" is not a list',
    );
  });
});
