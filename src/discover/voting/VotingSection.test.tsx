/*
 * Renders the contest section against a fixed time and checks what its vote buttons, dialog,
 * status line and result rows do. The tests build their contest from shared JSON defaults plus
 * their own overrides, then render it through one helper that returns the mock recording the votes
 * sent. The defaults describe a running vote with no free votes left, so a case names just what
 * differs from that. Time never moves here: the clock is a plain date passed as a prop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DiscoverContent } from '@/core/models/discover/DiscoverContent';

import { VotingSection } from './VotingSection';

// Jest hoists this call above the imports, so the section's modules already get the empty WebView
// when they load.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * Months count from zero, so 11 is December: noon on the 24th, local time. The texts below lie one
 * hour after it, one day before it and one week before it.
 */
const clock = new Date(2026, 11, 24, 12, 0, 0);
const HOUR = '2026-12-24 13:00:00';
const YESTERDAY = '2026-12-23 12:00:00';
const LAST_WEEK = '2026-12-17 12:00:00';

/**
 * `over` is spread last, so its keys win over the defaults. They are the JSON's snake_case names,
 * because the contest is built through `fromJson`.
 */
const contest = (over: Record<string, unknown> = {}) =>
  DiscoverContent.fromJson({
    id: 104,
    type: 'DCT2',
    voting_start_date: YESTERDAY,
    voting_end_date: HOUR,
    free_vote: 0,
    current_vote_count: 1,
    points_per_vote: 2,
    total: 1240,
    contestants: [
      { id: 301, name: 'Team Katipunan', vote_percentage: 49.4 },
      { id: 302, name: 'Team Banilad', vote_percentage: 50.6 },
    ],
    ...over,
  });

/**
 * Returns the `onVote` mock, so a test can check both what was sent and that nothing was.
 */
function show(content: DiscoverContent, isLoading = false) {
  const onVote = jest.fn();
  render(
    <VotingSection
      content={content}
      contestants={content.contestants ?? []}
      clock={clock}
      isLoading={isLoading}
      onVote={onVote}
      onOpenContestant={jest.fn()}
    />,
  );
  return onVote;
}

/**
 * `getByRole` throws when no such button is found, so a test cannot pass by pressing nothing.
 */
const pressVote = (name: string) => {
  fireEvent.press(screen.getByRole('button', { name: `Vote for ${name}` }));
};
const typeVotes = (text: string) => {
  fireEvent.changeText(screen.getByLabelText('Number of votes'), text);
};

