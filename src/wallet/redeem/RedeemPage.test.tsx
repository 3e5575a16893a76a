/*
 * Renders the redeem page with doubles for its services and ways out, and checks what the member
 * sees and where the page goes. setup records exits, log lines and screen flags in arrays and
 * keeps the page's snapshot callback, so a test can play the back end's part by pushing member
 * snapshots. Time is faked: tick moves the countdown by whole seconds. Dialogs and the snackbar
 * are read from their stores, which outlive a test and are emptied after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/base/ApiError';
import { CustomerLoaded } from '@/core/customer';
import { B2bMemberDetails } from '@/core/models/fleet/B2bMemberDetails';
import { Reward } from '@/core/models/wallet/Reward';
import { closeAllDialogs, DialogHost } from '@/core/ui/dialogs';
import { dialogStore } from '@/core/ui/dialogs/dialogStore';
import { hideSnackbar, snackbarStore } from '@/core/ui/snackbar/snackbarStore';

import type { VoucherQr } from '../data/VoucherQr';
import { type RedeemParams, RedeemPage } from './RedeemPage';
import type { MemberSnapshot } from './redeemServices';

const REWARD = Reward.fromJson({
  reward_id: 'VC-3001',
  reward_description: 'Free Fries',
  prod_included: [
    { id: 1, name: 'Fries', quantity: 2 },
    { id: 2, name: 'Cola', quantity: 1 },
  ],
});

/**
 * A timed voucher: its code carries groupVoucherId, the suffix is the text under the code, and
 * duration is the countdown's start in seconds.
 */
const VOUCHER: RedeemParams = {
  reward: REWARD,
  quantity: '3',
  timed: true,
  groupVoucherSuffix: 'AB12CD',
  groupVoucherId: 'GV-0000AB12CD',
  duration: 30,
  fleetUser: null,
  odometer: '',
  isFleet: false,
};
const UNTIMED: RedeemParams = {
  ...VOUCHER,
  timed: false,
  groupVoucherSuffix: '',
  groupVoucherId: '',
  duration: null,
};

const loaded = {
  state: new CustomerLoaded(
    { customerId: 'ol-0001-demo', firstName: 'Maria', lastName: 'Dela Cruz' },
    false,
  ),
  subscribe: () => () => undefined,
};

type Setup = {
  readonly newCode?: () => Promise<VoucherQr>;
  /**
   * Left out, it becomes the loaded source; null is passed on as null, which is why setup compares
   * with undefined instead of using ??.
   */
  readonly customerBloc?: typeof loaded | null;
  readonly watchFails?: boolean;
};

async function setup(params: RedeemParams, options: Setup = {}) {
  const done: string[] = [];
  const logs: string[] = [];
  const screenFlag: string[] = [];
  let push: (snapshot: MemberSnapshot) => void = () => undefined;
  let watching = false;
  const view = render(
    <>
      <RedeemPage
        params={params}
        customerBloc={options.customerBloc === undefined ? loaded : options.customerBloc}
        services={{
          fetchVoucherQR:
            options.newCode ??
            (async () => ({
              groupVoucherId: 'GV-00009F8E7D',
              groupVoucherSuffix: '9F8E7D',
              expireAt: null,
              duration: 45,
            })),
          position: async () => ({ lng: '121.02', lat: '14.55' }),
          // Hands the page a cancel function that clears watching, so isWatching tells whether the
          // page has given up its watch.
          watchMember: async (onSnapshot) => {
            if (options.watchFails) throw new Error('no document store');
            push = onSnapshot;
            watching = true;
            return () => {
              watching = false;
            };
          },
          secureScreen: {
            enable: async () => void screenFlag.push('secure'),
            disable: async () => void screenFlag.push('plain'),
          },
          log: (line) => logs.push(line),
        }}
        leave={{
          close: () => done.push('closed'),
          toFirstRoute: () => done.push('first route'),
          toFleetDashboard: () => done.push('fleet dashboard'),
          refresh: () => done.push('refresh'),
        }}
      />
      <DialogHost />
    </>,
  );
  // Lets the position and the member watch, both promises, settle before the test looks. Without
  // it the position would still be null and the spinner up, and the page would not yet hold the
  // cancel function.
  await act(async () => {});
  return {
    done,
    logs,
    screenFlag,
    view,
    snapshot: (snapshot: MemberSnapshot) => act(() => push(snapshot)),
    isWatching: () => watching,
  };
}

/** What the code is drawn from: its text and its drawing settings. */
const qr = () =>
  (
    screen.getByTestId('wallet.redeem.code') as unknown as {
      children: { props: Record<string, unknown> }[];
    }
  ).children[0]!.props;
