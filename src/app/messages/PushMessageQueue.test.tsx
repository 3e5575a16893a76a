/*
 * Drives the push message queue through the real routing and the app's dialogs, with fake actions
 * standing where pages would open. Messages are pushed inside `act`, the fake clock is moved past
 * the dialogs' delay, and a button, the back press or a tap outside ends the turn; the next
 * message on screen then shows that the queue was released. The dialog store is shared by the
 * tests, so it is emptied after each one. The later groups bypass the screen: they give the queue
 * a small router, call the routing directly, or read message data.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '@/core/ui/dialogs';
import {
  closeAllDialogs,
  dialogStore,
  handleBackPress,
  handleTapOutside,
} from '@/core/ui/dialogs/dialogStore';

import { AppDialogs } from '../dialogs/AppDialogs';
import { messageDataOf, PushMessageQueue } from './PushMessageQueue';
import { type PushActions, routeMessage } from './pushRouting';

type Setup = { queue: PushMessageQueue; actions: typeof fakeActions; lines: string[] };

/**
 * Shared by the tests so that assertions can read the calls; `setUp` clears the counts, while the
 * implementations given here survive the clearing.
 */
const fakeActions = {
  openFulfilledOrder: jest.fn(async (_orderId: number) => {}),
  openAccountVerification: jest.fn(),
  openEditAccount: jest.fn(),
  openGamification: jest.fn(),
  recheckAppStatus: jest.fn(),
  openRatingPrompt: jest.fn((_isSelfRedeem: boolean) => {}),
  orders: { updateOrderStatusToFulfilled: jest.fn(async () => ({})) },
};

function setUp(): Setup {
  const lines: string[] = [];
  jest.clearAllMocks();
  const actions = fakeActions;
  const routingActions: PushActions = { ...actions, log: (line) => lines.push(line) };
  const queue = new PushMessageQueue(
    (type, data, release) =>
      routeMessage(type, data, release, { dialogs: AppDialogs, actions: routingActions }),
    (line) => lines.push(line),
  );
  render(<DialogHost />);
  return { queue, actions, lines };
}

/**
 * The type is given twice, but with `data` present the queue reads the one inside it. `extra` is
 * spread last and can override the other fields. Title and body differ so that an exact text query
 * such as 'first' does not match 'first title'.
 */
const push = (type: string | null, body: string, extra: Record<string, unknown> = {}) => ({
  type,
  data: { type, title: `${body} title`, body, ...extra },
});

const pushDialogs = () =>
  dialogStore.get().filter((d) => d.options.testID === 'dialog.pushMessage');

function wait(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The store outlives a test, so a dialog left open would be counted in the next one. It is
  // emptied while the clock is still fake.
  act(() => closeAllDialogs());
  jest.useRealTimers();
});

