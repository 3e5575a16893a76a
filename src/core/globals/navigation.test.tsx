/*
 * Checks the back-navigation helpers against a real native stack that starts out four pages deep,
 * Home at the bottom and Cart on top. The helpers take no navigator argument and act on the shared
 * `navigationRef`, so a test has to mount the container before it calls one. Results are read from
 * the route names left in the root state. The container hides the snackbar on every state change,
 * as the timing cases for `afterLeaving` require.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { hideSnackbar, SnackbarHost, showSnackbar } from '@/core/ui/snackbar';

import type { PageName } from './appPages';
import {
  afterLeaving,
  currentPageName,
  navigationRef,
  popBackTo,
  popPage,
  popToFirstRoute,
  popToPage,
} from './navigation';

// A stack of stand-in pages: the helpers only look at page names, which the
// app's page map would narrow to its own.
const Stack = createNativeStackNavigator<Record<string, undefined>>();
const named = (name: string) => name as PageName;
function page(name: string) {
  return function Page() {
    return <Text>{name}</Text>;
  };
}

function renderStack() {
  render(
    <>
      <NavigationContainer ref={navigationRef} onStateChange={hideSnackbar}>
        <Stack.Navigator initialRouteName="Home">
          {['Home', 'Shop', 'Details', 'Cart'].map((name) => (
            <Stack.Screen key={name} name={name} component={page(name)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <SnackbarHost />
    </>,
  );
  // Separate pushes give a history to pop through; with Home alone `canGoBack` would be false and
  // the pops would do nothing.
  act(() => {
    for (const name of ['Shop', 'Details', 'Cart']) navigationRef.dispatch(StackActions.push(name));
  });
}

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('navigation helpers', () => {
  // Shop sits at index 1 of 4 routes, so 4 - 1 - 1 = 2 pages are popped. Cart is already on top:
  // the count is 0, nothing is dispatched, and the answer is still true.
  it.each([
    ['Shop', ['Home', 'Shop'], true],
    ['Cart', ['Home', 'Shop', 'Details', 'Cart'], true],
    ['Missing', ['Home', 'Shop', 'Details', 'Cart'], false],
  ])('popToPage(%s) leaves %j', (name, expected, found) => {
    renderStack();
    let result = false;
    act(() => {
      result = popToPage(named(name));
    });
    expect(result).toBe(found);
    expect(stack()).toEqual(expected);
    expect(currentPageName()).toBe(expected.at(-1));
  });

  // An unknown name makes `popToPage` return false, and the fallback then closes just Cart.
  it.each([
    ['Shop', ['Home', 'Shop']],
    ['Missing', ['Home', 'Shop', 'Details']],
  ])('popBackTo(%s) leaves %j', (name, expected) => {
    renderStack();
    act(() => popBackTo(named(name)));
    expect(stack()).toEqual(expected);
  });

  it('pops to the first route', () => {
    renderStack();
    act(() => popToFirstRoute());
    expect(stack()).toEqual(['Home']);
  });

  it('hides the snackbar when the page changes', () => {
    renderStack();
    act(() => showSnackbar('Saved'));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => popToFirstRoute());
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it.each([
    ['to the first route', popToFirstRoute, ['Home']],
    ['one page back', popPage, ['Home', 'Shop', 'Details']],
  ])('keeps a message shown after leaving %s', async (_name, leave, expected) => {
    renderStack();
    // The message is queued as a microtask after the state change, so the async `act` is awaited
    // to let it run before the checks.
    await act(async () => afterLeaving(leave, () => showSnackbar('Receipt saved')));
    expect(stack()).toEqual(expected);
    expect(screen.getByText('Receipt saved')).toBeTruthy();
  });

  it('shows the message at once when there is no page to leave', () => {
    renderStack();
    act(() => popToFirstRoute());
    // On the first route no state change would ever come to wait for, so `afterLeaving` calls the
    // message directly.
    act(() => afterLeaving(popPage, () => showSnackbar('Refused')));
    expect(screen.getByText('Refused')).toBeTruthy();
  });
});
