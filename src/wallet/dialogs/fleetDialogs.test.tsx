/*
 * Drives the two fleet forms through the dialog host as a user would, by typing and pressing, and
 * reads the outcome from the callbacks and the store's open count. The product lookup and the
 * order of the form checks are also tested directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '@/core/ui/dialogs';
import { closeAllDialogs, dialogStore } from '@/core/ui/dialogs/dialogStore';

import { fleetDetailsProblem, productIdOf } from './FleetRedeemDetailsDialog';
import { showFleetRedeemDetailsDialog, showOdometerDialog } from './walletDialogs';

// Empties the shared store inside act, since a mounted host may re-render when its dialogs go.
afterEach(() => act(() => closeAllDialogs()));

const openCount = () => dialogStore.get().length;

describe('OdometerDialog', () => {
  // The rows cover a lone zero, which is accepted, stray characters, which are dropped, and
  // thirteen digits, which are cut to the first nine.
  it.each([
    ['0', '0'],
    ['12a3.4-5', '12345'],
    ['1234567890123', '123456789'],
  ])('typed "%s" continues with "%s", closing itself first', (typed, reading) => {
    render(<DialogHost />);
    const readings: [string, number][] = [];
    // Records the open count at the moment of the call, so a 0 proves that the dialog had closed
    // before its callback ran.
    act(() => void showOdometerDialog((value) => readings.push([value, openCount()])));
    fireEvent.changeText(screen.getByTestId('wallet.odometer.reading'), typed);
    fireEvent.press(screen.getByText('Continue'));
    expect(readings).toEqual([[reading, 0]]);
  });

  it('refuses an empty reading and stays open', () => {
    render(<DialogHost />);
    const onContinue = jest.fn();
    act(() => void showOdometerDialog(onContinue));
    fireEvent.press(screen.getByText('Continue'));
    // The expected text ends in a line break that the form's own message does not have; it is part
    // of what the error dialog renders.
    expect(screen.getByText('Please input odometer.\n')).toBeTruthy();
    // The form is still mounted beneath the error dialog, so the user can go on typing after
    // dismissing the error.
    expect(screen.getByTestId('wallet.odometer')).toBeTruthy();
    expect(onContinue).not.toHaveBeenCalled();
  });

  it('"Cancel" closes it and calls nothing', () => {
    render(<DialogHost />);
    const onContinue = jest.fn();
    act(() => void showOdometerDialog(onContinue));
    // A valid reading is typed first, so the missing call is due to "Cancel" and not to the empty
    // check.
    fireEvent.changeText(screen.getByTestId('wallet.odometer.reading'), '42');
    fireEvent.press(screen.getByText('Cancel'));
    expect(openCount()).toBe(0);
    expect(onContinue).not.toHaveBeenCalled();
  });
});

describe('FleetRedeemDetailsDialog', () => {
  // P1 and P3 share a name on purpose, to show which code a duplicate gives.
  const products = { P1: 'Diesel', P2: 'Unleaded', P3: 'Diesel' };

  it('gives the code of the last product of a shared name', () => {
    expect(productIdOf(products, 'Diesel')).toBe('P3');
    expect(productIdOf(products, 'Unleaded')).toBe('P2');
    expect(productIdOf({}, 'Diesel')).toBe('');
  });

  // The checks run in the order product, amount, points, and the first gap decides the message;
  // null means the form is complete.
  it.each([
    ['', '', '', 'Please select a product'],
    ['', '1500', '20', 'Please select a product'],
    ['P1', '', '', 'Please input total amount.'],
    ['P1', '1500', '', 'Please input peso points.'],
    ['P1', '1500', '20', null],
  ])('product %j, amount %j, points %j: %s', (productId, amount, points, problem) => {
    expect(fleetDetailsProblem(productId, amount, points)).toBe(problem);
  });

  it('hands back the typed digits and the chosen code on "Continue"', () => {
    render(<DialogHost />);
    const results: unknown[] = [];
    act(() => void showFleetRedeemDetailsDialog({ products, onContinue: (d) => results.push(d) }));
    fireEvent.press(screen.getByTestId('wallet.fleetRedeem.product'));
    // The first "Diesel" on screen is pressed, yet the result below holds P3, the last code of
    // that name.
    fireEvent.press(screen.getAllByText('Diesel')[0]!);
    // The comma is dropped on input, so the amount comes back as 1500.
    fireEvent.changeText(screen.getByTestId('wallet.fleetRedeem.amount'), '1,500');
    fireEvent.changeText(screen.getByTestId('wallet.fleetRedeem.points'), '20|');
    fireEvent.press(screen.getByText('Continue'));
    expect(results).toEqual([{ totalAmount: '1500', points: '20', productId: 'P3' }]);
    expect(openCount()).toBe(0);
  });

  it('with an empty product list always asks for a product', () => {
    render(<DialogHost />);
    const onContinue = jest.fn();
    act(() => void showFleetRedeemDetailsDialog({ products: {}, onContinue }));
    // Amount and points are filled in, which leaves the product as the only thing missing.
    fireEvent.changeText(screen.getByTestId('wallet.fleetRedeem.amount'), '100');
    fireEvent.changeText(screen.getByTestId('wallet.fleetRedeem.points'), '5');
    fireEvent.press(screen.getByText('Continue'));
    expect(screen.getByText('Please select a product\n')).toBeTruthy();
    expect(onContinue).not.toHaveBeenCalled();
  });
});
