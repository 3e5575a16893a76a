/*
 * Tests the Discover list page over a fake server that holds a fixed list and can be told to fail.
 * The tests cover how a card looks with and without a picture, what a tap pushes and logs, and how
 * a failure is reported and then recovered from.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/base/ApiError';

import { FakeDiscoverServer, fakeServices } from '../testing/fakeDiscover';
import { DiscoverListPage } from './DiscoverListPage';

/**
 * One category for each way a card can look: a picture, a name alone, and neither. The second has
 * no data key, and the tap test expects it to arrive as an empty list.
 */
const LIST = [
  { id: 1, name: 'Recipes', image: 'https://media.test/recipes.png', data: [] },
  { id: 2, name: 'Careers', image: null },
  { id: 3 },
];

describe('DiscoverListPage', () => {
  it('shows a card per category, the name or "Reward with no image" where there is no picture', async () => {
    render(<DiscoverListPage services={fakeServices(new FakeDiscoverServer(LIST))} />);
    await act(async () => {});
    // Card ids count from 0 here, unlike those of the games list, which start at 1.
    expect(
      screen.getByTestId('discover.list.card.0.image', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.getByText('Careers')).toBeTruthy();
    expect(screen.getByText('Reward with no image')).toBeTruthy();
  });

  it('opens the tapped category and logs the page it opened', async () => {
    const services = fakeServices(new FakeDiscoverServer(LIST));
    render(<DiscoverListPage services={services} />);
    await act(async () => {});
    fireEvent.press(screen.getByLabelText('Careers'));
    expect(services.push).toHaveBeenCalledWith('CategoryContent', {
      page: 'CategoryContent',
      args: { discoverCategories: { id: 2, name: 'Careers', image: null, data: [] } },
    });
    expect(services.logPageOpened).toHaveBeenCalledWith('CategoryContent');
  });

  it('reports a failed list once, says why in place of the list and loads it on "Try again"', async () => {
    const server = new FakeDiscoverServer(LIST);
    // A single failure is set up, so the first request fails and the one made by the retry returns
    // the list.
    server.failures.list = [new ApiError('Oops! Something went wrong.', 'network')];
    const services = fakeServices(server);
    render(<DiscoverListPage services={services} />);
    await act(async () => {});
    expect(services.showError).toHaveBeenCalledWith('Oops! Something went wrong.');
    expect(screen.getByText('Oops! Something went wrong.')).toBeTruthy();
    // One request at this point shows that the page does not retry by itself.
    expect(server.requests).toEqual(['discover-list']);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText('Careers')).toBeTruthy();
    // Still one call after the retry, so the successful load reported no further error.
    expect(services.showError).toHaveBeenCalledTimes(1);
  });
});
