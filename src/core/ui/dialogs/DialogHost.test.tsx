/*
 * Runs the dialog host and the dialog store together: a test renders the host, opens dialogs
 * through the store, then presses back, the dimming or a button and checks which texts remain. The
 * list of open dialogs lives in the store module, not in the rendered tree, so it is shared
 * between the tests and has to be emptied after each. Changes to the store go through `act`, so
 * that the host has drawn them before the expectations run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { DialogHost } from './DialogHost';
import { closeAllDialogs, handleBackPress, showDialog } from './dialogStore';

function Card({ label, onOk }: { label: string; onOk: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onOk}>
      <Text>{label}</Text>
    </Pressable>
  );
}

// Some cases end with a dialog still open. Left in the store, it would be drawn by the next test's
// host and would make `handleBackPress` return true where no dialog is expected.
afterEach(() => act(() => closeAllDialogs()));

describe('DialogHost', () => {
  // The last row keeps the two flags apart: permission to close on back does not let a tap outside
  // close the dialog.
  it.each([
    // closeOnBack, closeOnTapOutside, gesture, closes
    [false, false, 'back', false],
    [true, false, 'back', true],
    [false, false, 'tap outside', false],
    [false, true, 'tap outside', true],
    [true, false, 'tap outside', false],
  ] as const)(
    'closeOnBack %s, closeOnTapOutside %s: %s closes it: %s',
    (closeOnBack, closeOnTapOutside, gesture, closes) => {
      const onDismissed = jest.fn();
      render(<DialogHost />);
      act(() => {
        showDialog(() => <Text>Notice</Text>, { closeOnBack, closeOnTapOutside, onDismissed });
      });
      act(() => {
        // Back is used up even when the dialog refuses to close, so true is expected in both back
        // rows. The barrier is hidden from accessibility, and the query finds it only when hidden
        // elements are included.
        if (gesture === 'back') expect(handleBackPress()).toBe(true);
        else fireEvent.press(screen.getByTestId('dialog.barrier', { includeHiddenElements: true }));
      });
      expect(screen.queryByText('Notice') === null).toBe(closes);
      expect(onDismissed).toHaveBeenCalledTimes(closes ? 1 : 0);
    },
  );

  it('leaves the dimming out of what a screen reader reads; the dialog keeps its controls', () => {
    render(<DialogHost />);
    act(() => {
      showDialog((close) => <Card label="OK" onOk={close} />, { closeOnTapOutside: true });
    });
    // The barrier is drawn here; the query gives null because it skips hidden elements by default.
    expect(screen.queryByTestId('dialog.barrier')).toBeNull();
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
  });

  it('returns at once and stacks dialogs asked for together; each closes itself', () => {
    render(<DialogHost />);
    const okFirst = jest.fn();
    let handle: ReturnType<typeof showDialog> | undefined;
    act(() => {
      handle = showDialog((close) => (
        <Card
          label="First"
          onOk={() => {
            okFirst();
            close();
          }}
        />
      ));
      showDialog((close) => <Card label="Second" onOk={close} />);
    });
    expect(handle?.id).toEqual(expect.any(Number));
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByText('Second')).toBeTruthy();
    // The press lands on the text and travels up to the `onPress` of the Pressable around it.
    // `close` is bound to its own dialog's id, so "First" stays open.
    fireEvent.press(screen.getByText('Second'));
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByText('First'));
    expect(okFirst).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('First')).toBeNull();
  });

  it.each([
    ['the question comes after the offer', ['offer', 'question']],
    ['the question comes first', ['question', 'offer']],
  ])(
    'an offer never covers a question: %s; it shows once the question is answered',
    (_case, order) => {
      render(<DialogHost />);
      const handles: Record<string, ReturnType<typeof showDialog>> = {};
      act(() => {
        // With question then offer, the offer is the newest entry in the store, yet it is held
        // back, so order alone does not decide what is on top.
        for (const name of order) {
          handles[name] = showDialog(() => <Text>{name}</Text>, {
            closeOnBack: true,
            waitsForOthers: name === 'offer',
          });
        }
      });
      expect(screen.getByText('question')).toBeTruthy();
      expect(screen.queryByText('offer')).toBeNull();
      // Back reaches the question on screen, not the offer waiting under it.
      act(() => {
        handleBackPress();
      });
      expect(screen.queryByText('question')).toBeNull();
      expect(screen.getByText('offer')).toBeTruthy();
    },
  );

  it('lets back reach the page when no dialog is open', () => {
    // No host is needed: the answer comes from the empty store alone.
    expect(handleBackPress()).toBe(false);
  });
});
