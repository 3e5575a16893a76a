/*
 * Checks the episode bloc without any screen: which states follow which events, which arguments
 * reach the repository, and how events and states print. The table rows go through runBlocRow
 * against a fake repository that succeeds unless a row replaces one of its methods. The later
 * tests keep hold of the fake, so they can look at the calls it received.
 */
import { ApiError } from '@/core/base/ApiError';
import { type BlocRow, runBlocRow } from '@/core/bloc/testing';
import { TellavoEpisode } from '@/core/models/discover/TellavoEpisode';

import {
  FetchTellavoEpisode,
  FetchTellavoEpisodeDone,
  FetchTellavoEpisodeFailure,
  SubmittingVote,
  SubmitVote,
  SubmitVoteFailure,
  SubmitVoteSuccess,
  TellavoEpisodeBloc,
  type TellavoEpisodeRepository,
} from './TellavoEpisodeBloc';

/**
 * The fake repository resolves with this same object that the expected states carry.
 */
const episode = TellavoEpisode.fromJson({
  id: 3,
  voting_time_left: 60,
  voting_start_time_left: 0,
  total_votes: 0,
  voting_results: [],
});

/**
 * A row names just the repository methods it wants to change, hence the Partial.
 */
type Row = BlocRow<TellavoEpisodeBloc> & {
  readonly name: string;
  readonly repository?: Partial<TellavoEpisodeRepository>;
};

/**
 * The states are those emitted after the event. The initial state is not listed in a row.
 */
const rows: Row[] = [
  {
    name: 'an episode loads without a loading state',
    events: [new FetchTellavoEpisode(3)],
    states: [new FetchTellavoEpisodeDone(episode)],
  },
  {
    name: 'a failed load passes the message on',
    repository: { tellavoEpisode: () => Promise.reject(new ApiError('expired', 'expired')) },
    events: [new FetchTellavoEpisode(3)],
    states: [new FetchTellavoEpisodeFailure('expired')],
  },
  {
    name: 'a vote is sent, then told',
    events: [new SubmitVote(44, 3, 2)],
    states: [new SubmittingVote(), new SubmitVoteSuccess()],
  },
  {
    name: 'a refused vote passes the server message on',
    repository: {
      // Only the message is expected in the failure state; the other two ApiError arguments do not
      // show up there.
      tellavoEpisodeVote: () =>
        Promise.reject(new ApiError('Voting is closed for this episode.', 'server', 400)),
    },
    events: [new SubmitVote(44, 3, 1)],
    states: [new SubmittingVote(), new SubmitVoteFailure('Voting is closed for this episode.')],
  },
];

describe('TellavoEpisodeBloc', () => {
  it.each(rows)('$name', async ({ repository, ...row }) => {
    // The row's repository is spread last, so its methods replace the succeeding defaults.
    const fake = {
      tellavoEpisode: jest.fn(() => Promise.resolve(episode)),
      tellavoEpisodeVote: jest.fn(() => Promise.resolve()),
      ...repository,
    };
    await runBlocRow(() => new TellavoEpisodeBloc(fake), row);
  });

  it('sends the contestant, the episode and the number of votes', async () => {
    const fake = {
      tellavoEpisode: jest.fn(() => Promise.resolve(episode)),
      tellavoEpisodeVote: jest.fn(() => Promise.resolve()),
    };
    // Both events go through one bloc, and the vote's two states are expected before the loaded
    // episode.
    await runBlocRow(() => new TellavoEpisodeBloc(fake), {
      events: [new SubmitVote(44, 3, 5), new FetchTellavoEpisode(3)],
      states: [new SubmittingVote(), new SubmitVoteSuccess(), new FetchTellavoEpisodeDone(episode)],
    });
    // The three numbers differ, so swapped arguments would fail the test.
    expect(fake.tellavoEpisodeVote).toHaveBeenCalledWith(44, 3, 5);
    expect(fake.tellavoEpisode).toHaveBeenCalledWith(3);
  });

  // The expected texts are exact, down to the blanks: the load failure has none before its closing
  // brace, while the vote failure has one.
  it.each([
    [new FetchTellavoEpisode(3), 'FetchTellavoEpisode { id: 3 }'],
    [new SubmitVote(44, 3, 2), 'SubmitVote { contestantId: 44, episodeId: 3, quantity: 2 }'],
    [new FetchTellavoEpisodeFailure('expired'), 'FetchTellavoEpisodeFailure { error: expired}'],
    [new SubmitVoteFailure('Try again'), 'SubmitVoteFailure { error: Try again }'],
  ])('prints %s as the logs read it', (value, text) => {
    expect(String(value)).toBe(text);
  });
});
