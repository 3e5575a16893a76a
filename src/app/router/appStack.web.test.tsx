/*
 * Mounts the browser's stack in a navigation container and checks what becomes of a page once
 * another covers it. Every route shows the same tap counter, whose text tells whether a page kept
 * its state and whose draws are logged in a shared list. The shown helper then reads the layers
 * above a page's text to tell hidden, hidden from readers and out of the layout apart.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { navigationRef } from '@/core/globals/navigation';

import { createAppStack } from './appStack.web';

/**
 * The few fields of a rendered element that the walk up the tree reads.
 */
type Node = {
  readonly props: { readonly style?: unknown; readonly 'aria-hidden'?: boolean };
  readonly parent: Node | null;
};

type Shown = { drawn: boolean; hiddenToReaders: boolean; laidOut: boolean };

/**
 * Whether no layer above the text is hidden, whether one says it is hidden to
 * readers, and whether it keeps its place in the layout (a page taken out of it
 * has every view that follows its size measured again as it leaves and returns).
 */
function shown(text: string): Shown {
  // The query has to reach text inside aria-hidden layers, since covered pages are what is being
  // measured.
  const text0 = screen.getByText(text, { includeHiddenElements: true }) as unknown as Node;
  let node: Node | null = text0;
  const found: Shown = { drawn: true, hiddenToReaders: false, laidOut: true };
  // Climbs from the text to the root. Each flag changes in one direction only, so a single hidden
  // layer anywhere above the text is enough to settle it.
  while (node) {
    // A layer's style is an array with nested entries and false values; flattening gives the one
    // object that applies.
    const flat = StyleSheet.flatten(node.props.style as object) as
      { display?: string; visibility?: string } | undefined;
    // display: none costs a page both its drawing and its place, while visibility: hidden below
    // costs it the drawing alone.
    if (flat?.display === 'none') Object.assign(found, { drawn: false, laidOut: false });
    if (flat?.visibility === 'hidden') found.drawn = false;
    if (node.props['aria-hidden'] === true) found.hiddenToReaders = true;
    node = node.parent;
  }
  return found;
}

/** A page that counts its taps, so that a page kept mounted under another keeps its count. */
function Counter({ route }: { readonly route: { readonly name: string } }) {
  const [taps, setTaps] = useState(0);
  // Runs during render, so a page that is drawn again adds its name again.
  draws.push(route.name);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps((n) => n + 1)}>
      <Text>{`${route.name} ${taps}`}</Text>
    </Pressable>
  );
}

/**
 * Shared by the tests of this file and not reset between them, so a test that reads it must empty
 * it first.
 */
const draws: string[] = [];

type Pages = { Home: undefined; Shop: undefined; Sheet: undefined };
const Stack = createAppStack<Pages>();

function renderStack() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Counter} />
        <Stack.Screen name="Shop" component={Counter} />
        <Stack.Screen
          name="Sheet"
          component={Counter}
          options={{ presentation: 'transparentModal' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe("the browser's page stack", () => {
  it('draws the top page only, keeps the pages under it as they were, laid out, and shows them again on back', () => {
    renderStack();
    // The tap moves the count to 1. A page unmounted while covered would come back as 'Home 0', so
    // finding 'Home 1' later proves it stayed mounted.
    fireEvent.press(screen.getByText('Home 0'));
    expect(shown('Home 1')).toEqual({ drawn: true, hiddenToReaders: false, laidOut: true });

    act(() => navigationRef.dispatch(StackActions.push('Shop')));
    expect(shown('Shop 0')).toEqual({ drawn: true, hiddenToReaders: false, laidOut: true });
    expect(shown('Home 1')).toEqual({ drawn: false, hiddenToReaders: true, laidOut: true });

    act(() => navigationRef.goBack());
    // Going back removes the closed page altogether; it is not merely hidden.
    expect(screen.queryByText('Shop 0', { includeHiddenElements: true })).toBeNull();
    expect(shown('Home 1')).toEqual({ drawn: true, hiddenToReaders: false, laidOut: true });
  });

  it('does not draw the pages under a new one again', () => {
    renderStack();
    // Emptied in place, because Counter pushes to this same array; the first draw of 'Home' is
    // dropped with it.
    draws.length = 0;
    act(() => navigationRef.dispatch(StackActions.push('Shop')));
    act(() => navigationRef.dispatch(StackActions.push('Sheet')));
    // A second 'Home' or 'Shop' in the list would mean that opening a page had drawn a covered one
    // again.
    expect(draws).toEqual(['Shop', 'Sheet']);
  });

  it('leaves the page under a see-through one drawn, though not to readers', () => {
    renderStack();
    act(() => navigationRef.dispatch(StackActions.push('Shop')));
    act(() => navigationRef.dispatch(StackActions.push('Sheet')));
    // With Home, Shop and Sheet at 0, 1 and 2, Sheet is see-through, so the lowest opaque layer is
    // 1. Layers 1 and 2 are drawn and 0 is hidden, yet only the focused layer 2 is open to
    // readers.
    expect(shown('Sheet 0')).toEqual({ drawn: true, hiddenToReaders: false, laidOut: true });
    expect(shown('Shop 0')).toEqual({ drawn: true, hiddenToReaders: true, laidOut: true });
    expect(shown('Home 0')).toEqual({ drawn: false, hiddenToReaders: true, laidOut: true });
  });
});