const tick = (seconds: number) => act(async () => void jest.advanceTimersByTime(seconds * 1000));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The stores are shared by the tests here: a dialog left open would show up in the next test's
  // dialogStore.get().
  act(() => {
    closeAllDialogs();
    hideSnackbar();
  });
  jest.useRealTimers();
});

describe('RedeemPage', () => {
  it("shows a voucher's group code with its pieces, its lifetime and the member's position", async () => {
    await setup(VOUCHER);
    expect(screen.getByText('Congratulations!')).toBeTruthy();
    expect(screen.getByTestId('wallet.redeem.title')).toHaveTextContent('3pc/s. of Free Fries');
    expect(screen.getByTestId('wallet.redeem.countdown')).toHaveTextContent(
      'QR code expires in: 00:00:30',
    );
    // A timed code leaves c and i empty although the member is loaded and the reward has items; r
    // alone tells which voucher it is.
    expect(qr()).toMatchObject({
      value:
        '[{"r":"GV-0000AB12CD","c":"","i":[],"odm":"","isFleet":false,"longitude":"121.02","latitude":"14.55"}]',
      ecl: 'L',
      backgroundColor: 'transparent',
      quietZone: 10,
    });
    expect(screen.getByTestId('wallet.redeem.codeName')).toHaveTextContent('AB12CD');
    await tick(1);
    expect(screen.getByTestId('wallet.redeem.countdown')).toHaveTextContent(
      'QR code expires in: 00:00:29',
    );
  });

  it("shows a reward's own code, which names the member and the items and never runs out", async () => {
    await setup(UNTIMED);
    expect(screen.getByText('Congratulations!\n Enjoy your Reward')).toBeTruthy();
    expect(screen.getByTestId('wallet.redeem.title')).toHaveTextContent('Free Fries', {
      exact: true,
    });
    // Compared as raw text: id and quantity turn from numbers into strings, and a space follows
    // the comma between the two items, which a plain JSON.stringify would not write. The fleet and
    // position fields are absent.
    expect(qr().value).toBe(
      '[{"r":"VC-3001","c":"ol-0001-demo","i":[{"id":"1","name":"Fries","quantity":"2"}, {"id":"2","name":"Cola","quantity":"1"}]}]',
    );
    expect(screen.getByTestId('wallet.redeem.codeName')).toHaveTextContent('VC-3001');
    expect(screen.queryByTestId('wallet.redeem.countdown')).toBeNull();
    await tick(120);
    expect(dialogStore.get()).toEqual([]);
  });

  it.each([
    ['no fleet member', null, 'Congratulations!'],
    ['a vehicle', { member_type: 'VEHICLE_SPECIFIC', plate_no: 'NAB 1234' }, 'NAB 1234'],
    ['a driver', { member_type: 'DRIVER_SPECIFIC' }, 'MARIA DELA CRUZ'],
  ])('heads the page by member type: %s', async (_name, fleet, shown) => {
    // A null row passes through && as null and gets the general header; the driver's row takes its
    // text from the loaded customer's name, in capitals.
    await setup({ ...VOUCHER, fleetUser: fleet && B2bMemberDetails.fromJson(fleet) });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // null must count as issuable: null > 0 is false, so the page tests for null apart from the
  // number, and of these rows only 0 gets the other picture.
  it.each([
    [null, 'wallet.redeem.reward'],
    [2, 'wallet.redeem.reward'],
    [0, 'wallet.redeem.compromise'],
  ])('an item with issuable %p shows %s', async (issuable, picture) => {
    await setup({
      ...UNTIMED,
      reward: Reward.fromJson({ reward_id: 'VC-1', reward_description: 'Fries', issuable }),
    });
    expect(screen.getByTestId(picture)).toBeTruthy();
  });

  // The position has already come by now, so it is the missing customer alone that keeps the
  // spinner up.
  it('waits with a spinner in the code’s place until the member’s record is loaded', async () => {
    await setup(VOUCHER, { customerBloc: null });
    expect(screen.getByTestId('wallet.redeem.waiting')).toBeTruthy();
    expect(screen.queryByTestId('wallet.redeem.code')).toBeNull();
  });

  // Each row gives the fleet flag, the snapshots in order and the exits expected. The first value
  // only sets the start; after it, 4 then 4 and 4 then 5 are uses, while 4 then 3 is not, as 3 is
  // below the start. After a missing document the 4 is itself the first value, so no use is seen.
  it.each([
    [
      'the same value again',
      false,
      [
        { exists: true, updatedQR: 4 },
        { exists: true, updatedQR: 4 },
      ],
      ['first route', 'refresh'],
    ],
    [
      'a higher value, as a fleet member',
      true,
      [
        { exists: true, updatedQR: 4 },
        { exists: true, updatedQR: 5 },
      ],
      ['fleet dashboard', 'refresh'],
    ],
    [
      'a lower value',
      false,
      [
        { exists: true, updatedQR: 4 },
        { exists: true, updatedQR: 3 },
      ],
      [],
    ],
    [
      'the first raise of a document that had no value yet',
      false,
      [
        { exists: true, updatedQR: undefined },
        { exists: true, updatedQR: 1 },
      ],
      ['first route', 'refresh'],
    ],
    [
      'a missing document first',
      false,
      [
        { exists: false, updatedQR: undefined },
        { exists: true, updatedQR: 4 },
      ],
      [],
    ],
  ])('a used code is told by %s (fleet: %s)', async (_name, isFleet, snapshots, expected) => {
    const page = await setup({ ...VOUCHER, isFleet }, {});
    for (const snapshot of snapshots) page.snapshot(snapshot);
    expect(page.done).toEqual(expected);
    // A counted use must end the watch, so that a later snapshot cannot make the page leave a
    // second time; with no use the watch goes on.
    expect(page.isWatching()).toBe(expected.length === 0);
  });

  // The 1 sets the start and the 2 is the use; five seconds then pass, well over the lifetime of
  // 2, without a dialog.
  it('a use stops the count, so that no expired dialog follows the member out', async () => {
    const page = await setup({ ...VOUCHER, duration: 2 });
    page.snapshot({ exists: true, updatedQR: 1 });
    page.snapshot({ exists: true, updatedQR: 2 });
    await tick(5);
    expect(dialogStore.get()).toEqual([]);
  });

  it('flags the screen as secure while open and clears it on leaving', async () => {
    const page = await setup(VOUCHER);
    expect(page.screenFlag).toEqual(['secure']);
    page.view.unmount();
    await act(async () => {});
    expect(page.screenFlag).toEqual(['secure', 'plain']);
  });

  it('logs a member watch that cannot start, and the code stays up', async () => {
    const page = await setup(VOUCHER, { watchFails: true });
    expect(page.logs).toEqual(['_listeningToUserDetails err: no document store']);
    expect(screen.getByTestId('wallet.redeem.code')).toBeTruthy();
  });

  // With 0 or -5 seconds the end is noticed at the first one-second step, not on opening: nothing
  // shows after tick(0), and the dialog is there after tick(1).
  it.each([
    ['a lifetime that runs out', 3, 3],
    ['a lifetime of 0', 0, 1],
    ['a lifetime below 0', -5, 1],
  ])('%s ends the count and offers a new code', async (_name, duration, seconds) => {
    await setup({ ...VOUCHER, duration });
    await tick(seconds - 1);
    expect(dialogStore.get()).toEqual([]);
    await tick(1);
    expect(dialogStore.get().map((d) => d.options.testID)).toEqual(['dialog.qrExpired']);
  });

  it('a new code replaces the expired one and counts down again', async () => {
    await setup({ ...VOUCHER, duration: 1 });
    await tick(1);
    // The press runs setup's own fetchVoucherQR, whose answer brings a new id, a new suffix and a
    // duration of 45, so the code, its name and the countdown all change.
    await act(async () => fireEvent.press(screen.getByText('Generate new QR code')));
    expect(dialogStore.get()).toEqual([]);
    expect(screen.getByTestId('wallet.redeem.codeName')).toHaveTextContent('9F8E7D');
    expect(qr().value).toContain('"r":"GV-00009F8E7D"');
    expect(screen.getByTestId('wallet.redeem.countdown')).toHaveTextContent(
      'QR code expires in: 00:00:45',
    );
  });

  it('a refused new code is told briefly, the dialog closes and the old code stays', async () => {
    await setup(
      { ...VOUCHER, duration: 1 },
      {
        newCode: () =>
          Promise.reject(new ApiError('This voucher is no longer in your wallet.', 'server', 404)),
      },
    );
    // The snackbar is read before time moves on, and the five seconds at the end show that the
    // count which ran out is not started again after a refusal.
    await tick(1);
    await act(async () => fireEvent.press(screen.getByText('Generate new QR code')));
    expect(dialogStore.get()).toEqual([]);
    expect(snackbarStore.get()).toMatchObject({
      message: 'This voucher is no longer in your wallet.',
      backgroundColor: '#C13F38',
      durationMs: 1000,
    });
    expect(screen.getByTestId('wallet.redeem.codeName')).toHaveTextContent('AB12CD');
    await tick(5);
    expect(dialogStore.get()).toEqual([]);
  });

  // No 'refresh' is expected: the record is loaded again after a use, and this exit is not one.
  it('"Redeem Later" goes back to the first page', async () => {
    const page = await setup(UNTIMED);
    fireEvent.press(screen.getByText('Redeem Later'));
    expect(page.done).toEqual(['first route']);
  });
});
