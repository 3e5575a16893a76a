/*
 * Checks both buttons of the expired-code dialog: regenerating, with a promise that the test holds
 * open, and leaving, with the navigation ref stubbed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef } from '@/core/globals/navigation';

import { QrExpiredDialog } from './QrExpiredDialog';

describe('QrExpiredDialog', () => {
  it('reads "Re-generating QR Code..." until the new code is made, and ignores presses meanwhile', async () => {
    // Receives the promise's resolve function, so the test decides when generation ends.
    let done: () => void = () => undefined;
    const onGenerate = jest.fn(() => new Promise<void>((resolve) => (done = resolve)));
    render(<QrExpiredDialog onGenerate={onGenerate} closeDialog={jest.fn()} />);
    fireEvent.press(screen.getByText('Generate new QR code'));
    // This press lands while the first call is still pending, so the count below stays at 1.
    fireEvent.press(screen.getByText('Re-generating QR Code...'));
    expect(onGenerate).toHaveBeenCalledTimes(1);
    // The async act lets the state update after the awaited promise finish before the label is
    // read.
    await act(async () => done());
    expect(screen.getByText('Generate new QR code')).toBeTruthy();
  });

  it('"Exit" closes the dialog and the page beneath it', () => {
    const goBack = jest.spyOn(navigationRef, 'goBack').mockImplementation(() => undefined);
    // Both checks must answer true, or the dialog skips goBack.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(true);
    const closeDialog = jest.fn();
    render(<QrExpiredDialog onGenerate={() => Promise.resolve()} closeDialog={closeDialog} />);
    fireEvent.press(screen.getByText('Exit'));
    expect(closeDialog).toHaveBeenCalledTimes(1);
    expect(goBack).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });
});
