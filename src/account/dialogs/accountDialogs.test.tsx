/*
 * Checks the account dialogs by pressing their buttons and reading what is left behind: the dialog
 * stack, the snackbar and the callbacks. The cancellation tests go through `DialogHost` and the
 * real dialog store, because stacking and closing are what they check. The other two dialogs are
 * rendered directly with mock or recording callbacks, so a press on them does not remove them from
 * the screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, type ImageStyle, type StyleProp, StyleSheet } from 'react-native';

import { DialogHost } from '@/core/ui/dialogs/DialogHost';
import { assetImage } from '@/core/ui/images';
import { colors } from '@/core/ui/theme';
import { closeAllDialogs, dialogStore, showDialog } from '@/core/ui/dialogs/dialogStore';
import { hideSnackbar, snackbarStore } from '@/core/ui/snackbar/snackbarStore';
import {
  BROWSER_SITE_SETTINGS,
  MemoryDevicePermissions,
  SettingsUnavailable,
} from '@/platform/permissions';

import { CameraPermissionDialog } from './CameraPermissionDialog';
import { CancelMembershipDialog, type MembershipCancellation } from './CancelMembershipDialog';
import { VerificationStatusDialog } from './VerificationStatusDialog';

// The dialog stack and the snackbar live in module-level stores that outlast a test; without this,
// one test's message or open dialog would be seen by the next.
afterEach(() => {
  act(() => {
    closeAllDialogs();
    hideSnackbar();
  });
});

/**
 * Test ids of the open dialogs, lowest first. `open` below gives its dialog no test id, so the
 * confirmation is listed as "confirm".
 */
const openIds = () => dialogStore.get().map((d) => d.options.testID ?? 'confirm');

describe('CancelMembershipDialog', () => {
  // Shows the dialog through the store, so that `close` is the real one and a result dialog can
  // come up above it.
  function open(membership: MembershipCancellation, onCancelled = jest.fn()) {
    render(<DialogHost />);
    act(() => {
      showDialog((close) => (
        <CancelMembershipDialog
          onCancelled={onCancelled}
          membership={membership}
          closeDialog={close}
        />
      ));
    });
  }

  it('ignores further presses while the request runs, then shows the server message above', async () => {
    // Replaced by the promise's own resolver once the dialog calls the mock; until then it does
    // nothing. This lets the test hold the request open for as long as it needs.
    let accept: (message: string) => void = () => undefined;
    const cancelMembership = jest.fn(() => new Promise<string>((resolve) => (accept = resolve)));
    open({ cancelMembership });
    fireEvent.press(screen.getByText('PROCEED'));
    fireEvent.press(screen.getByText('PROCEED'));
    // The confirmation must survive this press too: both buttons are disabled while the request
    // runs.
    fireEvent.press(screen.getByText('CANCEL'));
    expect(cancelMembership).toHaveBeenCalledTimes(1);
    expect(openIds()).toEqual(['confirm']);
    // The async `act` lets the awaiting code in the dialog run on and render before the stack is
    // read.
    await act(async () => accept('Your request was received.'));
    expect(screen.getByText('Your request was received.')).toBeTruthy();
    expect(openIds()).toEqual(['confirm', 'dialog.membershipCancelled']);
    fireEvent.press(screen.getByText('OK'));
    // One "OK" takes the stack from two dialogs to none, so the confirmation went with the result.
    expect(openIds()).toEqual([]);
  });

  it('shows a refusal in the snackbar and closes', async () => {
    // An ordinary `Error` is enough: its message is expected in the snackbar unchanged.
    open({ cancelMembership: () => Promise.reject(new Error('Account has pending orders')) });
    fireEvent.press(screen.getByText('PROCEED'));
    await waitFor(() => expect(openIds()).toEqual([]));
    expect(snackbarStore.get()?.message).toBe('Account has pending orders');
  });

  it('"CANCEL" sends nothing', () => {
    const cancelMembership = jest.fn(() => Promise.resolve(''));
    open({ cancelMembership });
    fireEvent.press(screen.getByText('CANCEL'));
    expect(cancelMembership).not.toHaveBeenCalled();
    expect(openIds()).toEqual([]);
  });
});

describe('CameraPermissionDialog', () => {
  it('"OK" closes and opens the app settings; "Cancel" only closes', async () => {
    const permissions = new MemoryDevicePermissions();
    // A mock that closes nothing, so the dialog stays rendered and one test can press "Cancel" and
    // then "OK".
    const closeDialog = jest.fn();
    render(<CameraPermissionDialog closeDialog={closeDialog} permissions={permissions} />);
    fireEvent.press(screen.getByText('Cancel'));
    // Calls to close, then settings openings: 1 and 0 after "Cancel". "OK" adds one to each, which
    // gives 2 and 1 at the end.
    expect([closeDialog.mock.calls.length, permissions.settingsOpened]).toEqual([1, 0]);
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(permissions.settingsOpened).toBe(1));
    expect(closeDialog).toHaveBeenCalledTimes(2);
  });

  it('"OK" where no settings page can be opened says where the member finds it', async () => {
    const permissions = new MemoryDevicePermissions();
    // The rejection has to be a `SettingsUnavailable`; an error of another class goes to the debug
    // log and the snackbar stays empty.
    jest
      .spyOn(permissions, 'openAppSettings')
      .mockRejectedValue(new SettingsUnavailable(BROWSER_SITE_SETTINGS));
    render(<CameraPermissionDialog closeDialog={jest.fn()} permissions={permissions} />);
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(snackbarStore.get()?.message).toBe(BROWSER_SITE_SETTINGS));
  });
});

describe('VerificationStatusDialog', () => {
  it('"OK" runs onOk, then onClose', () => {
    const calls: string[] = [];
    render(
      <VerificationStatusDialog
        title="Verification update"
        body="Please <b>redo</b> your selfie."
        type="kyc_rejected"
        onOk={() => calls.push('onOk')}
        onClose={() => calls.push('onClose')}
      />,
    );
    // Found as a text of its own only if the body was read as HTML; printed raw, the word would
    // sit inside a longer string with its tags.
    expect(screen.getByText('redo')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(calls).toEqual(['onOk', 'onClose']);
  });

  // Picture and tint are chosen separately, which the last row shows: an unknown type falls
  // through to the check picture, yet is tinted orange, because only "kyc_approved" goes untinted.
  it.each<[string, string, string | undefined]>([
    ['kyc_inprogress', 'assets/loading.png', colors.orange],
    ['kyc_rejected', 'assets/warning.png', colors.orange],
    ['kyc_approved', 'assets/check.png', undefined],
    ['an unknown type', 'assets/check.png', colors.orange],
  ])('%s shows %s, tinted %s', (type, picturePath, tint) => {
    render(
      <VerificationStatusDialog
        title="Verification update"
        body="<p>Thank you.</p>"
        type={type}
        onOk={() => undefined}
        onClose={() => undefined}
      />,
    );
    type Picture = { props: { source: unknown; style: StyleProp<ImageStyle> } };
    // The cast reaches `findByType` on the rendered node and narrows its result to the two props
    // read below.
    const badge = screen.getByTestId('dialog.card.badge') as unknown as {
      findByType: (type: typeof Image) => Picture;
    };
    const { source, style } = badge.findByType(Image).props;
    expect(source).toBe(assetImage(picturePath));
    // The style may be a nested array, so it is flattened before the tint is read; undefined means
    // that no tint was set.
    expect(StyleSheet.flatten(style).tintColor).toBe(tint);
  });
});
