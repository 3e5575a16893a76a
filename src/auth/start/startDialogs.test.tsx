/*
 * Renders the policy dialog with mock callbacks, presses its texts and checks which callback ran.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PolicyAgreementDialog } from './PolicyAgreementDialog';

describe('PolicyAgreementDialog', () => {
  it('opens the terms and the privacy policy of the loyalty web site', () => {
    const openLink = jest.fn();
    render(
      <PolicyAgreementDialog
        onAgree={jest.fn()}
        closeDialog={jest.fn()}
        webSite="https://loyalty.test"
        openLink={openLink}
      />,
    );
    fireEvent.press(screen.getByText('Terms of Usage'));
    // A string given to getByText must match the whole text, so the full stop belongs to it.
    fireEvent.press(screen.getByText('Privacy Policy.'));
    // Each address is the webSite prop followed by the page's path, in the order pressed.
    expect(openLink.mock.calls).toEqual([
      ['https://loyalty.test/terms.html'],
      ['https://loyalty.test/data-privacy.html'],
    ]);
  });

  it('"Agree" only runs the agree action; "Cancel" only closes', () => {
    const onAgree = jest.fn();
    const closeDialog = jest.fn();
    render(
      <PolicyAgreementDialog
        onAgree={onAgree}
        closeDialog={closeDialog}
        webSite="https://l.test"
      />,
    );
    fireEvent.press(screen.getByText('Agree'));
    // The pair counts agree calls, then close calls. The counts add up, so after "Cancel" the
    // earlier agree still shows as 1.
    expect([onAgree.mock.calls.length, closeDialog.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(screen.getByText('Cancel'));
    expect([onAgree.mock.calls.length, closeDialog.mock.calls.length]).toEqual([1, 1]);
  });
});
