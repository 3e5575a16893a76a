/*
 * Drives the episode page and the contestant page through rendered output, with a fake back end in
 * place of the services. The fake answers each load from a list and records accepted votes, so a
 * test can script what a reload returns and then check what was sent. Most steps are wrapped in an
 * async act, because loads and votes resolve in promises and the screen is correct only after
 * those have settled. The cases cover free and paid votes, refusals, the countdown, failed loads
 * and the way from one page to the other.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ApiError } from '@/core/base/ApiError';
import { TellavoEpisode } from '@/core/models/discover/TellavoEpisode';

import { EpisodeContestantPage } from './EpisodeContestantPage';
import { TellavoEpisodePage } from './TellavoEpisodePage';
import type { TellavoServices } from './tellavoServices';

// The web view is replaced by a component that renders nothing, so no native view is needed under
// Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * One contestant has a video and a description, the other has a null video URL and no description.
 */
const contestants = [
  {
    id: 44,
    first_name: 'Liza',
    last_name: 'Manalo',
    description: 'A jeepney barker from Cubao.',
    pivot: { video_url: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ' },
  },
  { id: 45, first_name: 'Paolo', last_name: 'Reyes', pivot: { video_url: null } },
];

/**
 * The default is an open episode with a free vote, five available votes and just over an hour
 * left. Overrides are spread last and replace whole fields, so passing an empty contestants list
 * removes both contestants.
 */
const anEpisode = (json: Record<string, unknown> = {}) => ({
  id: 3,
  title: 'Grand Finals',
  image_url: 'https://media.halvora.test/finals.png',
  voting_enabled: true,
  has_free_vote: true,
  available_votes: 5,
  voting_time_left: 3725,
  voting_start_time_left: 0,
  total_votes: '4',
  voting_results: [{ votes: 3 }, { votes: 1 }],
  contestants,
  ...json,
});

/** The episode back end: each load reads the current answer, each vote is recorded. */
function fakeServices(answers: Record<string, unknown>[]) {
  // Holds accepted votes only, as contestant, episode and quantity.
  const votes: [number | string, unknown, number | string][] = [];
  let loads = 0;
  const voteFailures: Error[] = [];
  const services = {
    repository: {
      tellavoEpisode: jest.fn(async () => {
        // The index stops at the last answer: with two answers, the first load reads the first,
        // and the second and later loads read the second. An empty list gives an empty object.
        const answer = answers[Math.min(loads, answers.length - 1)] ?? {};
        loads += 1;
        return TellavoEpisode.fromJson(answer);
      }),
      tellavoEpisodeVote: jest.fn(async (contestantId, episodeId, quantity) => {
        // Each queued failure is used up by one vote, which is rejected before it can be recorded.
        const failure = voteFailures.shift();
        if (failure) throw failure;
        votes.push([contestantId, episodeId, quantity]);
      }),
    },
    push: jest.fn(),
    logPageOpened: jest.fn(),
    showError: jest.fn(),
    showSuccess: jest.fn(),
    close: jest.fn(),
  } satisfies TellavoServices;
  // The arrays are returned by reference, so a test can queue a failure after the page has opened.
  return { services, votes, voteFailures };
}

async function open(...answers: Record<string, unknown>[]) {
  const fake = fakeServices(answers);
  render(<TellavoEpisodePage id={3} title="Grand Finals" services={fake.services} />);
  // An empty async act lets the first load settle, so the caller starts with the episode on
  // screen.
  await act(async () => {});
  return fake;
}

/**
 * Found by accessible name, which ties each button to its contestant.
 */
const voteButton = (name: string) =>
  screen.getByRole('button', { name: `Vote for ${name}` });

describe('TellavoEpisodePage', () => {
  it('casts the free vote at once, reloads and then tells of paid votes', async () => {
    // The second answer is what the reload after the vote will read: no free vote left and a total
    // of 5.
    const { services, votes } = await open(
      anEpisode(),
      anEpisode({ has_free_vote: false, total_votes: 5 }),
    );
    expect(screen.getByTestId('tellavo.notice')).toHaveTextContent(
      'You have one (1) FREE vote for this episode. Succeeding votes will be deducted from your Halvora points.',
      { exact: false },
    );
    // Awaiting the act covers the vote, the success state and the reload that follows it.
    await act(async () => fireEvent.press(voteButton('Liza Manalo')));
    expect(votes).toEqual([[44, 3, 1]]);
    // A free vote goes out with quantity 1 and without the dialog that asks for a number.
    expect(screen.queryByTestId('discover.voteDialog')).toBeNull();
    expect(services.showSuccess).toHaveBeenCalledWith('Vote submitted successfully!');
    // One load on opening and one after the vote.
    expect(services.repository.tellavoEpisode).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('tellavo.notice')).toHaveTextContent(
      "You've already cast your one (1) FREE vote for this episode.",
      { exact: false },
    );
    expect(screen.getByText('1 VOTE = 1 PESO POINT')).toBeTruthy();
    expect(screen.getByText('Total Votes: 5')).toBeTruthy();
  });

  // Each row overrides the default episode. Unknown points count as no points, and a null notice
  // means that no notice is expected at all.
  it.each([
    [
      'no points',
      { has_free_vote: false, available_votes: 0 },
      "You don't have enough points to vote.",
    ],
    [
      'points unknown',
      { has_free_vote: false, available_votes: null },
      "You don't have enough points to vote.",
    ],
    ['voting closed to the member', { voting_enabled: false }, null],
  ])('with %s every Vote button is disabled', async (_name, json, notice) => {
    await open(anEpisode(json));
    if (notice === null) expect(screen.queryByTestId('tellavo.notice')).toBeNull();
    else expect(screen.getByTestId('tellavo.notice')).toHaveTextContent(notice);
    // Both cards are checked because the allowance belongs to the episode and not to a single
    // contestant.
    expect(voteButton('Liza Manalo')).toBeDisabled();
    expect(voteButton('Paolo Reyes')).toBeDisabled();
  });

  it('shows an ended episode at once, its results first and the first row the winner', async () => {
    // Zero seconds left makes the episode ended on its first load, without waiting for a tick.
    await open(anEpisode({ voting_time_left: 0 }));
    expect(screen.getByTestId('tellavo.countdown')).toHaveTextContent('Voting has ended');
    // The serialised tree keeps render order, so a smaller index means the results come above the
    // first contestant.
    const tree = JSON.stringify(screen.toJSON());
    expect(tree.indexOf('"tellavo.results"')).toBeLessThan(tree.indexOf('"tellavo.contestant1"'));
    expect(screen.getByTestId('tellavo.result1')).toHaveTextContent('Winner', { exact: false });
    // The default results are 3 and 1 votes, and 3 of 4 is 75%.
    expect(screen.getByTestId('tellavo.result1')).toHaveTextContent('75%', { exact: false });
    expect(screen.getByTestId('tellavo.result2')).not.toHaveTextContent('Winner', { exact: false });
    expect(
      screen.queryByText('Results will be revealed on the next episode of Tellavo'),
    ).toBeNull();
    // The countdown's fade-in ends inside the test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  });

  it('counts down once a second and asks again when the time is up', async () => {
    // Switched before the page opens, so the countdown's timer is created on the fake clock.
    jest.useFakeTimers();
    try {
      const { services } = await open(
        anEpisode({ voting_time_left: 3 }),
        anEpisode({ voting_time_left: 0 }),
      );
      // The text is still empty before the first tick, although the episode has loaded.
      expect(screen.getByTestId('tellavo.countdown')).toHaveTextContent('');
      // One tick takes the 3 seconds to 2, the first value shown.
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('tellavo.countdown')).toHaveTextContent(
        'Voting will be closed in 2 seconds',
      );
      // Two more ticks reach zero, which triggers the second load; its answer has no time left, so
      // the page shows the end.
      await act(async () => jest.advanceTimersByTime(2000));
      expect(services.repository.tellavoEpisode).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('tellavo.countdown')).toHaveTextContent('Voting has ended');
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock on for later
      // tests.
      jest.useRealTimers();
    }
  });

  it('takes paid votes within the points available', async () => {
    // Without a free vote the same button opens the dialog, limited by the five available votes.
    const { votes } = await open(anEpisode({ has_free_vote: false }));
    fireEvent.press(voteButton('Paolo Reyes'));
    const dialog: ReturnType<typeof within> = within(screen.getByTestId('discover.voteDialog'));
    expect(dialog.getByText('Available Vavu Rarazi: 5')).toBeTruthy();
    const QUANTITY = 'discover.voteDialog.quantity';
    // Six is one above the limit: the dialog warns, and pressing Submit sends nothing.
    fireEvent.changeText(screen.getByTestId(QUANTITY), '6');
    expect(
      dialog.getByText('Oops, this exceeds your available points. Please try another amount.'),
    ).toBeTruthy();
    fireEvent.press(dialog.getByRole('button', { name: 'Submit Vote' }));
    expect(votes).toEqual([]);
    // Five is exactly the limit and is accepted, but the button for more votes cannot raise it
    // further.
    fireEvent.changeText(screen.getByTestId(QUANTITY), '5');
    fireEvent.press(dialog.getByRole('button', { name: 'More votes' }));
    expect(screen.getByTestId(QUANTITY)).toHaveDisplayValue('5');
    await act(async () => fireEvent.press(dialog.getByRole('button', { name: 'Submit Vote' })));
    // The chosen quantity is sent in a single vote, not as five votes of one.
    expect(votes).toEqual([[45, 3, 5]]);
    expect(screen.queryByTestId('discover.voteDialog')).toBeNull();
  });

  it('keeps the episode on screen when a vote is refused', async () => {
    const { services, voteFailures } = await open(anEpisode());
    // Queued after opening, so the load succeeds and just the vote is refused.
    voteFailures.push(new ApiError('Voting is closed for this episode.', 'server', 400));
    await act(async () => fireEvent.press(voteButton('Liza Manalo')));
    expect(services.showError).toHaveBeenCalledWith('Voting is closed for this episode.');
    // The button works again because the state has moved on from SubmittingVote to the failure.
    expect(voteButton('Liza Manalo')).toBeEnabled();
    expect(screen.getByTestId('tellavo.notice')).toHaveTextContent('one (1) FREE vote', {
      exact: false,
    });
    // A refused vote does not reload, so the count stays at the opening load.
    expect(services.repository.tellavoEpisode).toHaveBeenCalledTimes(1);
  });

  it('says when there are no contestants, without results while voting runs', async () => {
    // Voting still runs here. In that case the page draws the results after the contestants,
    // within the branch that an empty list skips.
    await open(anEpisode({ contestants: [] }));
    expect(screen.getByText('No contestants found')).toBeTruthy();
    expect(screen.queryByTestId('tellavo.results')).toBeNull();
  });

  it('offers a retry when the first load fails', async () => {
    const fake = fakeServices([anEpisode()]);
    // Rejects the first call only; the next one falls back to the fake's own function. The
    // rejected call does not advance the load counter, so the retry reads the first answer.
    fake.services.repository.tellavoEpisode.mockRejectedValueOnce(
      new ApiError('Oops! Something went wrong.', 'network'),
    );
    render(<TellavoEpisodePage id={3} title="Grand Finals" services={fake.services} />);
    await act(async () => {});
    expect(fake.services.showError).toHaveBeenCalledWith('Oops! Something went wrong.');
    // The retry succeeds, and the contestants replace the failure panel.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText('Liza Manalo')).toBeTruthy();
  });

  it("opens a contestant's page with the card's allowance and logs it", async () => {
    const { services } = await open(anEpisode());
    // Uses the contestant without a video, which shows that a null URL does not stop the page from
    // opening.
    fireEvent.press(screen.getByRole('button', { name: 'Watch Paolo Reyes' }));
    // The allowance is passed along as a value, and the session key is matched by its prefix
    // alone.
    expect(services.push).toHaveBeenCalledWith('EpisodeContestantPage', {
      contestant: expect.objectContaining({ id: 45, videoUrl: null }) as unknown,
      episodeId: 3,
      canVote: true,
      sessionKey: expect.stringMatching(/^episode-/) as unknown,
    });
    expect(services.logPageOpened).toHaveBeenCalledWith('EpisodeContestantPage');
  });
});

