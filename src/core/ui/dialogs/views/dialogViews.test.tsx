/*
 * Opens the dialogs through the real store and host, presses their buttons, and checks both the
 * callbacks and the number of dialogs left open. Callbacks often record that number at the moment
 * they run, which is how the tests tell "closed first" from "closed afterwards". The store
 * outlives a single test, so it is emptied after each one. The last test renders a card directly,
 * without the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showCodeCancelConfirmDialog } from '../codeCancelConfirmDialog';
import { DialogHost } from '../DialogHost';
import { closeAllDialogs, dialogStore, handleBackPress, showDialog } from '../dialogStore';
import { DialogCard } from '../frame/DialogHeader';
import {
  presentPaymentConfirmDialog,
  showContentDialog,
  showProceedConfirmDialog,
} from '../genericDialogs';
import { ErrorDialog } from './ErrorDialog';
import { InfoDialog } from './InfoDialog';
import { YesNoDialog } from './YesNoDialog';

const openCount = () => dialogStore.get().length;

// Some tests end with a dialog still open, such as the InfoDialog ones, and it would otherwise be
// counted by `openCount` in the next test.
afterEach(() => act(() => closeAllDialogs()));

describe('ProceedConfirmDialog', () => {
  it.each([
    ['Yes, Proceed', true],
    ['Cancel', false],
  ])('"%s" closes the dialog first, then answers %s once', (label, yes) => {
    render(<DialogHost />);
    const answers: [boolean, number][] = [];
    act(() => {
      showProceedConfirmDialog({
        message: 'Proceed with the redemption?',
        // Records the answer with the count at that instant. Reading the count after the press
        // would give 0 in either order and could not show that closing came first.
        onAnswer: (answer) => answers.push([answer, openCount()]),
      });
    });
    fireEvent.press(screen.getByText(label));
    // One pair in the list also proves a single call: pressing "Yes, Proceed" must leave exactly
    // [[true, 0]].
    expect(answers).toEqual([[yes, 0]]);
  });
});

describe('PaymentConfirmDialog', () => {
  // `card` is the stem of the button ids, so 'page.confirm' gives the 'page.confirm.ok' and
  // 'page.confirm.cancel' pressed below, while `layer` is the id looked up once the dialog is
  // open.
  const ids = { layer: 'dialog.pageConfirm', card: 'page.confirm' };
  // How the member answers, and whether the page is left.
  it.each<[string, boolean, () => void]>([
    ['"OK"', true, () => fireEvent.press(screen.getByTestId('page.confirm.ok'))],
    ['"Cancel"', false, () => fireEvent.press(screen.getByTestId('page.confirm.cancel'))],
    [
      'a tap outside',
      false,
      () => fireEvent.press(screen.getByTestId('dialog.barrier', { includeHiddenElements: true })),
    ],
    ['back', false, () => act(() => void handleBackPress())],
  ])('%s closes the dialog; the page is left: %s', (_, leaves, answer) => {
    render(<DialogHost />);
    const left: number[] = [];
    act(() => {
      // `left` gets an entry only if the page is left: "OK" makes it [0], and the other three
      // answers keep it empty.
      presentPaymentConfirmDialog('Cancel this payment?', () => left.push(openCount()), ids);
    });
    expect(screen.getByTestId('dialog.pageConfirm')).toBeTruthy();
    expect(screen.getByText('Cancel this payment?')).toBeTruthy();
    answer();
    // "OK" leaves only once the dialog is gone, so nothing of it stays above the page left.
    expect([left, openCount()]).toEqual([leaves ? [0] : [], 0]);
  });
});

describe('code cancel confirmation', () => {
  // Which button, and whether the code is given up (with how many dialogs were still open then).
  it.each([
    ['code.cancel.yes', [0]],
    ['code.cancel.no', []],
  ])('%s closes the dialog; the code is given up: %j', (button, givenUp) => {
    render(<DialogHost />);
    const cancelled: number[] = [];
    act(() => {
      showCodeCancelConfirmDialog({
        title: 'Are you sure?',
        message: 'You will be cancelling your code.',
        // Same technique as above: the yes row expects [0], meaning that no dialog was open any
        // more when the code was given up.
        onYes: () => cancelled.push(openCount()),
        testID: 'code.cancel',
        name: 'dialog.codeCancel',
      });
    });
    expect(screen.getByTestId('dialog.codeCancel')).toBeTruthy();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(screen.getByText('You will be cancelling your code.')).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    // The second value is 0 in both rows, since either button closes the dialog; only the first
    // tells them apart.
    expect([cancelled, openCount()]).toEqual([givenUp, 0]);
  });
});

describe('generic views', () => {
  // The undefined row exercises the fallback to "OK"; the other shows that a given label replaces
  // it.
  it.each([
    [undefined, 'OK'],
    ['CONTINUE', 'CONTINUE'],
  ])('InfoDialog with the label %s shows %s and only runs its action', (buttonLabel, shown) => {
    render(<DialogHost />);
    const onPressed = jest.fn();
    act(() => {
      showDialog(() => (
        <InfoDialog
          picturePath="assets/mail_success.png"
          content={null}
          onPressed={onPressed}
          buttonLabel={buttonLabel}
        />
      ));
    });
    fireEvent.press(screen.getByText(shown));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Still 1 after the press, because InfoDialog leaves closing to its action and the mock does
    // nothing.
    expect(openCount()).toBe(1);
  });

  it('YesNoDialog: "YES" runs onYes and stays; "NO" closes without calling anything', () => {
    render(<DialogHost />);
    const onYes = jest.fn();
    act(() => {
      showDialog((close) => (
        <YesNoDialog
          title="Gift"
          picturePath="assets/warning.png"
          message="Send it?"
          noLabel="NO"
          yesLabel="YES"
          onYes={onYes}
          closeDialog={close}
        />
      ));
    });
    fireEvent.press(screen.getByText('YES'));
    // The yes press leaves the dialog up, which is what allows "NO" to be pressed next in the same
    // test.
    expect([onYes.mock.calls.length, openCount()]).toEqual([1, 1]);
    fireEvent.press(screen.getByText('NO'));
    // The call count stays at 1, so "NO" did not run `onYes`, while the open count falls to 0.
    expect([onYes.mock.calls.length, openCount()]).toEqual([1, 0]);
  });

  it('ErrorDialog puts "ERROR:" on its own line above the message and closes on "Close"', () => {
    render(<DialogHost />);
    act(() => {
      showContentDialog((close) => (
        <ErrorDialog message="Odometer is required" closeDialog={close} />
      ));
    });
    // Heading and message are separate texts, so each is looked up on its own.
    expect(screen.getByText('ERROR:\n')).toBeTruthy();
    expect(screen.getByText('Odometer is required\n')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    expect(openCount()).toBe(0);
  });

  // Both rows pass the same `backgroundColour`; only the padding differs. Without padding the
  // badge is expected to be transparent with padding 0, and with 12 it takes the white.
  it.each([
    [undefined, 'transparent'],
    [12, '#FFFFFF'],
  ])('DialogCard with padding %s fills its badge with %s', (padding, fill) => {
    render(
      <DialogCard pictureName="mail_success.png" backgroundColour="#FFFFFF" padding={padding} />,
    );
    expect(screen.getByTestId('dialog.card.badge')).toHaveStyle({
      backgroundColor: fill,
      padding: padding ?? 0,
    });
  });
});
