/*
 * Renders the edit page with its dialog and snackbar hosts on hand-made services, then checks what
 * the member sees and what reaches the repository. `setup` returns the forms sent to be saved, an
 * ordered log of contact, PIN and navigation calls, and the mocks themselves. The page loads its
 * record asynchronously, so a test first waits for the form or the failure panel and only then
 * types or presses. Dialogs and snackbars live in stores outside the React tree, which is why they
 * are emptied after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/core/base/ApiError';
import type { FlatCustomerMap } from '@/core/models/customer';
import { DialogHost } from '@/core/ui/dialogs/DialogHost';
import { closeAllDialogs, dialogStore, handleBackPress } from '@/core/ui/dialogs/dialogStore';
import { SnackbarHost } from '@/core/ui/snackbar';
import { hideSnackbar, snackbarStore } from '@/core/ui/snackbar/snackbarStore';

import { EditAccountPage } from './EditAccountPage';
import type { EditAccountServices } from './editAccountServices';
import type { RegionLists } from './editAccountForm';

/**
 * A record that passes the form's checks as it stands, so a test can spread it and spoil just the
 * fields it is about. Codes become labels on screen: gender '2' shows as Female and vehicle_type 1
 * as Car.
 */
const RECORD: FlatCustomerMap = {
  firstName: 'Ana',
  middleName: 'Cruz',
  lastName: 'Reyes',
  mobileNumber: '9171234567',
  email: 'ana@halvora.test',
  address_1: '12',
  address_2: 'Mabini Street',
  zip_code: '1210',
  email_verified: 1,
  birthDate: '1990-03-05',
  region: 'NCR',
  province: 'Metro Manila',
  city: 'City of Makati',
  barangay: 'Poblacion',
  gender: '2',
  vehicle_type: 1,
  isSocialRegistered: 0,
};

/**
 * Builds a new object for each setup. cityNames and barangayNames start empty, and the page reads
 * its drop-down choices from this same object after a pick, so a shared one could carry choices
 * from test to test. Cities point to their province by key, as in 'CEB', while barangayGroups use
 * full names.
 */
function regionLists(): RegionLists {
  return {
    provinces: [
      { name: 'Cebu', region: 'Visayas', key: 'CEB' },
      { name: 'Metro Manila', region: 'NCR', key: 'MM' },
    ],
    cities: [
      { name: 'City of Makati', province: 'MM' },
      { name: 'Cebu City', province: 'CEB' },
    ],
    barangayGroups: [
      {
        region: 'NCR',
        province: 'Metro Manila',
        city: 'City of Makati',
        zip: 1210,
        barangays: ['Poblacion'],
      },
      {
        region: 'Visayas',
        province: 'Cebu',
        city: 'Cebu City',
        zip: 6000,
        barangays: ['Lahug', 'Mabolo'],
      },
    ],
    provinceNames: ['Cebu', 'Metro Manila'],
    cityNames: [],
    barangayNames: [],
  };
}

type Setup = {
  /**
   * Answers a load once `loads` has nothing left.
   */
  record?: FlatCustomerMap;
  /**
   * Answers for the first loads, in order; an Error is thrown instead of returned.
   */
  loads?: (FlatCustomerMap | Error)[];
  /**
   * Decides how a save ends; a rejection plays a refused or offline save.
   */
  save?: (form: unknown) => Promise<string | null>;
  onLogout?: () => void;
};

