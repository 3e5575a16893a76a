/*
 * Drives the scanner page from a fake camera read to the request body sent and the way the page is
 * left. `setup` renders it with stub services that write to `sent` and `left`, and `scan` feeds in
 * a terminal's text. The cases cover a member's reward, a timed fleet voucher, payment with fleet
 * credit, refusals, and the countdown with its renewal. The page's lazy loading, its scan handling
 * and its countdown all run on fake timers, so time moves only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/base/ApiError';
import { CustomerLoaded } from '@/core/customer';
import { VoucherRedeemReceiptData } from '@/core/models/wallet/RedeemReceipt';
import { Reward } from '@/core/models/wallet/Reward';
import { closeAllDialogs, DialogHost } from '@/core/ui/dialogs';
import { dialogStore } from '@/core/ui/dialogs/dialogStore';
import { hideSnackbar, snackbarStore } from '@/core/ui/snackbar/snackbarStore';
import { MemoryDevicePermissions } from '@/platform/permissions';
import { MemoryQrCamera } from '@/platform/qrScanner/MemoryQrCamera';

import type { SelfRedeemLeave, SelfRedeemParams } from './SelfRedeenScannerPage';
import { NO_REWARD, SelfRedeenScannerPage } from './SelfRedeenScannerPage';

/**
 * The product's id and quantity are numbers here, while the request expected below carries them as
 * the strings "1" and "2".
 */
const REWARD = Reward.fromJson({
  reward_id: 'CP-2001',
  reward_description: 'Free Fries',
  prod_included: [{ id: 1, name: 'Fries', quantity: 2 }],
});
const RECEIPT = VoucherRedeemReceiptData.fromJson({ transactionNo: 'SR-1', approvalCode: 7 });

/**
 * A plain member redeeming an untimed reward; each test overrides only the fields its case depends
 * on.
 */
const base: SelfRedeemParams = {
  reward: REWARD,
  timed: false,
  quantity: '1',
  groupVoucherSuffix: '',
  groupVoucherId: '',
  duration: null,
  fleetUser: null,
  odometer: '',
  isFleet: false,
};

/**
 * A `refuse` text makes each redeem call fail with that message. The return value comes after the
 * lazy scanner has had time to appear, so a test can scan at once.
 */
async function setup(params: Partial<SelfRedeemParams>, refuse?: string) {
  const sent: string[] = [];
  const left: string[] = [];
  const camera = new MemoryQrCamera();
  // The customer is loaded from the start and never changes, so `subscribe` has nothing to report
  // and returns an empty unsubscribe.
  const customerBloc = {
    state: new CustomerLoaded({ customerId: 'ol-0001-demo' }, false),
    subscribe: () => () => undefined,
  };
  // Records the call before it may throw, so `sent` also holds refused requests. The `kind` prefix
  // tells which of the three endpoints the page chose.
  const answer = async (kind: string, body: unknown) => {
    sent.push(`${kind} ${JSON.stringify(body)}`);
    if (refuse) throw new ApiError(refuse, 'server', 200);
    return RECEIPT;
  };
  const leave: SelfRedeemLeave = {
    // Leaving hides any message on screen: a refusal's must come after the page closed.
    close: (afterwards) => {
      // Looks at the snackbar before running `afterwards`: a page that showed its message first
      // would leave 'closed over a message' here and fail the refusal test.
      left.push(snackbarStore.get() === null ? 'closed' : 'closed over a message');
      afterwards?.();
    },
    toFirstRoute: () => left.push('first route'),
    toFleetDashboard: () => left.push('fleet dashboard'),
    openReceipt: (receipt) => left.push(`receipt ${receipt.kind}`),
  };
  render(
    <>
      <SelfRedeenScannerPage
        params={{ ...base, ...params }}
        customerBloc={customerBloc}
        services={{
          sources: () => ({
            repository: { validateSelfRedeem: (body) => answer('member', body) },
            fleet: {
              validateSelfRedeem: (body) => answer('fleet', body),
              validateSelfRedeemPoints: async (body) => {
                await answer('points', body);
                return { ...RECEIPT, message: 'Paid.' };
              },
            },
          }),
          // The renewed code differs from the first in id, suffix and duration, so a test can tell
          // that the page took over the new values.
          fetchVoucherQR: async () => ({
            groupVoucherId: 'G-2',
            groupVoucherSuffix: 'S-2',
            expireAt: null,
            duration: 30,
          }),
          position: async () => ({ lng: '121.02', lat: '14.55' }),
        }}
        leave={leave}
        camera={camera.View}
        permissions={new MemoryDevicePermissions({ camera: 'granted' })}
      />
      <DialogHost />
    </>,
  );
  // The scanner's code loads lazily; React shows it after its fallback's shortest time.
  await act(async () => {});
  await act(async () => void jest.advanceTimersByTime(500));
  await act(async () => {});
  return { sent, left, camera };
}

/**
 * The 2000 ms let timers between the read and the page's `onDetect` run out, and the last act
 * settles the request's promises.
 */
const scan = async (camera: MemoryQrCamera, text: string) => {
  await act(async () => camera.show(text));
  await act(async () => void jest.advanceTimersByTime(2000));
  await act(async () => {});
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Dialogs and snackbars live in stores outside the rendered tree, so they are cleared by hand,
  // inside act because mounted components follow them.
  act(() => {
    closeAllDialogs();
    hideSnackbar();
  });
  jest.useRealTimers();
});

