/*
 * Renders small screens that call the hook and compares the names their observer logged with the
 * expected run. The first test drives a real native stack through tab changes, a push and a
 * return; the second renders with no navigator around the screen. Both use a fresh observer,
 * because it remembers the last name and would swallow a repeat.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { AnalyticsRouteObserver } from './AnalyticsRouteObserver';
import { useScreenReport } from './useScreenReport';

type Routes = { First: undefined; Other: undefined };

describe('useScreenReport', () => {
  it('reports the shown screen while its route is on top, and again when the member comes back', () => {
    const logged: string[] = [];
    const observer = new AnalyticsRouteObserver((name) => logged.push(name));
    const ref = createNavigationContainerRef<Routes>();
    // Set again on every render of `First`, which lets the test switch the tab from outside, even
    // while another page covers it.
    let showTab: (name: string) => void = () => undefined;
    function First() {
      const [tab, setTab] = useState('Home');
      showTab = setTab;
      useScreenReport(observer, tab);
      return <Text>{tab}</Text>;
    }
    // Stands in for the navigator's own report of a pushed page.
    function Other() {
      useScreenReport(observer, 'Other');
      return <Text>other</Text>;
    }
    const Stack = createNativeStackNavigator<Routes>();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => showTab('Rewards'));
    act(() => ref.navigate('Other'));
    // Under another page, a change of the screen below tells nothing.
    act(() => showTab('Inbox'));
    // The focus event runs the listener for the newest name, so 'Inbox' is logged only now.
    act(() => ref.goBack());
    expect(logged).toEqual(['Home', 'Rewards', 'Other', 'Inbox']);
  });

  it('reports outside a navigator, and nothing for a null name', () => {
    const logged: string[] = [];
    const observer = new AnalyticsRouteObserver((name) => logged.push(name));
    function Screen({ name }: { name: string | null }) {
      useScreenReport(observer, name);
      return null;
    }
    // Without a navigation context the hook counts the screen as focused, so the name alone
    // decides.
    const { rerender } = render(<Screen name={null} />);
    rerender(<Screen name="WaitingRoomPage" />);
    expect(logged).toEqual(['WaitingRoomPage']);
  });
});
