/*
 * Renders the two bottom-bar components and presses them as a user would. ScanQrButton goes
 * through its loaded, loading and failed states, with navigateToPage replaced by a spy so that no
 * page opens. MyQrTabButton is checked for where its caption goes and for the index it reports.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as pages from '@/core/globals/navigateToPage';

import { aMemberQrParams } from './__fixtures__/myQrServices';
import { MyQrTabButton, qrSlotIndex } from './MyQrTabButton';
import { ScanQrButton } from './ScanQrButton';

// Puts the real navigateToPage back, so calls recorded in one test do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('ScanQrButton', () => {
  it('opens the member QR with the loaded member, as a non-fleet code', () => {
    const navigate = jest.spyOn(pages, 'navigateToPage').mockImplementation(() => undefined);
    const { customer } = aMemberQrParams();
    // No onOpen is given, so the press takes the default route, which ends in navigateToPage.
    render(<ScanQrButton customer={customer} />);
    fireEvent.press(screen.getByLabelText('Scan QR'));
    expect(navigate).toHaveBeenCalledWith('MyQR', {
      customer,
      isFleet: false,
      odometer: '',
      isFromRedeemPoints: false,
      products: {},
    });
  });

  it('shows a spinner and does nothing until the member has loaded', () => {
    const navigate = jest.spyOn(pages, 'navigateToPage').mockImplementation(() => undefined);
    render(<ScanQrButton customer={null} />);
    expect(screen.getByTestId('wallet.scanQr.loading')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Scan QR'));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('with the record failed and no member shown, says so and tries again instead of waiting', () => {
    const navigate = jest.spyOn(pages, 'navigateToPage').mockImplementation(() => undefined);
    const onRetry = jest.fn();
    // A null customer alone means loading; the onRetry passed with it is what turns the button to
    // its failed state.
    render(<ScanQrButton customer={null} onRetry={onRetry} />);
    expect(screen.queryByTestId('wallet.scanQr.loading')).toBeNull();
    expect(screen.getByLabelText('Scan QR')).toHaveProp(
      'accessibilityHint',
      "Couldn't load your member record. Tap to try again.",
    );
    fireEvent.press(screen.getByLabelText('Scan QR'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('MyQrTabButton', () => {
  const items = ['Home', 'Account', 'Rewards', 'Inbox'].map((label) => ({
    label,
    // Draws just the first letter, so a search for the full label does not also find the icon.
    icon: () => <Text>{label[0]}</Text>,
    badge: label === 'Inbox' ? 3 : undefined,
  }));

  // An odd count rounds down: 5 / 2 = 2.5 gives 2, leaving two items before the caption and three
  // after. With one item the caption comes first.
  it.each([
    [4, 2],
    [5, 2],
    [2, 1],
    [1, 0],
  ])('puts the My QR slot of %i items at %i', (count, slot) => {
    expect(qrSlotIndex(count)).toBe(slot);
  });

  it('shows the "My QR" caption, which takes no tap, and reports the item index without it', () => {
    const onTap = jest.fn();
    render(<MyQrTabButton items={items} onTap={onTap} />);
    expect(within(screen.getByTestId('wallet.tabBar.myQr')).getByText('My QR')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Rewards'));
    // Rewards is the fourth cell in the bar, after Home, Account and the caption, yet its index
    // among the items is 2.
    expect(onTap).toHaveBeenCalledWith(2);
    expect(screen.getByLabelText('Rewards')).toBeSelected();
    fireEvent.press(screen.getByText('My QR'));
    // Still the one call from Rewards: the caption sits in a plain View with no press handler.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('3')).toBeTruthy();
    // A tab's name holds what it shows: the badge's count, then the label.
    expect(screen.getByRole('tab', { name: '3 Inbox' })).toBeTruthy();
  });
});
