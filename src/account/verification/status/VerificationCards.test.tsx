/*
 * Renders the two verification cards and presses their buttons, recording which page each one asks
 * to open. The prompt's test also records the order of its callbacks, while the progress card's
 * tests vary the record and check the texts and the button it leads to.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { VerificationProgressCard, VerifyAccountPrompt } from './VerificationCards';

describe('the verify prompt', () => {
  it('"Verify Now" opens the e-mail verification and hides the prompt until tomorrow', () => {
    // Both callbacks write to one array, so the expectations check their order as well as their
    // calls.
    const calls: string[] = [];
    render(
      <VerifyAccountPrompt
        customer={{ email_verified: 0 }}
        onLater={() => calls.push('later')}
        onOpen={(page) => calls.push(page)}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Verify Now' }));
    expect(calls).toEqual(['EmailVerification', 'later']);
    fireEvent.press(screen.getByRole('button', { name: 'I’ll do it Later' }));
    expect(calls).toEqual(['EmailVerification', 'later', 'later']);
  });
});

describe('the progress card', () => {
  // Returns the live array that onOpen fills, so it is still empty here and must be read after the
  // press.
  function show(customer: Record<string, unknown>) {
    const opened: string[] = [];
    render(<VerificationProgressCard customer={customer} onOpen={(page) => opened.push(page)} />);
    return opened;
  }

  it('a failed verification is redone, by way of the e-mail when it is unverified', () => {
    const opened = show({ account_verification_status: 'FAILED', email_verified: 0 });
    expect(
      screen.getByText('Uh-oh! It seems that the verification was not successful'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reprocess verification' }));
    expect(opened).toEqual(['EmailVerification']);
  });

  it('counts one of two and continues with the identity verification', () => {
    // With no status in the record the button is offered, and the verified e-mail alone makes the
    // count 1.
    const opened = show({ email_verified: 1 });
    expect(screen.getByText('You’re one step away to be fully HALVORA!')).toBeTruthy();
    expect(screen.getByText('Completed 1 out of 2 verifications')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Continue verification' }));
    expect(opened).toEqual(['AccountVerification']);
  });

  it('while pending shows the wait and no button', () => {
    // A pending check counts as 2 even though email_verified is 0 here.
    show({ account_verification_status: 'PENDING', email_verified: 0 });
    expect(screen.getByText('Completed 2 out of 2 verifications')).toBeTruthy();
    expect(
      screen.getByText(
        'Please wait for the results of your verification request 7-15 days after submission',
      ),
    ).toBeTruthy();
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
