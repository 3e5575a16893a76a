/** @jest-environment jsdom */
import { onNetworkBack } from './onNetworkBack.web';

describe('onNetworkBack on the web', () => {
  it('calls the listener on each online event until unsubscribed', () => {
    const listener = jest.fn();
    const stop = onNetworkBack(listener);
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('offline'));
    // One call after both events: the offline one must not count.
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    // The total staying at 1 proves the unsubscribe removed the listener.
    window.dispatchEvent(new Event('online'));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
