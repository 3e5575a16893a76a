/*
 * Runs the lazy messaging client against an in-memory one and a counting loader. The loader starts
 * at the first use, later calls share its promise, and a rejected load is dropped so that the next
 * call starts another.
 */
import { lazyMessaging } from './lazyMessaging';
import { MemoryPushMessaging } from './MemoryPushMessaging';

const message = { messageType: null, data: { page: 'inbox' } };

describe('lazyMessaging', () => {
  it('loads once, attaches listeners added before the load, and never one removed before it', async () => {
    const inner = new MemoryPushMessaging();
    const load = jest.fn(async () => inner);
    const messaging = lazyMessaging(load);
    const kept = jest.fn();
    const dropped = jest.fn();
    messaging.onMessage(kept);
    // The trailing call unsubscribes while the load is still pending, so the listener is marked
    // removed before there is a client to attach it to.
    messaging.onNotificationOpenedApp(dropped)();
    // The listeners queued on the load before this call did, so `kept` is attached by the time the
    // token arrives.
    await expect(messaging.getToken()).resolves.toBe('memory-push-token');
    inner.deliver(message);
    inner.open(message);
    expect(kept).toHaveBeenCalledWith(message);
    expect(dropped).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the load again after it failed', async () => {
    const load = jest
      .fn<Promise<MemoryPushMessaging>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(new MemoryPushMessaging());
    const messaging = lazyMessaging(load);
    await expect(messaging.requestPermission()).rejects.toThrow('chunk failed');
    await expect(messaging.requestPermission()).resolves.toBe('authorized');
  });
});
