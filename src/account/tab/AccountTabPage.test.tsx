/*
 * Renders the Account tab's view with hand-made customer states and checks what the member sees
 * and can press. The view takes its state as a prop, so no bloc or provider is set up. Navigation
 * is a mock that records its calls, which lets the shortcut test compare the pages pushed. A
 * loaded state gives the greeting, balance, picture and shortcuts; the remaining states give a
 * spinner, or a message with a retry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { installApiRepository } from '@/core/api/repository/ApiRepository';
import {
  CustomerFailure,
  CustomerInitial,
  CustomerLoaded,
  CustomerLoading,
  CustomerLoginExpired,
  type CustomerState,
} from '@/core/customer';
import { pushPage } from '@/core/globals/navigateToPage';

import { AccountTabView } from './AccountTabPage';

// Jest hoists this above the imports, so the page under test and this file share the same mock.
jest.mock('@/core/globals/navigateToPage', () => ({ pushPage: jest.fn() }));

// The object has no methods: the cast passes the type check, and an API method called on it would
// throw.
beforeAll(() => installApiRepository({} as never));
// The shortcut test compares the whole list of calls, so calls left by an earlier test would break
// it.
beforeEach(() => jest.mocked(pushPage).mockClear());

/**
 * With nothing changed this record is verified, has no picture, and its points read as 12.50.
 */
const maria = {
  firstName: 'Maria',
  lastName: 'Dela Cruz',
  points: 12.5,
  avatar: null,
  account_verification_status: 'SUCCESS',
};

/**
 * Leaves `collapse` out, so the open header is rendered, and returns the refresh mock for a test
 * to count its calls.
 */
function show(state: CustomerState, onRefreshCustomer = jest.fn()) {
  render(
    <AccountTabView state={state} onLogout={jest.fn()} onRefreshCustomer={onRefreshCustomer} />,
  );
  return onRefreshCustomer;
}

/**
 * The changes are spread last, so even an explicit undefined replaces the base value; the "no
 * status" case relies on this.
 */
const loaded = (changes: Record<string, unknown> = {}) =>
  new CustomerLoaded({ ...maria, ...changes }, false);

describe('the Account tab', () => {
  it('greets the member by name and shows the balance in Vavu Rarazi', () => {
    show(loaded({ points: 1250.5 }));
    expect(screen.getByTestId('account.tab.greeting')).toHaveTextContent('Hi, Maria Dela Cruz!');
    expect(screen.getByTestId('account.tab.balance')).toHaveTextContent('1,250.50 Vavu Rarazi');
  });

  it('reads a balance of 12.5 as 12.50', () => {
    show(loaded());
    expect(screen.getByText('12.50 Vavu Rarazi')).toBeTruthy();
  });

  // The status is compared exactly, so 'success' in lower case leaves the greeting unmarked.
  it.each<[string, unknown, boolean]>([
    ['verified', 'SUCCESS', true],
    ['pending', 'PENDING', false],
    ['failed', 'FAILED', false],
    ['lower-case success', 'success', false],
    ['no status', undefined, false],
  ])('marks the greeting only for a verified member: %s', (_name, status, isMarked) => {
    show(loaded({ account_verification_status: status }));
    expect(screen.queryByLabelText('Verified member') !== null).toBe(isMarked);
  });

  // The default picture is rendered in every case; null and '' only keep the member's own image
  // from being laid over it.
  it.each<[string, unknown, boolean]>([
    ['no picture', null, false],
    ['an empty picture', '', false],
    ['a picture', 'https://media.test/avatars/7.png', true],
  ])('shows the default picture under %s', (_name, avatar, hasPicture) => {
    show(loaded({ avatar }));
    expect(screen.getByTestId('account.tab.avatar.default')).toBeTruthy();
    expect(screen.queryByTestId('account.tab.avatar') !== null).toBe(hasPicture);
  });

  it('falls back to the default picture when the address fails', () => {
    show(loaded({ avatar: 'https://media.test/gone.png' }));
    // Runs the image's onError, which remembers the failed address; the own picture then goes and
    // the default takes over the "Profile photo" label.
    fireEvent(screen.getByTestId('account.tab.avatar'), 'error');
    expect(screen.queryByTestId('account.tab.avatar')).toBeNull();
    expect(screen.getByLabelText('Profile photo')).toBeTruthy();
  });

  it('offers the three shortcuts and nothing else, each opening its page', () => {
    show(loaded());
    const labels = ['My Profile', 'Refer a Friend', 'Transaction History'];
    // The profile's entries (editing, the card, the photo) are reached through "My Profile".
    const buttons = screen.getAllByRole('button');
    // The exact count is what proves that nothing else on the tab is a button.
    expect(buttons).toHaveLength(labels.length);
    labels.forEach((label, index) => expect(buttons[index]).toHaveAccessibleName(label));
    for (const label of labels) fireEvent.press(screen.getByLabelText(label));
    // Each page is pushed under its name; the referral page is not counted.
    expect(jest.mocked(pushPage).mock.calls.map(([logged, page]) => [page, logged])).toEqual([
      ['UserProfile', 'UserProfile'],
      ['Referral', null],
      ['HistoryPage', 'HistoryPage'],
    ]);
  });

  it.each<[string, CustomerState]>([
    ['before the first load', new CustomerInitial()],
    ['while the record loads', new CustomerLoading()],
    ['after the login expired', new CustomerLoginExpired()],
  ])('shows only a spinner %s', (_name, state) => {
    show(state);
    expect(screen.getByTestId('account.tab.loading')).toBeTruthy();
    // The shortcuts and the balance must be absent too, since a spinner over stale content would
    // also pass the check above.
    expect(screen.queryByLabelText('My Profile')).toBeNull();
    expect(screen.queryByTestId('account.tab.balance')).toBeNull();
  });

  it('says why the record failed, shows no balance, and loads it again on request', () => {
    const refresh = show(new CustomerFailure('No internet connection'));
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(screen.queryByTestId('account.tab.balance')).toBeNull();
    fireEvent.press(screen.getByLabelText('Try again'));
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
