import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { configureAnalytics } from '@/core/analytics';
import { navigationRef } from '@/core/globals/navigation';
import { hideSnackbar, SnackbarHost } from '@/core/ui/snackbar';
import { FixedNetworkClock, RecordingAnalyticsSink } from '@/platform';

import { PageRedirector } from './PageRedirector';

/**
 * The loose parameter list lets the stack register route names as plain strings, without the app's
 * own page types.
 */
const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

function page(name: string) {
  return function Page() {
    return <Text>{`${name} page`}</Text>;
  };
}

let opened: unknown[];
let lines: string[];

beforeEach(() => {
  hideSnackbar();
  opened = [];
  configureAnalytics({
    clock: new FixedNetworkClock(new Date(2026, 11, 21, 9, 5, 7)),
    customerId: async () => '1234',
    // Keeps just the page name of each event, in the order sent, so a test can tell one
    // page_to_open from two. Events posted through postPublicEvent are not recorded.
    postEvent: async (body) => {
      opened.push(body.data.page);
    },
    postPublicEvent: async () => {},
    sink: new RecordingAnalyticsSink(),
    log: () => {},
  });
  lines = [];
  // Collects the debug lines for the tests to read, and keeps them out of the console.
  jest.spyOn(console, 'debug').mockImplementation((line: string) => lines.push(line));
  render(
    <>
      <NavigationContainer ref={navigationRef} onStateChange={hideSnackbar}>
        <Stack.Navigator initialRouteName="Home">
          <Stack.Screen name="Home" component={page('Home')} />
          <Stack.Screen name="EVoucherShop" component={page('Shop')} />
          <Stack.Screen name="FleetB2B" component={page('Fleet')} />
        </Stack.Navigator>
      </NavigationContainer>
      <SnackbarHost />
    </>,
  );
});

afterEach(() => {
  act(() => hideSnackbar());
  jest.restoreAllMocks();
});

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

async function redirect(key: string, data?: Record<string, unknown>) {
  let result: unknown;
  // The async act waits for the redirect and lets the navigator and the snackbar host draw again
  // before a test looks at them.
  await act(async () => {
    result = await PageRedirector.redirectTo(key, { data });
  });
  return result;
}

describe('PageRedirector.redirectTo', () => {
  it('pushes a page under its route name with one page_to_open, for the key', async () => {
    // The route name and the page differ here: the route is 'EVoucherShop', while its page
    // parameter names 'SendEVoucherPage'. That is why both the stack and the parameters are
    // checked.
    await redirect('send_voucher', { refreshCustomerData: () => {} });
    expect(stack()).toEqual(['Home', 'EVoucherShop']);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      page: 'SendEVoucherPage',
    });
    expect(lines).toContain('Navigation: send_voucher');
    expect(opened).toEqual(['send_voucher']);
  });

  it('opens the fleet page through navigateToPage, which counts the route name too', async () => {
    await redirect('b2b_fleet', { customer: { customerId: '7' } });
    expect(stack()).toEqual(['Home', 'FleetB2B']);
    // The first event comes from redirectTo, for the key, and the second from navigateToPage, for
    // the route name. A pushed page gives just the first, because push dispatches straight on the
    // navigator.
    expect(opened).toEqual(['b2b_fleet', 'FleetB2B']);
  });

  it.each([[''], ['unknown_page']])(
    'shows "Invalid page redirection" for the key "%s" and pushes nothing',
    async (key) => {
      expect(await redirect(key)).toBeUndefined();
      expect(screen.getByText('Invalid page redirection')).toBeOnTheScreen();
      expect(stack()).toEqual(['Home']);
      expect(lines).toContain(`Navigation: ${key}`);
      // Counting comes before the key is looked up, so a key that opens nothing is still recorded,
      // the empty one included.
      expect(opened).toEqual([key]);
    },
  );

  it('answers "" for "no_redirection", still logged and counted', async () => {
    // An empty string, not undefined, is what sets this answer apart from that of an invalid key.
    expect(await redirect('no_redirection')).toBe('');
    expect(stack()).toEqual(['Home']);
    expect(lines).toContain('Navigation: no_redirection');
    expect(opened).toEqual(['no_redirection']);
    expect(screen.queryByText('Invalid page redirection')).toBeNull();
  });

  it('rejects a key that needs data and got none, and pushes nothing', async () => {
    // The missing data makes pageRouteFor throw; inside the async redirectTo that becomes a
    // rejection, before any page is pushed.
    await expect(PageRedirector.redirectTo('reward_details')).rejects.toThrow('needs its data');
    expect(stack()).toEqual(['Home']);
  });
});
