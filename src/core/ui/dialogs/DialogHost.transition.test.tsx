/*
 * Checks the opening fade on a fake clock, reading the opacity that the host puts around a
 * dialog's content. The clock is moved by hand inside `act`, so each step is drawn before it is
 * measured.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DialogHost } from './DialogHost';
import { closeDialog, showDialog } from './dialogStore';

type Node = { readonly props: { readonly style?: unknown }; readonly parent: Node | null };

/**
 * Climbs from the text's parent and returns the nearest opacity set. The test against undefined
 * lets 0 count as found.
 */
function opacityAbove(text: string): unknown {
  let node = (screen.getByText(text) as unknown as Node).parent;
  while (node) {
    const flat = StyleSheet.flatten(node.props.style as object) as
      { opacity?: unknown } | undefined;
    if (flat?.opacity !== undefined) return flat.opacity;
    node = node.parent;
  }
  return undefined;
}

describe('a dialog that opens with a transition', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fades in over its time, and one without stands at once', () => {
    render(<DialogHost />);
    let id = 0;
    act(() => {
      id = showDialog(() => <Text>Rate us</Text>, { enterTransitionMs: 300 }).id;
    });
    expect(opacityAbove('Rate us')).toBe(0);
    act(() => jest.advanceTimersByTime(150));
    const halfway = opacityAbove('Rate us') as number;
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1);
    // 150 + 200 = 350 ms, past the 300 ms of the transition.
    act(() => jest.advanceTimersByTime(200));
    expect(opacityAbove('Rate us')).toBe(1);
    act(() => closeDialog(id));
    act(() => void showDialog(() => <Text>Plain</Text>, {}));
    // Undefined, not 1: without a duration the content gets no animated wrapper at all.
    expect(opacityAbove('Plain')).toBeUndefined();
  });
});
