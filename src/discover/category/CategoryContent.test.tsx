/*
 * Drives the category page through presses against a fake server and checks the cards shown, the
 * requests sent and the navigation calls. The requests matter most: each query spells out the
 * whole path walked, so their list shows which stack the page held at every load. The page's real
 * bloc runs underneath, so the tests cover the way from a tap to the next level.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/base/ApiError';

import { FakeDiscoverServer, fakeServices } from '../testing/fakeDiscover';
import { CategoryContent } from './CategoryContent';

/**
 * The two builders differ in `tag`, which alone decides whether the page treats a record as an
 * item or as a sub-category.
 */
const content = (id: number, name: string) => ({ id, name, image: `/c${id}.png`, tag: 'content' });
const category = (id: number, name: string) => ({
  id,
  name,
  image: `/k${id}.png`,
  tag: 'category',
});

/**
 * `levels` is keyed by the id of the deepest category: the entry '8' answers the request
 * "cat1=3&cat2=8&".
 */
async function open(
  levels: Record<string, readonly unknown[]>,
  opened = { id: 3, name: 'Recipes' },
) {
  const server = new FakeDiscoverServer([], levels);
  const services = fakeServices(server);
  render(<CategoryContent discoverCategories={opened} services={services} />);
  // An empty asynchronous act lets the first load settle, so that callers start from a drawn
  // level.
  await act(async () => {});
  return { server, services };
}

const categoryRequests = (server: FakeDiscoverServer) =>
  server.requests.filter((r) => r.startsWith('get-discover-cat-content'));

describe('CategoryContent', () => {
  // The numbers are strip cards, then main cards. One item and one sub-category give 1 and 1,
  // while two items give 0 and 2, because the strip exists only beside content items.
  it.each([
    ['sub-categories only: no strip, the list shows them', [category(8, 'Holiday')], 0, 1],
    [
      'items and one sub-category: a strip of one card',
      [content(101, 'Adobo'), category(8, 'Holiday')],
      1,
      1,
    ],
    ['items only: no strip', [content(101, 'Adobo'), content(102, 'Turon')], 0, 2],
  ])('%s', async (_case, items, stripCards, mainCards) => {
    await open({ '3': items });
    // The "query" form returns an empty list for no match, where the "get" form would throw on the
    // rows expecting 0.
    expect(screen.queryAllByTestId('discover.category.stripCard')).toHaveLength(stripCards);
    expect(screen.queryAllByTestId('catContCardKey')).toHaveLength(mainCards);
  });

  it('says so when a level holds nothing', async () => {
    await open({ '3': [] });
    expect(screen.getByText('No category or content available.')).toBeTruthy();
  });

  it('walks down and back up the stack, keeping the title', async () => {
    const { server, services } = await open({
      '3': [category(8, 'Holiday')],
      '8': [content(103, 'Bibingka')],
    });
    await act(async () => fireEvent.press(screen.getByLabelText('Holiday')));
    await act(async () => fireEvent.press(screen.getByTestId('discover.category.back')));
    // The third request shows that going back loads the upper level afresh instead of keeping the
    // earlier answer.
    expect(categoryRequests(server)).toEqual([
      'get-discover-cat-content?cat1=3&',
      'get-discover-cat-content?cat1=3&cat2=8&',
      'get-discover-cat-content?cat1=3&',
    ]);
    expect(screen.getByText('Recipes')).toBeTruthy();
    expect(services.close).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('discover.category.back')));
    expect(services.close).toHaveBeenCalledTimes(1);
  });

  it('does nothing for a sub-category whose name is already on the stack', async () => {
    // The id 9 differs from the opened 3, but the name matches, so the tap leaves the stack alone
    // and sends no second request.
    const { server } = await open({ '3': [category(9, 'Recipes')] });
    await act(async () => fireEvent.press(screen.getByLabelText('Recipes')));
    expect(categoryRequests(server)).toEqual(['get-discover-cat-content?cat1=3&']);
  });

  it('opens a content item with its name and its id as text', async () => {
    const { services } = await open({ '3': [content(101, 'Adobo')] });
    fireEvent.press(screen.getByLabelText('Adobo'));
    expect(services.push).toHaveBeenCalledWith('DiscoverContentPage', { name: 'Adobo', id: '101' });
    expect(services.logPageOpened).not.toHaveBeenCalled();
  });

  it('shows the generic text for a failed level; back drops it and loads the level above', async () => {
    const server = new FakeDiscoverServer([], {
      '3': [category(8, 'Holiday')],
      '8': [content(103, 'Bibingka')],
    });
    const services = fakeServices(server);
    render(<CategoryContent discoverCategories={{ id: 3, name: 'Recipes' }} services={services} />);
    await act(async () => {});
    // Planted only after the first level has loaded, so that it hits the step into "Holiday". It
    // is used up there, and the retry of the same level succeeds.
    server.failures.category = [new ApiError('Oops! Something went wrong.', 'network')];
    await act(async () => fireEvent.press(screen.getByLabelText('Holiday')));
    expect(screen.getByText(services.genericError())).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByLabelText('Bibingka')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('discover.category.back')));
    expect(screen.getByLabelText('Holiday')).toBeTruthy();
    expect(categoryRequests(server).at(-1)).toBe('get-discover-cat-content?cat1=3&');
  });
});
