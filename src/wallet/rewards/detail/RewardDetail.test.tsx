/*
 * Exercises the reward page as a member uses it: press, type, then look at the texts and at the
 * calls that reached the services. Every service is a recorder, so nothing navigates and the page
 * stays mounted after an "open" or "close". A test renders through show, which seeds a loaded
 * member, and reads the recorded calls back by name. Tests that need a failing request build their
 * own services and keep that call list. The dialog and snackbar hosts are rendered beside the page
 * because several outcomes appear there.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { seedState } from '@/core/bloc/Bloc';
import { CustomerBloc, CustomerLoaded } from '@/core/customer';
import { B2bMemberDetails } from '@/core/models/fleet/B2bMemberDetails';
import { ParticipatingLocation } from '@/core/models/locations/ParticipatingLocation';
import { VoucherQr } from '@/wallet/data/VoucherQr';
import { closeAllDialogs, DialogHost } from '@/core/ui/dialogs';
import { hideSnackbar, SnackbarHost } from '@/core/ui/snackbar';

import { aReward } from '../__fixtures__/rewardsHarness';
import type { RewardDetailParams } from '../rewardPages';
import type { RewardDetailServices } from './redemptionRequests';
import { NOT_REDEEMABLE_NOW, RewardDetail } from './RewardDetail';

/**
 * Takes the voucher path: a quantity field up to 3, the gift button and a code fetched before
 * redeeming. The id holds a space and a slash so that the tests can show it reaches the repository
 * unchanged.
 */
const fuel = {
  reward_id: 'EV 3001/x',
  reward_description: 'PHP 500 Fuel',
  cop: 500,
  type: 5,
  enabled: true,
  voucher_quantity: 3,
  giftable: 1,
  self_redemption: true,
  prod_included: [{ id: '1', quantity: '1' }],
  from_date: '2026-11-28',
  to_date: '2027-05-28',
  mechanics: '<p>Use at any <b>Dovrane</b> station.</p>',
};
/**
 * Takes the other path: no quantity, no code to fetch and, without self_redemption, a single
 * redeem button.
 */
const coffee = { reward_id: 'RW-1001', name: 'Brewed Coffee', cop: 80, type: 1, enabled: true };

function memberWith(points: number) {
  const bloc = new CustomerBloc({} as never);
  // The state is put in directly and no event is added, so the bloc can do without real
  // dependencies. The id, card type and game credit are the values the home delivery test expects
  // back.
  bloc[seedState](new CustomerLoaded({ points, id: 77, card_type_id: 2, game_credit: 5 }, false));
  return bloc;
}

/**
 * Entries in changes are spread last, so they replace the default methods. A replaced method is
 * not recorded unless it does so itself.
 */
function servicesWith(changes: Partial<RewardDetailServices['repository']> = {}) {
  const calls: [string, unknown][] = [];
  // Returns a handler that notes its name and argument; void keeps the length returned by push
  // from leaking out.
  const record = (name: string) => (value: unknown) => void calls.push([name, value]);
  const services: RewardDetailServices = {
    repository: {
      // The three arguments are stored as one array, since each record holds a single value.
      fetchVoucherQR: async (products, quantity, id) => {
        calls.push(['fetchVoucherQR', [products, quantity, id]]);
        return VoucherQr.fromJson({
          group_voucher_id: 'GV-1',
          group_voucher_suffix: 'AB12',
          duration: 300,
        });
      },
      getLocations: async (id) => {
        calls.push(['getLocations', id]);
        // Made without an address, which gives the locations test its "Address Not Available" row.
        return [ParticipatingLocation.fromJson({ id: 1, name: 'Dovrane Katipunan' })];
      },
      ...changes,
    },
    openRedeem: record('openRedeem'),
    openSelfRedeem: record('openSelfRedeem'),
    openGift: record('openGift'),
    openLpgHomeDelivery: record('openLpgHomeDelivery'),
    close: () => void calls.push(['close', null]),
  };
  return { services, calls };
}