function setup({ record = RECORD, loads, save, onLogout }: Setup = {}) {
  // Copied, because the mock takes answers off the front and the caller's array should stay whole.
  // With [RECORD, offline()] the first load succeeds, the second fails and a third would get
  // `record`.
  const queue = [...(loads ?? [])];
  // Filled before the save's outcome is decided, so a failed attempt is counted here too.
  const saved: unknown[] = [];
  // One log shared by several services, so a test can check the order between them and not just
  // that each was called.
  const calls: string[] = [];
  // Keeps the callback the page hands to the PIN step; running it through `verify` plays a member
  // who passed the PIN.
  let verified: (() => void) | null = null;
  const services: EditAccountServices = {
    repository: {
      getStatus: jest.fn(async () => {
        const next = queue.shift() ?? record;
        if (next instanceof Error) throw next;
        return next;
      }),
      updateCustomerDetail: jest.fn(async (form) => {
        saved.push(form);
        return save ? save(form) : 'Your profile has been updated.';
      }),
      uploadAvatar: jest.fn(async () => 'ok'),
      requestMobileUpdate: jest.fn(async (mobile: string) => {
        calls.push(`mobile ${mobile}`);
        // This id has to come back in openOneTimePin, where it is logged as 'otp 41'.
        return 41;
      }),
      checkIfCustomerHasFourDigitPin: jest.fn(async () => true),
      sendExistingEmailVerification: jest.fn(
        async (email: string) => void calls.push(`verify ${email}`),
      ),
      cancelMembership: jest.fn(async () => 'Cancelled.'),
    },
    preferences: { removePinCredential: jest.fn(async () => undefined) },
    regionLists: regionLists(),
    vehicleTypes: new Map([
      ['1', 'Car'],
      ['9', 'Others'],
    ]),
    loadRegionLists: async () => undefined,
    // Months count from 0, so this is 27 December 2026. A fixed day keeps the birth date range the
    // same whenever the tests run.
    now: () => new Date(2026, 11, 27),
    openPage: (page) => void calls.push(`open ${page}`),
    openOneTimePin: (id, onVerified) => {
      calls.push(`otp ${id}`);
      verified = onVerified;
      return () => undefined;
    },
    back: () => void calls.push('back'),
    toFirstRoute: () => void calls.push('first'),
  };
  const refresh = jest.fn();
  render(
    <>
      <EditAccountPage services={services} refreshCustomerData={refresh} onLogout={onLogout} />
      <DialogHost />
      <SnackbarHost />
    </>,
  );
  // `verify` looks up the callback when it is called, since there is none until the page has
  // opened the PIN step; before that it does nothing.
  return { services, saved, calls, refresh, verify: () => verified?.() };
}

/**
 * Read from the store and compared exactly, so trailing spaces in a message count.
 */