describe('SelfRedeenScannerPage', () => {
  it("redeems a member's reward with the terminal and the member's code, then opens the receipt", async () => {
    const { sent, left, camera } = await setup({});
    await scan(camera, 'TERM-1');
    // For an untimed reward `r` is the reward's id, `c` the customer's id and `i` the included
    // products.
    expect(sent).toEqual([
      'member {"terminal_id":"TERM-1","qrCode":[{"r":"CP-2001","c":"ol-0001-demo","i":[{"id":"1","name":"Fries","quantity":"2"}]}]}',
    ]);
    expect(left).toEqual(['receipt voucher']);
  });

  it('a timed fleet voucher sends its group code with the odometer and the position', async () => {
    const { sent, camera } = await setup({
      timed: true,
      groupVoucherId: 'G-1',
      groupVoucherSuffix: 'S-1',
      duration: 60,
      isFleet: true,
      odometer: '4520',
    });
    expect(screen.getByText('1pc/s. of Free Fries')).toBeTruthy();
    await scan(camera, 'TERM-1');
    // For a timed voucher `r` is the group voucher id instead of the reward id, `c` is blank and
    // `i` is empty. The fleet fields come from the typed odometer and the stubbed position.
    expect(sent).toEqual([
      'fleet {"terminal_id":"TERM-1","qrCode":[{"r":"G-1","c":"","i":[],"odm":"4520","isFleet":true,"longitude":"121.02","latitude":"14.55"}]}',
    ]);
  });

  it.each([
    [false, ['closed']],
    [true, []],
  ])(
    'a refused terminal shows why; from points (%s) the page stays: %j',
    async (fromPoints, after) => {
      // The first row closes the page before the message shows; the second keeps the payment page
      // open and shows the message over it.
      const { left, camera } = await setup(
        fromPoints
          ? {
              reward: null,
              fromPoints,
              isFleet: true,
              totalAmount: '1500',
              points: '20',
              productId: 'P1',
            }
          : {},
        'This merchant QR code is not recognised.',
      );
      await scan(camera, 'NOPE');
      expect(snackbarStore.get()?.message).toBe('This merchant QR code is not recognised.');
      expect(left).toEqual(after);
    },
  );

  it('fleet credit sends the typed amounts and opens the points receipt', async () => {
    const fleet = await setup({
      reward: null,
      fromPoints: true,
      isFleet: true,
      totalAmount: '1500',
      points: '20',
      productId: 'P1',
    });
    await scan(fleet.camera, 'TERM-2');
    expect(fleet.sent).toEqual([
      'points {"terminal_id":"TERM-2","points":"20","total_amount":"1500","is_fleet":true,"product_id":"P1"}',
    ]);
    // Only the stubbed points call adds a message to the receipt, and the page must report this
    // result as 'points', not 'voucher'.
    expect(fleet.left).toEqual(['receipt points']);
  });

  it('opened without a reward, it says so and opens no camera', async () => {
    const { sent, left } = await setup({ reward: null });
    expect(screen.getByText(NO_REWARD)).toBeTruthy();
    // The notice takes the camera's place, so nothing can be scanned and both lists stay empty.
    expect(screen.queryByTestId('wallet.selfRedeem.camera')).toBeNull();
    expect([sent, left]).toEqual([[], []]);
  });

  it('from points, a member who is not fleet sends nothing and stays', async () => {
    const { sent, left, camera } = await setup({ reward: null, fromPoints: true, isFleet: false });
    // The read does reach the page, which drops it because `isFleet` is false; no request and no
    // message follow.
    await scan(camera, 'TERM-2');
    expect(sent).toEqual([]);
    expect(left).toEqual([]);
  });

  // Each row gives the duration and the seconds to wait. A duration of 3 ends after 3 seconds,
  // while 0 and -5 both end at the first second instead of counting on below zero.
  it.each([
    ['a lifetime that runs out', 3, 3],
    ['a lifetime of 0', 0, 1],
    ['a lifetime below 0', -5, 1],
  ])('%s ends the count and offers a new code', async (_name, duration, seconds) => {
    await setup({ timed: true, groupVoucherId: 'G-1', groupVoucherSuffix: 'S-1', duration });
    await act(async () => void jest.advanceTimersByTime(seconds * 1000));
    expect(dialogStore.get().map((d) => d.options.testID)).toEqual(['dialog.qrExpired']);
  });

  it('a new code replaces the expired one, closes the dialog and counts down again', async () => {
    await setup({ timed: true, groupVoucherId: 'G-1', groupVoucherSuffix: 'S-1', duration: 1 });
    // The duration is 1, so one second is enough to bring up the expiry dialog whose button is
    // pressed next.
    await act(async () => void jest.advanceTimersByTime(1000));
    await act(async () => fireEvent.press(screen.getByText('Generate new QR code')));
    expect(dialogStore.get()).toEqual([]);
    expect(screen.getByText('S-2')).toBeTruthy();
    // The count restarts from the new code's own duration of 30, not from the 1 second of the code
    // it replaces.
    expect(screen.getByTestId('wallet.selfRedeem.expires')).toHaveTextContent(
      'Expires in: 00:00:30',
    );
  });
});
