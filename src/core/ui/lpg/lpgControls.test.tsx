/*
 * Checks the shared controls through what a member sees and presses, mostly by role and accessible
 * name. Only the jump to the first page is replaced by a mock; the text filter, the text scale and
 * the dialog host run for real. Mocks and open dialogs are shared by the whole module, so they are
 * reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { PixelRatio } from 'react-native';

import { closeAllDialogs, DialogHost } from '@/core/ui/dialogs';

import { HomeDeliveryAppBar } from './HomeDeliveryAppBar';
import { LpgBackButton } from './LpgBackButton';
import { LpgButton } from './LpgButton';
import { showLpgExitNoticeDialog } from './LpgExitNoticeDialog';
import { LpgQuantityStepper } from './LpgQuantityStepper';
import { LpgScaffold } from './LpgScaffold';
import { LpgText } from './lpgTextScale';
import { quantityText } from './quantityText';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outer variables named this way.
 */
const mockPopToFirstRoute = jest.fn();
jest.mock('@/core/globals/navigation', () => ({
  ...jest.requireActual<object>('@/core/globals/navigation'),
  // The wrapper reads the mock at call time. Passing it directly would read the constant while the
  // imports load, before it is initialised.
  popToFirstRoute: () => {
    mockPopToFirstRoute();
  },
}));

// Restoring puts back the spied `getFontScale`, clearing resets the call count that the
// `toHaveBeenCalledTimes(1)` checks rely on, and closing the dialogs keeps a notice out of the
// next test. `act` lets React apply that closing.
afterEach(() => {
  jest.restoreAllMocks();
  mockPopToFirstRoute.mockClear();
  act(() => closeAllDialogs());
});

describe('quantityText', () => {
  // Covers the two outcomes of an edit: other characters are dropped, so `1.2` leaves `12`, while
  // a fourth digit restores the previous text, so `1234` after `123` leaves `123`. `%j` prints the
  // texts quoted, which keeps empty ones and leading spaces visible in the test names.
  it.each<[string, string, string]>([
    ['', '7', '7'],
    ['12', '123', '123'],
    ['123', '1234', '123'],
    ['12', '12-', '12'],
    ['12', '1.2', '12'],
    ['', '-3', '3'],
    ['4', '', ''],
    ['', ' 1a2', '12'],
  ])('after %j, the edit %j leaves %j', (previous, next, kept) => {
    expect(quantityText(previous, next)).toBe(kept);
  });
});

/**
 * Plays the page's part, because the stepper needs someone to hold its text. It starts at 99 so
 * that one press of plus reaches three digits.
 */
function Stepper() {
  const [text, setText] = useState('99');
  return (
    <LpgQuantityStepper
      testID="qty"
      accessibilityLabel="Quantity"
      value={text}
      onChange={setText}
      onPlus={() => setText(String(Number(text) + 1))}
    />
  );
}

it('the stepper refuses a fourth digit typed after the plus button', () => {
  render(<Stepper />);
  fireEvent.press(screen.getByRole('button', { name: 'More: Quantity' }));
  expect(screen.getByLabelText('Quantity')).toHaveDisplayValue('100');
  // Proves that the filter compares with the text set by the button, `100`, and not with the last
  // typed one.
  fireEvent.changeText(screen.getByLabelText('Quantity'), '1000');
  expect(screen.getByLabelText('Quantity')).toHaveDisplayValue('100');
  // The dot is dropped and `10` kept, so a shorter edit passes right after a refused one.
  fireEvent.changeText(screen.getByLabelText('Quantity'), '10.');
  expect(screen.getByLabelText('Quantity')).toHaveDisplayValue('10');
});

it('a button without an action ignores taps', () => {
  render(
    <LpgButton testID="go" accessibilityLabel="Continue">
      Continue
    </LpgButton>,
  );
  // The missing `onPress` alone disables the button; no separate flag is passed.
  expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
});

describe('the Home Delivery app bar', () => {
  it('without its own action returns to the first page', () => {
    render(<HomeDeliveryAppBar testID="bar" />);
    expect(screen.getByText('Home Delivery')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('bar.back'));
    expect(mockPopToFirstRoute).toHaveBeenCalledTimes(1);
  });

  it('with one runs it instead', () => {
    const onBack = jest.fn();
    render(<HomeDeliveryAppBar testID="bar" onBack={onBack} />);
    fireEvent.press(screen.getByTestId('bar.back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The caller's action replaces the default instead of running before it.
    expect(mockPopToFirstRoute).not.toHaveBeenCalled();
  });
});

// Both arrows are on screen at once, and `getByRole` throws when a name matches more than one
// element, so equal names would fail here. A string name has to match in full.
it('a page with the bar and its own back strip names the two arrows apart', () => {
  const onBack = jest.fn();
  render(
    <>
      <HomeDeliveryAppBar testID="bar" />
      <LpgBackButton testID="page.back" title="Addresses" onBack={onBack} />
    </>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(onBack).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: 'Leave Home Delivery' }));
  expect(mockPopToFirstRoute).toHaveBeenCalledTimes(1);
});

describe('the page frame', () => {
  // Pairs of device scale and shown scale: 2.0 comes down to 1.1, 0.8 goes up to 1.0, and 1.05
  // lies between and is kept.
  it.each<[number, number]>([
    [2.0, 1.1],
    [0.8, 1.0],
    [1.05, 1.05],
  ])('at the device text scale %d shows its texts at %d', (device, shown) => {
    // Has to come before `render`, as the scale is read while the page is drawn.
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(device);
    render(
      <LpgScaffold testID="page">
        <LpgText style={{ fontSize: 10 }}>Body</LpgText>
      </LpgScaffold>,
    );
    // With a base size of 10 the expected sizes are 11, 10 and 10.5.
    expect(screen.getByText('Body')).toHaveStyle({ fontSize: 10 * shown });
    // The size already includes the scale; with font scaling left on, the platform would apply the
    // device's scale a second time.
    expect(screen.getByText('Body')).toHaveProp('allowFontScaling', false);
  });

  it('a tap beside the controls runs the page action', () => {
    const onTap = jest.fn();
    render(
      <LpgScaffold testID="page" onTap={onTap}>
        <LpgText>Body</LpgText>
      </LpgScaffold>,
    );
    // Found by test ID because the surface is marked as not accessible and so has no role to
    // query.
    fireEvent.press(screen.getByTestId('page.surface'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

it('the exit notice closes before it runs the exit', () => {
  const onExit = jest.fn();
  // The notice is drawn by the host, not by the caller, so a host must be mounted for it to
  // appear.
  render(<DialogHost />);
  // The notice is opened from plain code rather than through `fireEvent`, so `act` is needed to
  // have it rendered before the checks.
  act(() => {
    showLpgExitNoticeDialog(onExit);
  });
  expect(
    screen.getByText('Your data will be lost, are you sure you want to exit?'),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
  expect(onExit).toHaveBeenCalledTimes(1);
  // `queryByText` returns null for a missing element, where `getByText` would throw.
  expect(screen.queryByText('Notice')).toBeNull();
});