const snackbar = () => snackbarStore.get()?.message;
/**
 * The async act lets promise steps started by the press run before the next line; longer chains
 * still need waitFor.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

// The stores outlive a render, so an open dialog or message would otherwise show up in the next
// test. act lets a host that is still mounted take the change.
afterEach(() =>
  act(() => {
    closeAllDialogs();
    hideSnackbar();
  }),
);

describe('EditAccountPage', () => {
  it('fills the form from the record', async () => {
    setup();
    await screen.findByTestId('account.edit.form');
    expect(screen.getByLabelText('First Name')).toHaveDisplayValue('Ana');
    expect(screen.getByLabelText('Mobile Number')).toHaveDisplayValue('9171234567');
    expect(screen.getByTestId('account.edit.birthDate.text')).toHaveTextContent('March 5, 1990');
    // Each drop-down's name holds the value it shows.
    expect(screen.getByTestId('account.edit.gender')).toHaveProp(
      'accessibilityLabel',
      'Gender, Female',
    );
    expect(screen.getByTestId('account.edit.city')).toHaveProp(
      'accessibilityLabel',
      'City *, City of Makati',
    );
    expect(screen.getByTestId('account.edit.vehicle')).toHaveProp(
      'accessibilityLabel',
      'Primary Vehicle *, Car',
    );
    // No customerBloc is passed, so the page's own record decides: isSocialRegistered 0 offers the
    // button.
    expect(screen.getByText('Change Password')).toBeTruthy();
    // Awaited, because the PIN check answers separately from the record.
    expect(await screen.findByText('Update 4-Digit Pin')).toBeTruthy();
    // No onLogout was given, so there must be no button for it; "Verify" is absent because
    // email_verified is 1.
    expect(screen.queryByText('Log out')).toBeNull();
    expect(screen.queryByText('Verify')).toBeNull();
  });

  it.each(['PENDING', 'IN-PROGRESS', 'SUCCESS'])(
    'locks names, birth date and gender while %s',
    async (status) => {
      setup({ record: { ...RECORD, account_verification_status: status } });
      await screen.findByTestId('account.edit.form');
      for (const label of ['First Name', 'Middle Name', 'Last Name']) {
        expect(screen.getByLabelText(label)).toBeDisabled();
      }
      // The lock covers identity fields only; the e-mail address stays open to change.
      expect(screen.getByLabelText('Email Address')).toBeEnabled();
      expect(screen.getByTestId('account.edit.gender')).toBeDisabled();
      expect(screen.getByTestId('account.edit.birthDate')).toBeDisabled();
    },
  );

  it('saves an unchanged mobile number at once, says so in green and reloads', async () => {
    const { saved, services } = setup();
    await screen.findByTestId('account.edit.form');
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Anna');
    await press('account.edit.save');
    // The first call is the opening load, the second the reload after the save.
    await waitFor(() => expect(services.repository.getStatus).toHaveBeenCalledTimes(2));
    // The names change on the way out: birthDate is sent as birthday, and the vehicle goes back
    // from its label to the code '1'.
    expect(saved[0]).toMatchObject({
      firstName: 'Anna',
      birthday: '1990-03-05',
      vehicleType: '1',
    });
    // The repository's own answer is shown; the page's SAVED text is only for a save that returns
    // null.
    expect(snackbar()).toBe('Your profile has been updated.');
    expect(snackbarStore.get()?.backgroundColor).toBe('#2E7D32');
    expect(services.repository.requestMobileUpdate).not.toHaveBeenCalled();
  });

  it('a changed mobile number goes through the one-time PIN before the save', async () => {
    const { saved, calls, verify } = setup();
    await screen.findByTestId('account.edit.form');
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9181112222');
    await press('account.edit.save');
    await waitFor(() => expect(calls).toEqual(['mobile 9181112222', 'otp 41']));
    // Until the PIN is passed, nothing may reach the save.
    expect(saved).toEqual([]);
    await act(async () => verify());
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0]).toMatchObject({ mobileNumber: '9181112222' });
  });

  it('a refused save shows its message and keeps what the member typed', async () => {
    setup({
      save: async () => Promise.reject(new ApiError('Email already exists.', 'server', 400)),
    });
    await screen.findByTestId('account.edit.form');
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'taken@halvora.test');
    await press('account.edit.save');
    // The page rewords the server's 'Email already exists.' before showing it.
    await waitFor(() => expect(snackbar()).toBe('Oops! This email address already exists. '));
    await screen.findByTestId('account.edit.form');
    expect(screen.getByLabelText('Email Address')).toHaveDisplayValue('taken@halvora.test');
  });

  it('a save offline keeps the form as the member typed it, and saves it once back online', async () => {
    const offline = () => new ApiError('No Internet connection', 'network');
    let isOnline = false;
    const { saved, services } = setup({
      // The first load, then the reload after the failed save, which fails too.
      loads: [RECORD, offline()],
      save: async () => {
        if (!isOnline) throw offline();
        return 'Your profile has been updated.';
      },
    });
    const getStatusCalls = () => jest.mocked(services.repository.getStatus).mock.calls.length;
    await screen.findByTestId('account.edit.form');
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Anabel');
    await press('account.edit.save');
    await waitFor(() => expect(getStatusCalls()).toBe(2));
    // This is the save's failure. The reload fails as well, but must not cover it with the load
    // message.
    expect(snackbar()).toBe('No Internet connection');
    expect(screen.queryByTestId('account.edit.loadFailed')).toBeNull();
    expect(screen.getByLabelText('First Name')).toHaveDisplayValue('Anabel');

    isOnline = true;
    await press('account.edit.save');
    // Two, because the failed attempt was noted before it threw.
    expect(saved).toHaveLength(2);
    expect(saved[1]).toMatchObject({ firstName: 'Anabel', lastName: 'Reyes' });
  });

  it('an answer without name, e-mail and number opens no form that could be saved', async () => {
    // The request succeeds here, yet a record without these fields has to end as a failed load.
    // The retry finds the queue empty and gets the full RECORD.
    const { saved } = setup({
      loads: [{ ...RECORD, firstName: null, lastName: null, email: '', mobileNumber: null }],
    });
    await screen.findByTestId('account.edit.loadFailed');
    expect(screen.queryByTestId('account.edit.form')).toBeNull();
    expect(saved).toEqual([]);
    await press('account.edit.retry');
    expect(await screen.findByTestId('account.edit.form')).toBeTruthy();
    expect(screen.getByLabelText('First Name')).toHaveDisplayValue('Ana');
  });

  it('shows every message at Save and sends nothing', async () => {
    // The number 91712 has five digits where the message asks for ten after +63, and a birth date
    // of all zeros has to count as none.
    const { saved } = setup({
      record: {
        ...RECORD,
        firstName: '',
        mobileNumber: '91712',
        birthDate: '0000-00-00',
        city: '',
      },
    });
    await screen.findByTestId('account.edit.form');
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'ana@');
    await press('account.edit.save');
    expect(
      screen.getByText(
        "There's something wrong with your \nemail address format. Please check again. ",
      ),
    ).toBeTruthy();
    expect(
      screen.getByText('Your mobile number must \nbe in this format +6391XXXXXXXX.'),
    ).toBeTruthy();
    expect(screen.getByText('Please do not leave this blank. ')).toBeTruthy();
    // getByText would fail on several matches, so the repeats are counted.
    expect(screen.getAllByText('This is a required field.')).toHaveLength(3);
    expect(saved).toEqual([]);
  });

  it('opens the address pickers in order and fills the zip code from the city', async () => {
    setup();
    await screen.findByTestId('account.edit.form');
    await press('account.edit.region');
    await act(async () => fireEvent.press(screen.getByLabelText('Visayas')));
    // The old zip code 1210 belonged to Makati and must go as soon as the region changes.
    expect(screen.getByLabelText('Zip Code')).toHaveDisplayValue('');
    // Pressed too early on purpose: the new region has cleared the province, so the picker refuses
    // and names what is needed first.
    await press('account.edit.city');
    expect(snackbar()).toBe('Please select a province first.');
    await press('account.edit.province');
    await act(async () => fireEvent.press(screen.getByLabelText('Cebu')));
    await press('account.edit.city');
    await act(async () => fireEvent.press(screen.getByLabelText('Cebu City')));
    // 6000 comes from the barangay group of Cebu City, not from typing.
    expect(screen.getByLabelText('Zip Code')).toHaveDisplayValue('6000');
    await press('account.edit.barangay');
    expect(screen.getByLabelText('Mabolo')).toBeTruthy();
  });

  it('sets the birth date from the wheels in the sheet', async () => {
    setup({ record: { ...RECORD, birthDate: '2000-03-31' } });
    await screen.findByTestId('account.edit.form');
    await press('account.edit.birthDate');
    await press('account.edit.birthSheet.wheels.month.2');
    await press('account.edit.birthSheet.done');
    // February 2000 has no 31st, so the day drops to the last one of that month, the 29th in a
    // leap year.
    expect(screen.getByTestId('account.edit.birthDate.text')).toHaveTextContent(
      'February 29, 2000',
    );
  });

  it('refuses to verify a malformed address and sends a good one', async () => {
    // "Verify" shows only for an address that is unverified and has a verification start date, so
    // both fields are set.
    const { calls } = setup({
      record: { ...RECORD, email_verified: 0, email_verification_start_date: '2026-12-01' },
    });
    await screen.findByTestId('account.edit.form');
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'ana/../x');
    await press('account.edit.verify');
    expect(
      screen.getByText(
        "There's something wrong with your \nemail address format. Please check again. ",
      ),
    ).toBeTruthy();
    // The malformed address was stopped before any request.
    expect(calls).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'ana@halvora.test');
    await press('account.edit.verify');
    expect(calls).toEqual(['verify ana@halvora.test']);
    expect(await screen.findByText('Almost there!')).toBeTruthy();
    // Only its own "OK" closes it: the back button and a tap outside leave it up.
    act(() => void handleBackPress());
    fireEvent.press(screen.getByTestId('dialog.barrier', { includeHiddenElements: true }));
    expect(screen.getByText('Almost there!')).toBeTruthy();
    await press('account.edit.emailSent.ok');
    // A single 'back' shows that the two earlier attempts to close the dialog did not leave the
    // page.
    expect(calls).toEqual(['verify ana@halvora.test', 'back']);
  });

  it('a failed load says so and offers to try again', async () => {
    setup({ loads: [new ApiError('Server down', 'server', 500)] });
    await screen.findByTestId('account.edit.loadFailed');
    expect(snackbar()).toBe('Error while fetching customer detail');
    await press('account.edit.retry');
    expect(await screen.findByTestId('account.edit.form')).toBeTruthy();
  });

  it('logs out to the first page, and the cancellation dialog opens and closes', async () => {
    const onLogout = jest.fn();
    const { calls, services } = setup({ onLogout });
    await screen.findByTestId('account.edit.form');
    await press('account.edit.cancelMembership');
    // Counted in the store, so the check does not depend on how the dialog is drawn.
    expect(dialogStore.get()).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByText('CANCEL')));
    expect(dialogStore.get()).toHaveLength(0);
    expect(services.repository.cancelMembership).not.toHaveBeenCalled();
    await press('account.edit.logout');
    expect(onLogout).toHaveBeenCalledTimes(1);
    // Closing the cancellation dialog logged nothing; the only navigation comes from "Log out".
    expect(calls).toEqual(['first']);
  });
});