describe('PushMessageQueue', () => {
  it('shows three messages one at a time in arrival order, each a second after its turn', () => {
    const { queue } = setUp();
    act(() => {
      queue.routePushMessage(push('earn', 'first'));
      queue.routePushMessage(push('redeem_voucher', 'second'));
      queue.routePushMessage(push('b2b_redeem_points', 'third'));
    });
    wait(999);
    expect(screen.queryByText('first')).toBeNull();
    wait(1);
    expect(screen.getByText('first')).toBeOnTheScreen();
    wait(5000);
    expect(pushDialogs()).toHaveLength(1);
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('first')).toBeNull();
    // The delay counts from the release by OK, not from the message's arrival, so the 5000 ms
    // already waited do not shorten it.
    wait(1000);
    expect(screen.getByText('second')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    wait(1000);
    expect(screen.getByText('third')).toBeOnTheScreen();
    expect(pushDialogs()).toHaveLength(1);
  });

  it('routes a message without "data" by its own "type"', () => {
    const { queue } = setUp();
    // No wait here: this type's dialog opens in the same call that queues the message.
    act(() => queue.routePushMessage({ type: 'kyc_approved', title: 'Approved', body: 'ok' }));
    expect(screen.getByText('Approved')).toBeOnTheScreen();
  });

  it.each([
    ['lpg_order_no_in_app', {}],
    ['lpg_order', {}],
    ['lpg_order_rate_order', {}],
    ['dmp_order_fulfilled', { remark: '41' }],
  ])('lets the next message show after a "%s" message, which shows no dialog', (type, extra) => {
    const { queue, actions } = setUp();
    act(() => {
      queue.routePushMessage(push(type, 'silent', extra));
      queue.routePushMessage(push('earn', 'next'));
    });
    // An 'earn' dialog needs this whole second for itself, so the silent message must have given
    // up its turn without using any time.
    wait(1000);
    expect(screen.getByText('next')).toBeOnTheScreen();
    expect(screen.queryByText('silent')).toBeNull();
    // The remark arrives as the text '41' and has to reach the action as the number 41.
    if (type === 'dmp_order_fulfilled') expect(actions.openFulfilledOrder).toHaveBeenCalledWith(41);
  });

  // The table is built before a dialog exists, so the tap is wrapped in a function that looks up
  // the dialog's id when it runs.
  it.each([
    ['back', () => void handleBackPress()],
    ['a tap outside', () => handleTapOutside(pushDialogs()[0]!.id)],
  ])('goes on after an "email_verification" dialog closed with %s', (_name, dismiss) => {
    const { queue, actions } = setUp();
    act(() => {
      queue.routePushMessage(push('email_verification', 'verify'));
      queue.routePushMessage(push('earn', 'after verify'));
    });
    wait(1000);
    expect(screen.getByText('Email Verification Required')).toBeOnTheScreen();
    act(() => dismiss());
    expect(screen.queryByText('Email Verification Required')).toBeNull();
    wait(1000);
    expect(screen.getByText('after verify')).toBeOnTheScreen();
    expect(actions.openEditAccount).not.toHaveBeenCalled();
  });

  // In these rows `messageDataOf` gives null, so the message is logged and shifted before a turn
  // begins, which leaves the queue free for 'fine'.
  it.each([
    ['a text', 'not a map'],
    ['a list', [1, 2]],
    ['data that is a list', { data: ['type', 'earn'] }],
    ['a type that is a number', { data: { type: 7, body: 'x' } }],
  ])('drops a message that is %s before it blocks the queue', (_name, message) => {
    const { queue, lines } = setUp();
    act(() => {
      queue.routePushMessage(message);
      queue.routePushMessage(push('earn', 'fine'));
    });
    wait(1000);
    expect(screen.getByText('fine')).toBeOnTheScreen();
    expect(queue.size).toBe(1);
    expect(lines.some((line) => line.startsWith('Push message dropped'))).toBe(true);
  });

  it('drops a message whose order id is not a number, and shows the next', () => {
    const { queue } = setUp();
    act(() => {
      queue.routePushMessage(push('dmp_order_received', 'bad order', { remark: 'A-12' }));
      queue.routePushMessage(push('earn', 'good'));
    });
    wait(1000);
    expect(screen.getByText('good')).toBeOnTheScreen();
    expect(queue.size).toBe(1);
  });

  // The button releases the queue and the closing releases it again. The first call moves the
  // queue from turn 1 to turn 2, so the second finds its turn over and does nothing.
  it('lets one message go when the verify button both releases and closes the dialog', () => {
    const { queue, actions } = setUp();
    act(() => {
      queue.routePushMessage(push('email_verification', 'v'));
      queue.routePushMessage(push('earn', 'second'));
      queue.routePushMessage(push('earn', 'third'));
    });
    wait(1000);
    fireEvent.press(screen.getByText('OK'));
    expect(actions.openEditAccount).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Email Verification Required')).toBeNull();
    wait(1000);
    expect(screen.getByText('second')).toBeOnTheScreen();
    // Three queued less one released leaves 'second' on screen and 'third' waiting. A release
    // counted twice would leave 1.
    expect(queue.size).toBe(2);
  });

  it.each([
    ['kyc_rejected', 1],
    ['kyc_approved', 0],
    ['kyc_inprogress', 0],
  ])(
    'a "%s" dialog closes on OK, opens verification %s times, and lets the next show',
    (type, opened) => {
      const { queue, actions } = setUp();
      act(() => {
        queue.routePushMessage(push(type, 'status'));
        queue.routePushMessage(push('earn', 'next'));
      });
      // Status dialogs open without the delay, so OK can be pressed right away.
      fireEvent.press(screen.getByText('OK'));
      expect(screen.queryByText('status title')).toBeNull();
      expect(actions.openAccountVerification).toHaveBeenCalledTimes(opened);
      wait(1000);
      expect(screen.getByText('next')).toBeOnTheScreen();
    },
  );

  it('goes on after a status dialog closed with back', () => {
    const { queue } = setUp();
    act(() => {
      queue.routePushMessage(push('kyc_approved', 'status'));
      queue.routePushMessage(push('earn', 'next'));
    });
    act(() => {
      handleBackPress();
    });
    wait(1000);
    expect(screen.getByText('next')).toBeOnTheScreen();
  });

  it.each([
    ['self_redeem', 'rating', true],
    ['redeem', 'rating', false],
    ['gamification_points', 'none', false],
    ['email_verification_success', 'recheck', false],
    ['earn', 'none', false],
  ])('OK of a "%s" message closes it and then leads to %s', (type, then, isSelfRedeem) => {
    const { queue, actions } = setUp();
    act(() => queue.routePushMessage(push(type, 'done')));
    wait(1000);
    if (type === 'gamification_points') {
      fireEvent.press(screen.getByText('Play Now'));
      expect(actions.openGamification).toHaveBeenCalledTimes(1);
    } else {
      fireEvent.press(screen.getByText('OK'));
    }
    expect(pushDialogs()).toHaveLength(0);
    expect(queue.size).toBe(0);
    // Comparing the whole call list checks count and argument together: 'self_redeem' gives
    // [[true]], 'redeem' gives [[false]], the others [].
    expect(actions.openRatingPrompt.mock.calls).toEqual(then === 'rating' ? [[isSelfRedeem]] : []);
    expect(actions.recheckAppStatus).toHaveBeenCalledTimes(then === 'recheck' ? 1 : 0);
  });

  it('keeps a verified e-mail notice open on back but lets the next message come', () => {
    const { queue } = setUp();
    act(() => {
      queue.routePushMessage(push('email_verification_success', 'verified'));
      queue.routePushMessage(push('earn', 'next'));
    });
    wait(1000);
    // Back releases the queue although this dialog stays open, so the next message does not have
    // to wait for OK.
    act(() => {
      handleBackPress();
    });
    expect(screen.getByText('verified')).toBeOnTheScreen();
    wait(1000);
    expect(screen.getByText('next')).toBeOnTheScreen();
  });

  it('shows an order-delivered question and goes on once it is answered', async () => {
    const { queue, lines } = setUp();
    act(() => {
      queue.routePushMessage(push('dmp_order_received', 'Your order arrived', { remark: '77' }));
      queue.routePushMessage(push('earn', 'next'));
    });
    // The routing logs the data as JSON; `type` is the first key `push` writes, so the line begins
    // with it.
    expect(lines[0]).toMatch(/^_showDialogOfTransactionDetails: \{"type":"dmp_order_received"/);
    expect(screen.getByText('Order is Delivered?')).toBeOnTheScreen();
    // The fake order update answers with a promise, which moving the fake clock does not settle;
    // awaiting inside `act` lets it settle before time moves.
    await act(async () => {
      fireEvent.press(screen.getByText('Yes'));
      await Promise.resolve();
    });
    wait(1000);
    expect(screen.getByText('next')).toBeOnTheScreen();
  });
});

describe('PushMessageQueue with a routing of its own', () => {
  it('a message whose routing throws is dropped with a log line, and the next one shows', () => {
    const shown: string[] = [];
    const lines: string[] = [];
    const queue = new PushMessageQueue(
      (_type, data, release) => {
        if (data.title === 'broken') throw new Error('no host');
        shown.push(String(data.title));
        release();
      },
      (line) => lines.push(line),
    );
    // This throws during the push itself; the catch frees the queue and shifts the head, so 'fine'
    // finds it empty.
    queue.routePushMessage({ type: 'earn', data: { type: 'earn', title: 'broken' } });
    queue.routePushMessage({ type: 'earn', data: { type: 'earn', title: 'fine' } });
    expect(shown).toEqual(['fine']);
    expect(lines).toContain('Push message routing Err: no host');
  });
});

describe('the picture of a message dialog', () => {
  it.each([
    ['earn', 'assets/pointsup.png'],
    ['gamification_points', 'assets/pointsup.png'],
    ['b2b_redeem_points', 'assets/pointsup.png'],
    ['redeem_voucher', 'assets/check.png'],
  ])('a %s message shows %s', (type, picture) => {
    const pictures: string[] = [];
    const dialogs = {
      ...AppDialogs,
      // Just this dialog call is replaced, and it records the path at once: the clock is not
      // moved, so the one-second delay lies behind this function.
      showPushMessageDialog: (request: { picturePath: string }) => {
        pictures.push(request.picturePath);
      },
    } as unknown as typeof AppDialogs;
    const actions: PushActions = { ...fakeActions, log: () => {} };
    routeMessage(type, { type, title: 't' }, () => {}, { dialogs, actions });
    expect(pictures).toEqual([picture]);
  });
});

describe('messageDataOf', () => {
  it.each([
    ['the map under "data"', { type: 'x', data: { type: 'earn' } }, 'earn'],
    ['the message itself without "data"', { type: 'kyc_approved' }, 'kyc_approved'],
    ['a null type for data without one', { data: { body: 'b' } }, null],
  ])('reads %s', (_name, message, type) => {
    // A dropped message would give undefined here, which `toBe(null)` does not accept, so the
    // third row also proves that data without a type is kept.
    expect(messageDataOf(message)?.type).toBe(type);
  });
});
