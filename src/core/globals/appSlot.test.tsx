/*
 * Mounts a small reader on an AppSlot to see it redraw through useAppSlot, then drives a slot
 * without React to check what happens when owners overlap. Each test makes its own slot, so no
 * value carries over.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppSlot, useAppSlot } from './appSlot';

function Reader({ slot }: { readonly slot: AppSlot<string> }) {
  return <Text>{useAppSlot(slot) ?? 'nobody'}</Text>;
}

describe('AppSlot', () => {
  it('redraws its readers when an owner provides and releases it', () => {
    const slot = new AppSlot<string>();
    render(<Reader slot={slot} />);
    expect(screen.getByText('nobody')).toBeOnTheScreen();
    let release = () => {};
    act(() => {
      release = slot.provide('the main page');
    });
    expect(screen.getByText('the main page')).toBeOnTheScreen();
    act(() => release());
    expect(screen.getByText('nobody')).toBeOnTheScreen();
  });

  it("keeps a later owner's value when an earlier owner releases after it", () => {
    const slot = new AppSlot<string>();
    const releaseFirst = slot.provide('first');
    const releaseSecond = slot.provide('second');
    // The slot holds 'second' by now, so this release finds a value other than its own and does
    // nothing.
    releaseFirst();
    expect(slot.current()).toBe('second');
    releaseSecond();
    expect(slot.current()).toBeNull();
  });
});
