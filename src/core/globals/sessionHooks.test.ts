/*
 * Checks that the single module-level login-expiry handler is replaced by a later one, and that a
 * remover clears it only while its own handler is still the current one.
 */
import { loginExpired, setLoginExpiryHandler } from './sessionHooks';

describe('setLoginExpiryHandler', () => {
  it('reaches the handler set last; an older root taking its handler away leaves the new one', () => {
    const first = jest.fn();
    const second = jest.fn();
    const removeFirst = setLoginExpiryHandler(first);
    const removeSecond = setLoginExpiryHandler(second);
    removeFirst();
    loginExpired();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    removeSecond();
    // With no handler left, `loginExpired` writes a debug line instead, which is silenced here.
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    loginExpired();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