describe('EpisodeContestantPage', () => {
  it('votes for the contestant and says so after reloading the episode', async () => {
    const fake = fakeServices([anEpisode()]);
    // Parsed from the same data the fake serves, so the contestant passed in matches the loaded
    // episode.
    const episode = TellavoEpisode.fromJson(anEpisode());
    render(
      <EpisodeContestantPage
        contestant={episode.contestants[0]!}
        episodeId={3}
        canVote
        services={fake.services}
      />,
    );
    await act(async () => {});
    // The test renderer does no layout, so the size has to be sent by hand.
    fireEvent(screen.getByTestId('tellavo.contestant.body'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 700 } },
    });
    expect(screen.getByText('A jeepney barker from Cubao.')).toBeTruthy();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Vote for Liza Manalo' })),
    );
    // The default episode has a free vote, so one press sends a quantity of 1 at once.
    expect(fake.votes).toEqual([[44, 3, 1]]);
    // The wording differs from the message that the episode page shows after a vote.
    expect(fake.services.showSuccess).toHaveBeenCalledWith('Successfully submitted vote!');
    // Its own load, then the reload after the vote.
    expect(fake.services.repository.tellavoEpisode).toHaveBeenCalledTimes(2);
  });

  it('leaves full screen and the page with one tap on the back arrow', async () => {
    const fake = fakeServices([anEpisode()]);
    const episode = TellavoEpisode.fromJson(anEpisode());
    render(
      <EpisodeContestantPage
        contestant={episode.contestants[1]!}
        episodeId={3}
        canVote={false}
        bloc={null}
        services={fake.services}
      />,
    );
    await act(async () => {});
    fireEvent(screen.getByTestId('tellavo.contestant.body'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 700 } },
    });
    // The player area is present even though this contestant's video URL is null.
    expect(screen.getByTestId('tellavo.contestant.player')).toBeTruthy();
    // The button follows the canVote prop, which is false here although the fake episode allows
    // voting.
    expect(screen.getByRole('button', { name: 'Vote for Paolo Reyes' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
    expect(screen.queryByTestId('tellavo.contestant.appBar')).toBeNull();
    // The query accepts several Back buttons and presses the first one found.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[0]!);
    // One press both asks to close and ends full screen. The close function is a mock, so the page
    // stays mounted and its app bar can be seen again.
    expect(fake.services.close).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('tellavo.contestant.appBar')).toBeTruthy();
  });
});