function show(
  json: Record<string, unknown>,
  options: {
    /**
     * The default of 1000 covers both fixtures, at 500 and 80, so a test sets points when the
     * balance is what it checks.
     */
    points?: number;
    params?: Partial<RewardDetailParams>;
    services?: RewardDetailServices;
  } = {},
) {
  // When services are passed in, the list returned here is a new empty one that nothing fills.
  // Such a test must read the calls from its own servicesWith.
  const made = options.services ? { services: options.services, calls: [] } : servicesWith();
  render(
    <>
      <RewardDetail
        params={{ reward: aReward(json), ...options.params }}
        session={{
          customerBloc: memberWith(options.points ?? 1000),
          voucherBloc: null,
          refreshCustomer: null,
        }}
        services={made.services}
      />
      <DialogHost />
      <SnackbarHost />
    </>,
  );
  return made.calls;
}

// Closes what a test left open through module-level calls, so that it cannot show up in the next
// one.
afterEach(() => {
  act(() => {
    closeAllDialogs();
    hideSnackbar();
  });
});

/**
 * Keeps the order of the calls and drops the names, so an empty array means the service was not
 * reached.
 */
const named = (calls: [string, unknown][], name: string) =>
  calls.filter(([n]) => n === name).map(([, value]) => value);

describe('RewardDetail', () => {
  it('shows the price, the validity with its dates, and the terms as HTML', () => {
    show(fuel);
    expect(screen.getByText('500 points')).toBeTruthy();
    expect(screen.getByTestId('wallet.rewardDetail.validity')).toHaveTextContent(
      'Redeem from 28 November 2026 until 28 May 2027',
    );
    // The "Send/" part appears because the fixture is giftable.
    expect(
      screen.getByText('Send/Redeem multiple vouchers of the same kind by adjusting the quantity.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('View Terms and Condition'));
    expect(screen.getByText('Terms and Conditions')).toBeTruthy();
    // The tags of the mechanics must not appear as text, while the words around and inside them
    // stay in one sentence.
    expect(screen.getByTestId('wallet.rewardDetail.mechanics')).toHaveTextContent(
      'Use at any Dovrane station.',
    );
  });

  it('says "No Mechanics" for an item without terms', () => {
    show({ ...coffee, mechanics: '' });
    fireEvent.press(screen.getByText('View Terms and Condition'));
    expect(screen.getByText('No Mechanics')).toBeTruthy();
  });

  // The two balances lie on either side of the fixture's cost of 500, which fixes the comparison
  // as "at least".
  it.each([
    ['exactly the cost', 500, true],
    ['one point less', 499, false],
  ])('with a balance of %s the redeem buttons show: %s', (_name, points, shown) => {
    show(fuel, { points });
    expect(screen.queryByText('Generate QR') !== null).toBe(shown);
    // Button and refusal exclude each other, so exactly one is expected in each row.
    expect(screen.queryByText('You do not have enough points to redeem this reward') !== null).toBe(
      !shown,
    );
  });

  // The codes are strings, as the component compares them without conversion.
  it.each([
    ['the LPG company', '7000', 'Redeem now'],
    ['any other company', '1000', 'Generate QR'],
  ])('names the primary button for %s', (_name, code, label) => {
    show({ ...coffee, company_code: code });
    expect(screen.getByText(label)).toBeTruthy();
  });

  it.each([
    ['switched on', true, true, false],
    ['switched off', false, false, true],
    ['sent without the flag', undefined, false, true],
  ])(
    'a reward %s: Generate QR enabled %s, saying why when not: %s',
    (_name, enabled, isEnabled, saysWhy) => {
      // In the third row enabled is undefined, and spreading it still overrides the true in
      // coffee. That stands for a record that came without the flag.
      show({ ...coffee, enabled });
      if (isEnabled) expect(screen.getByTestId('wallet.rewardDetail.primary')).toBeEnabled();
      else expect(screen.getByTestId('wallet.rewardDetail.primary')).toBeDisabled();
      expect(screen.queryByText(NOT_REDEEMABLE_NOW) !== null).toBe(saysWhy);
    },
  );

  it('in gift mode offers the gift and no redemption', () => {
    const calls = show(fuel, { params: { giftMode: true } });
    expect(screen.queryByText('Generate QR')).toBeNull();
    expect(screen.queryByText('Scan Merchant QR')).toBeNull();
    // One step up from 1, so the gift must carry '2', as text.
    fireEvent.press(screen.getByText('+'));
    fireEvent.press(screen.getByText('Send as a Gift'));
    expect(named(calls, 'openGift')).toEqual([{ reward: aReward(fuel), quantity: '2' }]);
  });

  // The products travel as JSON text and the quantity as the number 2, while the page opened
  // afterwards gets the quantity as '2'.
  it('fetches a voucher code with its products and quantity, then opens the timed code', async () => {
    const calls = show(fuel);
    fireEvent.press(screen.getByText('+'));
    fireEvent.press(screen.getByText('Generate QR'));
    // Visible straight after the press, because the message is shown before the request has
    // settled.
    expect(screen.getByText('Generating QR Code...')).toBeTruthy();
    // The page opens in a promise callback, so the test has to wait for it.
    await waitFor(() => expect(named(calls, 'openRedeem')).toHaveLength(1));
    expect(named(calls, 'fetchVoucherQR')).toEqual([
      ['[{"id":"1","quantity":"1"}]', 2, 'EV 3001/x'],
    ]);
    expect(named(calls, 'openRedeem')[0]).toMatchObject({
      quantity: '2',
      timed: true,
      groupVoucherSuffix: 'AB12',
      groupVoucherId: 'GV-1',
      duration: 300,
      isFleet: false,
      odometer: '',
    });
    // The progress message goes away after the page has been opened, which needs its own wait.
    await waitFor(() => expect(screen.queryByText('Generating QR Code...')).toBeNull());
  });

  it('shows a failed code request and lets the member try again', async () => {
    // The override throws in place of answering, which the page receives as a rejected promise.
    const { services, calls } = servicesWith({
      fetchVoucherQR: async () => {
        throw new Error('This voucher is no longer in your wallet.');
      },
    });
    show(fuel, { services });
    fireEvent.press(screen.getByText('Generate QR'));
    expect(await screen.findByText('This voucher is no longer in your wallet.')).toBeTruthy();
    expect(named(calls, 'openRedeem')).toEqual([]);
    // The busy state is cleared after a failure too; without that the button would stay disabled
    // and a retry would be impossible.
    await waitFor(() => expect(screen.getByTestId('wallet.rewardDetail.primary')).toBeEnabled());
  });

  it('opens an item that is not a voucher at once, not timed', () => {
    const calls = show(coffee);
    fireEvent.press(screen.getByText('Generate QR'));
    expect(named(calls, 'fetchVoucherQR')).toEqual([]);
    // With no code fetched, timed is false and the quantity stays at its starting value of 1.
    expect(named(calls, 'openRedeem')[0]).toMatchObject({ quantity: '1', timed: false });
  });

  it('asks how to redeem an item that can be delivered; the delivery sends no login', () => {
    const calls = show({ ...coffee, redirect_url: 'lpg_home_delivery', self_redemption: true });
    // Scanning goes straight on; the question belongs to the primary button.
    fireEvent.press(screen.getByText('Scan Merchant QR'));
    expect(screen.queryByText('Select redemption method')).toBeNull();
    expect(named(calls, 'openSelfRedeem')).toHaveLength(1);
    fireEvent.press(screen.getByText('Generate QR'));
    fireEvent.press(screen.getByText('Home delivery/pick up at QUOLAGAS Hub'));
    // Choosing delivery also closes the reward page. As close is a recorder here, the page remains
    // and the second choice can be tried below.
    expect(named(calls, 'close')).toHaveLength(1);
    expect(named(calls, 'openLpgHomeDelivery')).toEqual([
      { card_type_id: 2, customerId: 77, gameCredit: 5, url: '' },
    ]);
    fireEvent.press(screen.getByText('Generate QR'));
    fireEvent.press(screen.getByText('Pick up at Dovrane Station'));
    // A single call in total, from the station choice: neither scanning nor delivery adds one.
    expect(named(calls, 'openRedeem')).toHaveLength(1);
  });

  // The third column is both the reading to type and the one expected in the request; an empty one
  // means that no dialog is due.
  it.each([
    ['a vehicle member gives the odometer first', 'VEHICLE_SPECIFIC', '48213'],
    ['a driver member redeems as fleet without one', 'DRIVER_SPECIFIC', ''],
  ])('%s', async (_name, memberType, odometer) => {
    const fleetUser = B2bMemberDetails.fromJson({ member_type: memberType, plate_no: 'NAB 4821' });
    const calls = show(fuel, { params: { fleetUser } });
    expect(screen.getByText('NAB 4821')).toBeTruthy();
    fireEvent.press(screen.getByText('Generate QR'));
    if (odometer !== '') {
      // Nothing may be fetched until the reading is given, so this is checked while the dialog is
      // still open.
      expect(named(calls, 'fetchVoucherQR')).toEqual([]);
      fireEvent.changeText(screen.getByTestId('wallet.odometer.reading'), odometer);
      fireEvent.press(screen.getByText('Continue'));
    }
    await waitFor(() => expect(named(calls, 'openRedeem')).toHaveLength(1));
    // Both kinds of member count as fleet, with or without a reading.
    expect(named(calls, 'openRedeem')[0]).toMatchObject({ isFleet: true, odometer, fleetUser });
  });

  it('keeps the quantity within the holding and refuses an empty field', () => {
    // A holding of 1 is the tightest limit: neither the plus button nor typing 5 may get past it.
    const calls = show({ ...fuel, voucher_quantity: 1 });
    fireEvent.press(screen.getByText('+'));
    expect(screen.getByTestId('wallet.rewardDetail.quantity')).toHaveDisplayValue('1');
    fireEvent.changeText(screen.getByTestId('wallet.rewardDetail.quantity'), '5');
    expect(screen.getByTestId('wallet.rewardDetail.quantity')).toHaveDisplayValue('1');
    // Clearing is accepted while typing; the refusal comes with the next action, and both redeem
    // buttons are tried.
    fireEvent.changeText(screen.getByTestId('wallet.rewardDetail.quantity'), '');
    fireEvent.press(screen.getByText('Generate QR'));
    fireEvent.press(screen.getByText('Scan Merchant QR'));
    expect(screen.getByText('Quantity should not be empty.')).toBeTruthy();
    // Leaves lookups of locations out, so the check is that no redemption, gift or code request
    // got through.
    expect(calls.filter(([name]) => name !== 'getLocations')).toEqual([]);
  });

  it('lists the participating locations of the reward', async () => {
    const calls = show(fuel);
    fireEvent.press(screen.getByText('View Participating Locations'));
    expect(await screen.findByText('Dovrane Katipunan')).toBeTruthy();
    expect(screen.getByText('Address Not Available')).toBeTruthy();
    // The id arrives as it stands in the record, with its space and slash.
    expect(named(calls, 'getLocations')).toEqual(['EV 3001/x']);
  });

  it('says why the locations request failed and leaves the button to ask again', async () => {
    // Only the failure is needed here, so the recorded calls are not kept.
    const { services } = servicesWith({
      getLocations: async () => {
        throw new Error('No internet connection');
      },
    });
    show(fuel, { services });
    fireEvent.press(screen.getByText('View Participating Locations'));
    // The label changes to "Please wait..." during the request, and its return means the member
    // can ask again.
    expect(await screen.findByText('View Participating Locations')).toBeTruthy();
    // The sheet opens on a loaded list, so a failure must leave it closed.
    expect(screen.queryByTestId('wallet.rewardDetail.locationsSheet')).toBeNull();
    expect(await screen.findByText('No internet connection')).toBeTruthy();
  });
});
