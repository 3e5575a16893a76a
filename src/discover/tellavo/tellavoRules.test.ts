/*
 * Pins the voting rules with tables of cases, from the vote allowance to the percentages of the
 * results. Each case builds its episode through TellavoEpisode.fromJson or passes plain text and
 * numbers, so the reader of the JSON is exercised along with the rules. Nothing here needs a
 * timer, because the elapsed seconds are an argument.
 */
import { TellavoEpisode } from '@/core/models/discover/TellavoEpisode';

import {
  canVote,
  countdownText,
  episodeCountdown,
  paidQuantityError,
  resultShares,
  steppedPaidQuantity,
} from './tellavoRules';

/**
 * The overrides are spread last, so a case names just the fields it is about. Without any, the
 * episode has 5 points and no time left on either clock.
 */
const anEpisode = (json: Record<string, unknown> = {}) =>
  TellavoEpisode.fromJson({
    id: 3,
    title: 'Grand Finals',
    voting_enabled: true,
    has_free_vote: false,
    available_votes: 5,
    voting_time_left: 0,
    voting_start_time_left: 0,
    total_votes: '0',
    voting_results: [],
    contestants: [],
    ...json,
  });

describe('the vote allowance', () => {
  // A free vote is enough without points, and unknown points count as none. The last row shows
  // that closed voting outweighs even a free vote.
  it.each([
    ['a free vote', { has_free_vote: true, available_votes: null }, true],
    ['points left', { available_votes: 5 }, true],
    ['no points', { available_votes: 0 }, false],
    ['points unknown', { available_votes: null }, false],
    ['voting closed to the member', { voting_enabled: false, has_free_vote: true }, false],
  ])('with %s the Vote buttons act: %p', (_name, json, expected) => {
    expect(canVote(anEpisode(json))).toBe(expected);
  });
});

describe('the countdown', () => {
  // 3725 s less 1 is 3724 s, which is 1 hour, 2 minutes and 4 seconds. 61 days are 8 weeks (56
  // days) and 5 days.
  it.each([
    [{ voting_time_left: 3725 }, 1, 'Voting will be closed in \n1 hour 2 minutes 4 seconds'],
    [{ voting_time_left: 3725 }, 3725, 'Voting will be closed in \n0 seconds'],
    [{ voting_start_time_left: 61 * 86400 }, 0, 'Voting will start in \n8 weeks 5 days'],
    // Both given: the start's words win.
    [{ voting_time_left: 90, voting_start_time_left: 30 }, 1, 'Voting will start in \n29 seconds'],
    [{}, 0, 'Voting has ended'],
  ])('%p after %p s reads %p', (json, elapsed, text) => {
    expect(countdownText(episodeCountdown(anEpisode(json)), elapsed)).toBe(text);
  });
});

describe('paid votes', () => {
  // The limit itself is allowed: 5 of 5 passes and 6 is the first refused.
  it.each([
    ['5', null],
    ['1', null],
    ['6', 'Oops, this exceeds your available points. Please try another amount.'],
    ['', 'Quantity cannot be empty'],
    ['0', 'Quantity cannot be zero or negative'],
  ])('with 5 points %p gives %p', (text, error) => {
    expect(paidQuantityError(text, 5)).toBe(error);
  });

  // Plus on '' puts back quantity 3, since there is no number to raise; minus leaves '' alone. The
  // '5' row stays at the cap, and the '1' row at the floor.
  it.each([
    ['4', 1, 4, '5'],
    ['5', 1, 5, '5'],
    ['', 1, 3, '3'],
    ['1', -1, 1, '1'],
    ['3', -1, 3, '2'],
    ['', -1, 3, ''],
  ] as const)('%p with %p (quantity %p) gives %p', (text, by, quantity, next) => {
    expect(steppedPaidQuantity(text, by, quantity, 5)).toBe(next);
  });
});

describe('the results', () => {
  // Two of three votes are 66.7%, rounded to 67%. The zero total must give 0%, not the NaN of 0 /
  // 0.
  it.each([
    [
      'a total of 0',
      { total_votes: 0, voting_results: [{ votes: 0 }, { votes: 0 }] },
      ['0%', '0%'],
    ],
    [
      'numeric texts',
      { total_votes: '3', voting_results: [{ votes: '2' }, { votes: 1 }] },
      ['67%', '33%'],
    ],
  ])('%s gives the shares %p', (_name, json, texts) => {
    expect(resultShares(anEpisode(json)).map((row) => row.text)).toEqual(texts);
  });
});
