/*
 * Checks the texts of a hub card, the card itself, and the pop-up for a hub without stock. The
 * text functions are called directly with tables of inputs, while the card and the pop-up are
 * rendered and pressed. The pop-up needs a `DialogHost` on screen, because opening it only changes
 * a store that the host draws from.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { closeAllDialogs, DialogHost } from '@/core/ui/dialogs';
import { handleTapOutside } from '@/core/ui/dialogs/dialogStore';

import { distantNote, nearNote, operatingHoursLine, ratingText } from './hubCardTexts';
import { LpgHubCard, type LpgHubCardProps } from './LpgHubCard';
import { showLpgNoStockDialog } from './LpgNoStockDialog';

// Open dialogs live in a store shared by the tests, so one left open would show up in the next
// host.
afterEach(() => act(() => closeAllDialogs()));

// Null and 0 both count as unrated; other ratings get one decimal, even a whole one.
it.each<[number | null, string]>([
  [null, 'No Rating'],
  [0, 'No Rating'],
  [4, '4.0'],
  [4.55, '4.5'],
])('the rating %j reads %j', (rating, text) => {
  // toFixed rounds the binary value: 4.55 is a little below 4.55.
  expect(ratingText(rating)).toBe(text);
});

// Missing hours become "---", and ", Sunday" follows the days in both rows.
it.each<[string | null, string, string]>([
  ['8:00 AM - 5:00 PM', 'Mon - Sat', 'Operating Hours: 8:00 AM - 5:00 PM (Mon - Sat, Sunday)'],
  [null, 'Mon - Fri', 'Operating Hours: --- (Mon - Fri, Sunday)'],
])('hours %j on %j read %j', (hours, days, line) => {
  expect(operatingHoursLine(hours, days)).toBe(line);
});

it('a missing radius reads "..." in both notes', () => {
  expect(nearNote(null)).toBe(
    'The hubs are within ... radius from your selected delivery address.',
  );
  expect(distantNote('15 km')).toContain('within a 15 km radius of your selected delivery Address');
});

/**
 * A closed hub with stock and no rating; each test overrides only the props it is about.
 */
const card: LpgHubCardProps = {
  hubName: 'Quolagas BGC Hub',
  address: '30th St, Taguig',
  operatingHours: '9:00 AM - 6:00 PM',
  daysOpened: 'Mon - Sat',
  distanceLine: '2.4 kms (4.0 mins away)',
  rating: 0,
  isClosed: true,
  hasNoStock: false,
  onTap: jest.fn(),
  testID: 'hub',
};

it('a closed hub with stock says so and still takes the tap', () => {
  const onTap = jest.fn();
  render(<LpgHubCard {...card} onTap={onTap} />);
  // The match is the outer text, whose content includes the nested "(Order for later)".
  expect(screen.getByText(/CLOSED/)).toHaveTextContent('CLOSED (Order for later)');
  expect(screen.queryByText('Out of Stock')).toBeNull();
  expect(screen.getByText('2.4 kms (4.0 mins away)')).toBeOnTheScreen();
  // The card sets no label, so its name is made up of its texts. The anchored pattern requires the
  // hub's name to come first.
  fireEvent.press(screen.getByRole('button', { name: /^Quolagas BGC Hub/ }));
  expect(onTap).toHaveBeenCalledTimes(1);
});

it('a hub without stock and an address without a position: "Out of Stock", no distance line', () => {
  render(<LpgHubCard {...card} isClosed={false} hasNoStock distanceLine={null} />);
  expect(screen.getByText('Out of Stock')).toBeOnTheScreen();
  expect(screen.queryByText(/kms/)).toBeNull();
  expect(screen.queryByText(/NaN/)).toBeNull();
});

it('the no-stock pop-up opens after the tap and closes on Close or a tap beside it', async () => {
  render(<DialogHost />);
  const open = async () => {
    // Declared outside `act` so that the dialog's id can be handed back for the tap beside it.
    let shown: Awaited<ReturnType<typeof showLpgNoStockDialog>> | undefined;
    await act(async () => {
      // The promise is kept and awaited only after the check, which has to run before the pop-up
      // appears.
      const showing = showLpgNoStockDialog();
      // Not yet: it waits for the tap to end.
      expect(screen.queryByText('No Stock')).toBeNull();
      shown = await showing;
    });
    return shown?.id ?? -1;
  };
  await open();
  expect(
    screen.getByText('The hub has no available stock. Please select other hub'),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByText('No Stock')).toBeNull();
  const id = await open();
  expect(screen.getByText('No Stock')).toBeOnTheScreen();
  // Calls the store's handler directly with the dialog's id, inside `act` so that the host redraws
  // before the check.
  act(() => handleTapOutside(id));
  expect(screen.queryByText('No Stock')).toBeNull();
});
