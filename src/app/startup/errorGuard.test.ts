import { installErrorGuard, printUncaughtError, withoutSecrets } from './errorGuard';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJpZCI6IjcifQ.c2lnbmF0dXJl';

describe('the uncaught-error guard', () => {
  it.each([
    [`token ${JWT} refused`, 'token *** refused'],
    ['authorization: Bearer abc.def-ghi', 'authorization: Bearer ***'],
    [
      'GET /update-fcmToken?cloudMessagingToken=xyz&a=1',
      'GET /update-fcmToken?cloudMessagingToken=***&a=1',
    ],
    ['push dAbc123xyz:APA91bHkL_x-9 failed', 'push *** failed'],
    ['nothing secret here: 42', 'nothing secret here: 42'],
  ])('hides credentials in %s', (text, shown) => {
    expect(withoutSecrets(text)).toBe(shown);
  });

  it('prints the error, then its stack, without the token in either', () => {
    const lines: string[] = [];
    const error = new TypeError(`Cannot read ${JWT}`);
    printUncaughtError(error, (line) => lines.push(line));
    expect(lines[0]).toBe('TypeError: Cannot read ***');
    expect(lines[1]).toContain('errorGuard.test');
    expect(lines.join('\n')).not.toContain(JWT);
  });

  it('catches phone errors and browser errors and rejections', () => {
    const lines: string[] = [];
    const listeners: Record<string, (event: never) => void> = {};
    let phoneHandler: ((error: unknown) => void) | undefined;
    const prevented: string[] = [];
    installErrorGuard((line) => lines.push(line), {
      ErrorUtils: { setGlobalHandler: (handler) => (phoneHandler = handler) },
      window: { addEventListener: (type, listener) => (listeners[type] = listener as never) },
    });
    phoneHandler?.(new Error('phone'));
    listeners.error?.({
      error: new Error('page'),
      preventDefault: () => prevented.push('error'),
    } as never);
    listeners.unhandledrejection?.({
      reason: 'rejected',
      preventDefault: () => prevented.push('rejection'),
    } as never);
    expect(lines.filter((_, i) => i % 2 === 0)).toEqual([
      'Error: phone',
      'Error: page',
      'rejected',
    ]);
    expect(prevented).toEqual(['error', 'rejection']);
  });
});