describe('VotingSection', () => {
  it('sends one free vote at once while free votes are left', () => {
    const onVote = show(contest({ free_vote: 2 }));
    // The two paragraphs are read as one text with no space between them, hence "points.Choose".
    expect(screen.getByTestId('discover.voting.notice')).toHaveTextContent(
      'You have 2 FREE vote for this episode. Succeeding votes will be deducted from your Halvora points.' +
        'Choose a contestant and click Vote to cast your vote instantly.',
    );
    pressVote('Team Banilad');
    pressVote('Team Banilad');
    // Two presses give two calls of '1': the section does not lower the free vote count itself, so
    // it still reads 2 at the second press.
    expect(onVote.mock.calls.map(([c, q]: [{ id: number }, string]) => [c.id, q])).toEqual([
      [302, '1'],
      [302, '1'],
    ]);
    expect(screen.queryByTestId('discover.voteDialog')).toBeNull();
  });

  it('asks how many paid votes, checks the number and sends it as typed', async () => {
    const onVote = show(contest());
    // The notice writes this price in capitals and the dialog in mixed case, so the two lookups
    // cannot find each other's text.
    expect(screen.getByText('1 VOTE = 2.0 PESO POINT')).toBeTruthy();
    pressVote('Team Katipunan');
    expect(screen.getByText('1 Vote = 2.0 Peso Point')).toBeTruthy();
    // The dialog opens at 1, and minus goes no lower.
    fireEvent.press(screen.getByRole('button', { name: 'Fewer votes' }));
    expect(screen.getByLabelText('Number of votes')).toHaveDisplayValue('1');
    typeVotes('');
    expect(screen.getByText('Quantity cannot be empty')).toBeTruthy();
    typeVotes('0');
    fireEvent.press(screen.getByRole('button', { name: 'Submit Vote' }));
    expect(screen.getByText('Quantity cannot be zero or negative')).toBeTruthy();
    // A refused submit leaves the dialog open, and the next steps go on typing into it.
    expect(onVote).not.toHaveBeenCalled();
    typeVotes('4');
    fireEvent.press(screen.getByRole('button', { name: 'More votes' }));
    expect(screen.getByLabelText('Number of votes')).toHaveDisplayValue('5');
    // '007' counts as 7 when checked, yet the text is sent unchanged.
    typeVotes('007');
    // The async `act` lets promises and state updates started by the press settle before the
    // checks below.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit Vote' })));
    expect(onVote).toHaveBeenCalledWith(expect.objectContaining({ id: 301 }), '007');
    expect(screen.queryByTestId('discover.voteDialog')).toBeNull();
  });

  it('closes the dialog on a tap outside, sending nothing', () => {
    const onVote = show(contest());
    pressVote('Team Katipunan');
    fireEvent.press(screen.getByTestId('discover.voteDialog.barrier'));
    expect(screen.queryByTestId('discover.voteDialog')).toBeNull();
    expect(onVote).not.toHaveBeenCalled();
  });

  // Columns after the name: start, end, status text, whether a vote can be cast, and whether the
  // hint about later results shows.
  it.each([
    ['not started', HOUR, '2026-12-25 12:00:00', 'Voting will start in \n1 hour', false, true],
    ['running', YESTERDAY, HOUR, 'Voting will be closed in \n1 hour', true, true],
    ['ended', LAST_WEEK, YESTERDAY, 'Voting has ended', false, false],
  ])('%s: "%s" to "%s"', (_case, start, end, status, canVote, revealedLater) => {
    const onVote = show(contest({ voting_start_date: start, voting_end_date: end }));
    expect(screen.getByTestId('discover.voting.status')).toHaveTextContent(status);
    expect(screen.queryByTestId('discover.voting.notice') !== null).toBe(canVote);
    expect(screen.queryByText('Results will be revealed on the next episode') !== null).toBe(
      revealedLater,
    );
    // The button is there in all three states. With no free votes a press that counts opens the
    // dialog, so `onVote` stays uncalled in the running case too.
    pressVote('Team Katipunan');
    expect(screen.queryByTestId('discover.voteDialog') !== null).toBe(canVote);
    expect(onVote).not.toHaveBeenCalled();
  });

  it('marks the largest share the winner once the voting has ended', () => {
    show(contest({ voting_start_date: LAST_WEEK, voting_end_date: YESTERDAY }));
    expect(screen.getByTestId('discover.voting.result1')).toHaveTextContent('49.4%');
    // The winner label and the share are neighbouring texts, read without a space. Row numbers
    // start at 1 and follow the contestants' order, not their rank.
    expect(screen.getByTestId('discover.voting.result2')).toHaveTextContent('Winner50.6%');
    expect(screen.getByText('Total Votes: 1240')).toBeTruthy();
  });

  it('has no action on Vote while loading', () => {
    // With a free vote left, a press that got through would call `onVote` at once, so the missing
    // call cannot be put down to the dialog opening instead.
    const onVote = show(contest({ free_vote: 1 }), true);
    pressVote('Team Katipunan');
    expect(onVote).not.toHaveBeenCalled();
  });

  it('shows nothing for a contest without contestants', () => {
    show(contest({ contestants: [] }));
    expect(screen.queryByTestId('discover.voting')).toBeNull();
  });
});
