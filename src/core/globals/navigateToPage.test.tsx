import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { configureAnalytics, type AnalyticsEventBody } from '@/core/analytics';
import { hideSnackbar, SnackbarHost, showSnackbar } from '@/core/ui/snackbar';
import { FixedNetworkClock, RecordingAnalyticsSink } from '@/platform';

import { navigateToPage } from './navigateToPage';
import { navigationRef, type PageParams } from './navigation';

const Stack = createNativeStackNavigator<PageParams>();

function page(name: string) {
  return function Page() {
    return <Text>{`${name} page`}</Text>;
  };
}

describe('navigateToPage', () => {
  it('hides the snackbar, pushes the page under its name and logs page_to_open', async () => {
    const posted: AnalyticsEventBody[] = [];
    configureAnalytics({
      clock: new FixedNetworkClock(new Date(2026, 11, 21, 9, 5, 7, 42)),
      customerId: async () => '1234',
      postEvent: async (body) => {
        posted.push(body);
      },
      postPublicEvent: async () => {},
      sink: new RecordingAnalyticsSink(),
      log: () => {},
    });
    render(
      <>
        <NavigationContainer ref={navigationRef} onStateChange={hideSnackbar}>
          <Stack.Navigator initialRouteName="Home">
            <Stack.Screen name="Home" component={page('Home')} />
            <Stack.Screen name="EVoucherShop" component={page('Shop')} />
          </Stack.Navigator>
        </NavigationContainer>
        <SnackbarHost />
      </>,
    );
    act(() => showSnackbar('Something failed'));
    await act(async () => {
      navigateToPage('EVoucherShop');
      navigateToPage('EVoucherShop');
    });
    expect(screen.queryByText('Something failed')).toBeNull();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'Home',
      'EVoucherShop',
      'EVoucherShop',
    ]);
    expect(posted).toEqual([
      {
        event_type: 'page_to_open',
        data: { page: 'EVoucherShop', id: '1234', dt: '2026-12-21 09:05:07.042' },
      },
      {
        event_type: 'page_to_open',
        data: { page: 'EVoucherShop', id: '1234', dt: '2026-12-21 09:05:07.042' },
      },
    ]);
  });
});
