/*
 * Tests the games list and the details page against mock services, with the game request supplied
 * by each test. The list tests render the page, let the request settle, and then check what is on
 * screen or which service was called. The details tests press PLAY and compare the logged click
 * with the number of launches.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/base/ApiError';
import type { Game } from '@/core/models/discover/Game';

import { GameDetails } from './GameDetails';
import type { GameServices } from './gameServices';
import { GamificationPage } from './GamificationPage';

const spin: Game = {
  image: 'https://media.test/spin.png',
  redirectUrl: 'https://games.halvora.test/spin',
  termsAndCondition: '<p>One spin per game credit.</p>',
};

/**
 * Only the game request varies between tests. Using satisfies checks the object against
 * GameServices but keeps the mock types, so assertions on each function still compile.
 */
function services(games: () => Promise<readonly Game[]>) {
  return {
    repository: { getGameList: jest.fn(games) },
    openDetails: jest.fn(),
    markPlayedToday: jest.fn(() => Promise.resolve()),
    logGameClick: jest.fn(),
    launch: jest.fn(() => Promise.resolve()),
  } satisfies GameServices;
}

describe('GamificationPage', () => {
  // Both cases must end at the same poster; the rejection carries a message so that its absence
  // from the screen can be checked.
  it.each([
    ['an empty list', () => Promise.resolve([])],
    [
      'a failed request',
      () => Promise.reject(new ApiError('Oops! Something went wrong.', 'network')),
    ],
  ])('shows the poster for %s, and no error text', async (_case, games) => {
    render(<GamificationPage services={services(games)} />);
    // The empty async act lets the settled promise reach the bloc and the resulting state render
    // before the checks.
    await act(async () => {});
    expect(screen.getByTestId('games.placeholder')).toBeTruthy();
    expect(screen.queryByText('Oops! Something went wrong.')).toBeNull();
  });

  it('lists the games in order; a card opens its details', async () => {
    // The second game has a null image, so looking for the image of card 2 checks that a picture
    // element is drawn for it as well.
    const given = services(() => Promise.resolve([spin, { ...spin, image: null }]));
    render(<GamificationPage services={given} />);
    await act(async () => {});
    expect(screen.getByTestId('games.card2.image', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('games.card1'));
    expect(given.openDetails).toHaveBeenCalledWith(spin);
  });

  it('marks today as played when the member leaves', async () => {
    const given = services(() => Promise.resolve([spin]));
    const page = render(<GamificationPage services={given} />);
    await act(async () => {});
    // Checked while the page is still mounted, which ties the single call below to leaving rather
    // than to opening or loading.
    expect(given.markPlayedToday).not.toHaveBeenCalled();
    page.unmount();
    expect(given.markPlayedToday).toHaveBeenCalledTimes(1);
  });
});

describe('GameDetails', () => {
  // The last value in each row is the expected number of launches: 1 with an address, 0 without.
  // The click is expected in both.
  it.each([
    ['opens the game and logs the click', spin, 1],
    [
      'logs the click of a game without an address and opens nothing',
      { ...spin, redirectUrl: null },
      0,
    ],
  ])('PLAY %s', (_case, game, launches) => {
    // The details page never asks for the list, so an empty one will do.
    const given = services(() => Promise.resolve([]));
    render(<GameDetails game={game} services={given} />);
    expect(screen.getByText('One spin per game credit.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'PLAY' }));
    expect(given.logGameClick).toHaveBeenCalledWith(game.redirectUrl);
    expect(given.launch).toHaveBeenCalledTimes(launches);
  });
});
