/*
 * Checks that `messageOf` and `detailOf` agree on every sampled failure except a `FormatFailure`,
 * whose reader and key go to the log while the member gets a general text.
 */
import { ApiError, detailOf, FormatFailure, messageOf } from './ApiError';

describe('the text shown for a failure and the text logged', () => {
  // Columns are title, failure, shown text and logged text. The third row has kind 'format' yet
  // keeps its own words, because `messageOf` tests for the `FormatFailure` class, not the kind.
  it.each<[string, unknown, string, string]>([
    [
      'an answer that could not be read',
      new FormatFailure('getDiscoverList: the answer is not a list'),
      'Data format is invalid.',
      'getDiscoverList: the answer is not a list',
    ],
    [
      "the server's own message",
      new ApiError('The content service is down.', 'server', 500),
      'The content service is down.',
      'The content service is down.',
    ],
    [
      'an unreadable answer told in words of its own',
      new ApiError('The map service sent an answer it cannot read.', 'format'),
      'The map service sent an answer it cannot read.',
      'The map service sent an answer it cannot read.',
    ],
    ['a thrown text', 'expired', 'expired', 'expired'],
  ])('%s', (_name, error, shown, logged) => {
    expect(messageOf(error)).toBe(shown);
    expect(detailOf(error)).toBe(logged);
  });

  it('writes the reader and the key to the log when an answer cannot be read', () => {
    const lines: string[] = [];
    // Must be in place before the failure is made, since the constructor itself writes the line.
    jest.spyOn(console, 'debug').mockImplementation((line: string) => void lines.push(line));
    const failure = new FormatFailure('CustomerAddress: "city" is not a text');
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure.kind).toBe('format');
    expect(lines).toEqual(['Unreadable answer: CustomerAddress: "city" is not a text']);
  });
});
