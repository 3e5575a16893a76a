/*
 * Drives PushMessageQueue with a fake dialog host that keeps each request instead of drawing it. A
 * test plays the member by calling `onOk` or `onClose` on a kept request, which releases the queue
 * and routes the next message within the same call, so nothing has to be awaited.
 */
import type { PushMessageDialogRequest } from '../dialogs/shellDialogs';
import { PushMessageQueue } from './PushMessageQueue';

function setup() {
  const shown: PushMessageDialogRequest[] = [];
  // Closings and log lines share this list, so comparing it with `['close']` also shows that
  // nothing was logged.
  const steps: string[] = [];
  const queue = new PushMessageQueue({
    showPushMessageDialog: (request) => shown.push(request),
    closeMessageDialog: () => steps.push('close'),
    log: (line) => steps.push(line),
  });
  return { queue, shown, steps };
}

const message = (type: string, title = type) => ({ type, data: { type, title } });

describe('the push message queue', () => {
  it('shows one message at a time, in arrival order, each after the one before was answered', () => {
    const { queue, shown } = setup();
    queue.route(message('earn', 'first'));
    queue.route(message('inbox', 'second'));
    expect(shown.map((r) => r.data.title)).toEqual(['first']);
    shown[0]?.onOk();
    expect(shown.map((r) => r.data.title)).toEqual(['first', 'second']);
    // This empties the queue, so the third message is shown as soon as it is routed.
    shown[1]?.onClose();
    queue.route(message('redeem', 'third'));
    expect(shown.map((r) => r.data.title)).toEqual(['first', 'second', 'third']);
  });

  it.each([
    ['earn', 'assets/pointsup.png'],
    ['gamification_points', 'assets/pointsup.png'],
    ['redeem', 'assets/check.png'],
  ])('a %s message shows %s', (type, picture) => {
    const { queue, shown } = setup();
    queue.route(message(type));
    expect(shown[0]?.picturePath).toBe(picture);
  });

  it('"OK" closes the dialog before the next message is routed', () => {
    const { queue, shown, steps } = setup();
    queue.route(message('earn'));
    queue.route(message('inbox'));
    shown[0]?.onOk();
    expect(steps).toEqual(['close']);
    expect(shown).toHaveLength(2);
  });

  it('a message whose page this build lacks leaves the queue at once', () => {
    const { queue, shown } = setup();
    // The queue's skip list holds this type: `route` logs it and calls `next` itself, so no answer
    // is needed before 'after' can appear.
    queue.route(message('dmp_order_received'));
    queue.route(message('earn', 'after'));
    expect(shown.map((r) => r.data.title)).toEqual(['after']);
  });

  it('a dialog that fails to open drops its message and routes the next', () => {
    const shown: string[] = [];
    const queue = new PushMessageQueue({
      showPushMessageDialog: (request) => {
        // The throw lands in the catch of `route`, which clears `isShowing` and drops the head;
        // without that, 'broken' would hold back 'fine' for good.
        if (request.data.title === 'broken') throw new Error('no host');
        shown.push(String(request.data.title));
      },
      closeMessageDialog: () => {},
      log: () => {},
    });
    queue.route(message('earn', 'broken'));
    queue.route(message('earn', 'fine'));
    expect(shown).toEqual(['fine']);
  });
});
