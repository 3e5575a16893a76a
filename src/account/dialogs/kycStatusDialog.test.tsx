/*
 * Follows the verification status dialog from `showKycStatusDialog` through the real store and
 * host. It checks which callbacks run on "OK" and on back, and which links in the HTML body get as
 * far as `launchURL`. That function is mocked, so a press on a link is only recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { launchURL } from '@/core/api/launchURL';
import { DialogHost } from '@/core/ui/dialogs/DialogHost';
import { closeAllDialogs, dialogStore, handleBackPress } from '@/core/ui/dialogs/dialogStore';

import { showKycStatusDialog } from './accountDialogs';

jest.mock('@/core/api/launchURL', () => ({ launchURL: jest.fn(async () => undefined) }));

// Clears the recorded calls as well, since the link tests compare the whole list of launches.
afterEach(() => {
  act(() => closeAllDialogs());
  jest.mocked(launchURL).mockClear();
});

/**
 * Returns the live list of callback names, in the order they ran; later presses add to it.
 */
function open(body: string) {
  const calls: string[] = [];
  render(<DialogHost />);
  act(() => {
    const shown = showKycStatusDialog({
      title: 'Verification rejected',
      body,
      type: 'kyc_rejected',
      // The main page's OK closes the dialog itself.
      onOk: () => {
        calls.push('onOk');
        // `shown` is already assigned by then, because this runs on a press and not while the
        // dialog is being presented.
        shown.close();
      },
      onClose: () => calls.push('onClose'),
    });
  });
  return calls;
}

describe('the verification status dialog', () => {
  it('back closes it without OK, so a rejection opens nothing', () => {
    const calls = open('<p>Your selfie was blurred.</p>');
    expect(screen.getByText('Verification rejected')).toBeTruthy();
    act(() => {
      handleBackPress();
    });
    // Back reaches `onClose` through the `onBack` option, so "onOk" must be missing.
    expect(calls).toEqual(['onClose']);
    expect(dialogStore.get()).toEqual([]);
  });

  it('OK runs the action, then goes on, and the action closes it', () => {
    const calls = open('<p>Your selfie was blurred.</p>');
    fireEvent.press(screen.getByText('OK'));
    // "onClose" appears once: closing through the handle inside `onOk` does not add a second one.
    expect(calls).toEqual(['onOk', 'onClose']);
    expect(dialogStore.get()).toEqual([]);
  });

  it.each<[string, string, string | null]>([
    ['a web link', 'https://halvora.test/help', 'https://halvora.test/help'],
    ['a mail link', 'mailto:help@halvora.test', 'mailto:help@halvora.test'],
    ['a telephone link', 'tel:+6321234567', 'tel:+6321234567'],
    ['a script', 'javascript:alert(1)', null],
    ['a data link', 'data:text/html,hi', null],
  ])('the body opens %s only when it is safe', (_name, href, opened) => {
    open(`<p>Read <a href="${href}">the help</a>.</p>`);
    fireEvent.press(screen.getByText('the help'));
    // Null in the table means that the press launches nothing, so the list must be empty;
    // otherwise it holds exactly the one address, unchanged.
    expect(jest.mocked(launchURL).mock.calls.map((call) => call[0])).toEqual(
      opened === null ? [] : [opened],
    );
  });
});
