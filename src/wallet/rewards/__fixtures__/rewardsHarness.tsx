/*
 * Gives the rewards tests a navigation stack, a voucher bloc with scripted answers and a recorder
 * for analytics. Pages are rendered through the shared navigationRef, which the route helpers then
 * read to tell where a tap led. Dialogs, snackbar and analytics are reached through module-level
 * calls, so they are not tied to one rendered tree.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { configureAnalytics } from '@/core/analytics';
import type { RewardLists } from '@/core/models/wallet/Reward';
import { Reward } from '@/core/models/wallet/Reward';
import { navigationRef } from '@/core/globals/navigation';
import { closeAllDialogs, DialogHost } from '@/core/ui/dialogs';
import { hideSnackbar, SnackbarHost } from '@/core/ui/snackbar';
import { FixedNetworkClock, RecordingAnalyticsSink } from '@/platform';

import { CustomerVoucherBloc } from '../CustomerVoucherBloc';

/**
 * Loosely typed, so pages can be registered from a list of plain strings.
 */
const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

/**
 * Makes a page whose text can be matched: 'Edit' opened with { a: 1 } prints Edit {"a":1}, and
 * without parameters Edit {}.
 */
function shown(name: string) {
  return function Shown({ route }: { route: { params?: object } }) {
    return <Text testID={`page.${name}`}>{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>;
  };
}

/**
 * Renders `home` as the first page of a stack whose other pages print their
 * parameters, with the dialog and snackbar hosts; `pages` replaces those of
 * the given names.
 */
export function renderInStack(
  home: () => ReactElement,
  pages: Readonly<Record<string, React.ComponentType<never>>> = {},
) {
  // A page passed under a name that is not in this list is not registered.
  const names = ['RewardDetail', 'RaffleOrder', 'Edit', 'Redeem', 'SendGiftPage'];
  // The hosts sit beside the navigator, so a dialog or snackbar can be found whichever page is on
  // top.
  return render(
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={home} />
          {names.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(pages[name] ?? shown(name)) as React.ComponentType}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
      <SnackbarHost />
    </>,
  );
}

export function cleanUpHosts(): void {
  // Both calls can re-render a mounted host, hence act.
  act(() => {
    closeAllDialogs();
    hideSnackbar();
  });
}

export const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
export const topParams = () => {
  // With no routes yet the index is -1, and the result is undefined rather than an error.
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.params as Record<string, unknown> | undefined;
};

export const aReward = (json: Record<string, unknown>) => Reward.fromJson(json);

/** A voucher bloc over answers given by the test, one per fetch. */
export function voucherBlocAnswering(...answers: (RewardLists | Error)[]) {
  const fetches: string[] = [];
  // One queue serves all the calls, in the order they are made. Given (lists, new Error('x')), the
  // first fetch resolves, the second rejects with x and a third with "no answer left".
  const next = () => {
    const answer = answers.shift();
    if (answer === undefined) return Promise.reject(new Error('no answer left'));
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  };
  const bloc = new CustomerVoucherBloc({
    repository: {
      customerRewards: () => {
        fetches.push('rewards');
        return next();
      },
      // Neither logged nor taken from the queue.
      customerVouchers: () => Promise.reject(new Error('not asked')),
      customerGiftableVouchers: () => {
        fetches.push('giftable');
        return next().then((lists) => lists.vouchers);
      },
    },
    fleet: {
      customerFleetVouchers: () => {
        fetches.push('fleet');
        // A fleet answer is written as ordinary lists: its rewards become the fuels and its
        // coupons the nonFuels.
        return next().then((lists) => ({ fuels: lists.rewards, nonFuels: lists.coupons }));
      },
    },
  });
  return { bloc, fetches };
}

/** The pages that page_to_open names from now on. */
export function recordPagesOpened(): unknown[] {
  const opened: unknown[] = [];
  // Months count from 0, so the fixed clock stands at 21 December 2026, 09:05:07 local time.
  configureAnalytics({
    clock: new FixedNetworkClock(new Date(2026, 11, 21, 9, 5, 7)),
    customerId: async () => '1234',
    postEvent: async (body) => {
      opened.push(body.data.page);
    },
    postPublicEvent: async () => {},
    sink: new RecordingAnalyticsSink(),
    log: () => {},
  });
  // The same array keeps filling after the return, so read it after the taps.
  return opened;
}
