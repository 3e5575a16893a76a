/*
 * Renders UserProfile over a customer bloc whose state the test sets and a repository double whose
 * getStatus stands for the detail request, then checks what the page shows, how often it asks and
 * where its entries lead. Each case goes through setUp and then an empty async act, which lets the
 * detail and the stored server status settle before anything is read. Page navigation is mocked at
 * module level, so presses are judged by the recorded calls rather than by a page opening.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type ApiRepository, installApiRepository } from '@/core/api/repository/ApiRepository';
import { Bloc, BlocValue } from '@/core/bloc';
import { type CustomerBloc, CustomerLoaded, type CustomerState } from '@/core/customer';
import { ServerStatus } from '@/core/models/status/ServerStatus';

import { navigateToPage, pushPage } from '@/core/globals/navigateToPage';

import { UserProfile } from './UserProfile';

// Both ways of opening a page are replaced together, so a case can prove that one was used and the
// other was not.
jest.mock('@/core/globals/navigateToPage', () => ({
  navigateToPage: jest.fn(),
  pushPage: jest.fn(),
}));

/**
 * The one event TestCustomerBloc handles; it carries the whole next state, so a test can push a
 * new record with a single add.
 */
class Put extends BlocValue {
  constructor(readonly next: CustomerState) {
    super();
  }
}

/** A customer bloc whose states the test sets; every new state passes on. */
class TestCustomerBloc extends Bloc<Put, CustomerState> {
  constructor(initial: CustomerState) {
    super(initial, { equality: 'identity' });
    this.on(Put, (event, emit) => emit(event.next));
  }
}

/**
 * Chosen to settle each optional entry: a verified e-mail with UNVERIFIED brings Account
 * Verification, no paper_card_linked leaves the paper card open, and card_type_retaggable false
 * keeps the card-type entry away.
 */
const maria = {
  firstName: 'Maria',
  lastName: 'Dela Cruz',
  email: 'maria@halvora.test',
  mobileNumber: '9171234567',
  loyaltyCardNumber: '8800-1234-5678-9012',
  email_verified: 1,
  account_verification_status: 'UNVERIFIED',
  card_type_retaggable: false,
  avatar: '',
};

/**
 * Takes the detail request as a function so that a case can count calls, fail one or change the
 * answer. Callers still have to flush with act, since the render returns before the promises
 * settle.
 */
function setUp(detail: () => Promise<Record<string, unknown>>) {
  const getStatus = jest.fn(detail);
  const repository = {
    getStatus,
    getCardTypeList: jest.fn(async () => []),
  } as unknown as ApiRepository;
  // ProfilePhoto gets no repository from the page and calls apiRepository() for itself, so passing
  // the double as a prop would not be enough.
  installApiRepository(repository);
  const customerBloc = new TestCustomerBloc(new CustomerLoaded(maria, false));
  const refresh = jest.fn();
  const element = (
    <UserProfile
      customerBloc={customerBloc as unknown as CustomerBloc}
      refreshCustomerData={refresh}
      repository={repository}
      loadServerStatus={async () => ServerStatus.fromJson({ paperCardSettings: true })}
    />
  );
  const view = render(element);
  return { getStatus, customerBloc, refresh, view, element };
}

describe('the user profile', () => {
  it('shows the name, the contact rows and the entries the record calls for', async () => {
    setUp(async () => maria);
    await act(async () => undefined);
    expect(screen.getByTestId('account.profile.name')).toHaveTextContent('Maria Dela Cruz');
    expect(screen.getByText('maria@halvora.test')).toBeTruthy();
    expect(screen.getByText('+63 9171234567')).toBeTruthy();
    expect(screen.getByText('8800-1234-5678-9012')).toBeTruthy();
    for (const label of [
      'Link My Paper Card',
      'Update 4-Digit Pin',
      'Edit Profile',
      'Account Verification',
    ]) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    // The entry needs both card_type_retaggable and the status's retagging switch; here the record
    // already says false, so cardType is null and nothing is rendered for it.
    expect(screen.queryByRole('button', { name: 'Change Card Type' })).toBeNull();
  });

  it('loads the detail once on opening and once per new record, not per redraw', async () => {
    const { getStatus, customerBloc, view, element } = setUp(async () => maria);
    await act(async () => undefined);
    expect(getStatus).toHaveBeenCalledTimes(1);
    view.rerender(element);
    await act(async () => undefined);
    expect(getStatus).toHaveBeenCalledTimes(1);
    // The spread makes a new record inside a new CustomerLoaded, which changes customerState and
    // so reruns the effect that asks for the detail: one call on opening plus this one makes 2.
    await act(async () =>
      customerBloc.add(new Put(new CustomerLoaded({ ...maria, points: 3 }, false))),
    );
    expect(getStatus).toHaveBeenCalledTimes(2);
  });

  it('a failed detail stops the spinner and offers to load it again, which shows the picture', async () => {
    // One answer is taken per request, the failure first. A third request would find the list
    // empty and throw, so the list also limits the page to two.
    const answers = [
      () => Promise.reject(new Error('Server error')),
      async () => ({ ...maria, avatar: 'https://media.test/avatars/7.png' }),
    ];
    const { getStatus } = setUp(() => answers.shift()!());
    await act(async () => undefined);
    expect(screen.queryByTestId('account.profile.avatarLoading')).toBeNull();
    expect(screen.queryByTestId('account.profile.avatar')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(getStatus).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // The picture comes from the detail: the customer bloc's record still has no avatar, and the
    // merged record takes the URL from the second answer.
    expect(screen.getByTestId('account.profile.avatar')).toBeTruthy();
  });

  it('reloads the record when it closes', async () => {
    const { refresh, view } = setUp(async () => maria);
    await act(async () => undefined);
    // Guards against a reload while the page is still open; the count must come from unmounting
    // alone.
    expect(refresh).not.toHaveBeenCalled();
    view.unmount();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    // entry, how it opens, the page, the debug line before it
    ['Update 4-Digit Pin', 'push, not counted', 'FourDigitPinValidationPage', null],
    ['Edit Profile', 'navigateToPage', 'Edit', null],
    ['Account Verification', 'navigateToPage', 'AccountVerification', 'Account_Verification'],
  ] as const)('"%s" opens its page by %s', async (label, via, page, line) => {
    // The mocks are shared by all cases in the module, so calls left by an earlier row would
    // otherwise be counted here.
    jest.mocked(navigateToPage).mockClear();
    jest.mocked(pushPage).mockClear();
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    setUp(async () => maria);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: label }));
    if (via === 'navigateToPage') {
      // Only the page name is compared; the arguments handed to the page are not checked in this
      // test.
      expect(jest.mocked(navigateToPage).mock.calls.map((call) => call[0])).toEqual([page]);
      expect(pushPage).not.toHaveBeenCalled();
    } else {
      expect(jest.mocked(pushPage).mock.calls).toEqual([[null, page]]);
      expect(navigateToPage).not.toHaveBeenCalled();
    }
    // Looks for the one text among all debug output, so unrelated debug lines do not matter, and
    // the two rows with null also prove that it is absent.
    expect(debug.mock.calls.some(([text]) => text === 'Account_Verification')).toBe(line !== null);
    debug.mockRestore();
  });
});
