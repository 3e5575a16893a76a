import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { configureAnalytics, type AnalyticsEventBody } from '@/core/analytics';
import { hideSnackbar, SnackbarHost, showSnackbar } from '@/core/ui/snackbar';
import { FixedNetworkClock, RecordingAnalyticsSink } from '@/platform';

import type { PageName } from './appPages';
import {
  navigateToPage,
  navigateToPageAs,
  navigateToPublicPage,
  pushPage,
} from './navigateToPage';
import { navigationRef } from './navigation';

// Stand-in pages: navigateToPage pushes by name, which the app's page map
// would narrow to its own pages.
const Stack = createNativeStackNavigator<Record<string, undefined>>();
const open = (name: string) => navigateToPage(name as PageName);

function page(name: string) {
  return function Page() {
    return <Text>{`${name} page`}</Text>;
  };
}

/**
 * Configures analytics afresh and returns the array that member events are pushed to as they are
 * posted. Public events go to the caller's array, or to a throwaway one when none is given. Call
 * it before opening pages, so that their events land in this test's arrays.
 */
function recordPageEvents(publicPosted: AnalyticsEventBody[] = []): AnalyticsEventBody[] {
  const posted: AnalyticsEventBody[] = [];
  // Months count from 0, so 11 is December: this local time is the '2026-12-21 09:05:07.042' that
  // opened() expects.
  configureAnalytics({
    clock: new FixedNetworkClock(new Date(2026, 11, 21, 9, 5, 7, 42)),
    customerId: async () => '1234',
    postEvent: async (body) => {
      posted.push(body);
    },
    postPublicEvent: async (body) => {
      publicPosted.push(body);
    },
    sink: new RecordingAnalyticsSink(),
    log: () => {},
  });
  return posted;
}

function renderNavigator() {
  return render(
    <>
      <NavigationContainer ref={navigationRef} onStateChange={hideSnackbar}>
        <Stack.Navigator initialRouteName="Home">
          <Stack.Screen name="Home" component={page('Home')} />
          <Stack.Screen name="EVoucherShop" component={page('Shop')} />
          <Stack.Screen name="Inbox" component={page('Inbox')} />
        </Stack.Navigator>
      </NavigationContainer>
      <SnackbarHost />
    </>,
  );
}

/**
 * The body expected for one opening; the id and dt repeat what recordPageEvents configures, so
 * change them together.
 */
const opened = (page: string) => ({
  event_type: 'page_to_open',
  data: { page, id: '1234', dt: '2026-12-21 09:05:07.042' },
});

/**
 * Route names from the bottom of the stack to the top.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('navigateToPage', () => {
  it('hides the snackbar, pushes the page under its name and logs page_to_open', async () => {
    const posted = recordPageEvents();
    renderNavigator();
    act(() => showSnackbar('Something failed'));
    // Logging is not awaited by the openers and passes through async callbacks, so the async act
    // is what lets the events arrive before they are checked.
    await act(async () => {
      open('EVoucherShop');
      open('EVoucherShop');
    });
    expect(screen.queryByText('Something failed')).toBeNull();
    // Two openings of one name give two routes, because push adds a copy where navigate could
    // reuse the page on top.
    expect(stack()).toEqual(['Home', 'EVoucherShop', 'EVoucherShop']);
    expect(posted).toEqual([opened('EVoucherShop'), opened('EVoucherShop')]);
  });

  it('keeps pages asked for before the navigator is ready and opens them, in order, once it is', async () => {
    const posted = recordPageEvents();
    open('Inbox');
    open('EVoucherShop');
    // Gives pending promises a turn, so that an event logged too early would show up in the check
    // below.
    await act(async () => {});
    expect(posted).toEqual([]);
    const view = renderNavigator();
    await act(async () => {});
    // Home is the navigator's own first page; the two waiting pages are pushed over it in the
    // order they were asked for.
    expect(stack()).toEqual(['Home', 'Inbox', 'EVoucherShop']);
    expect(screen.getByText('Shop page')).toBeTruthy();
    expect(posted).toEqual([opened('Inbox'), opened('EVoucherShop')]);

    // A navigator mounted later again starts from its first page, with nothing left over.
    view.unmount();
    renderNavigator();
    await act(async () => {});
    expect(stack()).toEqual(['Home']);
    // Still the two events of the first navigator: the second mount replays neither the pushes nor
    // their logging.
    expect(posted).toHaveLength(2);
  });

  it('a public page logs its public page_to_open alone: one tap, one event', async () => {
    const publicPosted: AnalyticsEventBody[] = [];
    const posted = recordPageEvents(publicPosted);
    renderNavigator();
    await act(async () => navigateToPublicPage('Inbox' as PageName));
    expect(stack()).toEqual(['Home', 'Inbox']);
    // Stays empty because the public event is posted through postPublicEvent, so a double count
    // would appear here.
    expect(posted).toEqual([]);
    expect(publicPosted.map((body) => body.event_type)).toEqual(['page_to_open']);
  });

  it('an opener that counts the page its own way logs that name for the page it pushes', async () => {
    const posted = recordPageEvents();
    renderNavigator();
    await act(async () => navigateToPageAs('GamificationPage', 'Inbox' as PageName));
    expect(stack()).toEqual(['Home', 'Inbox']);
    // The logged name need not be a registered page; only the pushed one must be.
    expect(posted).toEqual([opened('GamificationPage')]);
  });

  it.each([
    ['counted under its name', 'Inbox', [opened('Inbox')]],
    ['not counted', null, []],
  ])('a straight push is %s', async (_name, logged, events) => {
    const posted = recordPageEvents();
    renderNavigator();
    // With null the page is still pushed and just the event is left out.
    await act(async () => pushPage(logged, 'Inbox' as PageName));
    expect(stack()).toEqual(['Home', 'Inbox']);
    expect(posted).toEqual(events);
  });
});
