/*
 * Checks how withDeadline settles: by the work's own result, by the deadline, or by the caller's
 * abort, and that timers and listeners are released afterwards. Fake timers stand still until a
 * test advances them, while promise callbacks still run, so stateOf can look at a promise without
 * waiting for it. Work built by hanging never settles, which leaves withDeadline itself as the
 * source of the outcome.
 */
import { DeadlineExceededError, withDeadline } from './withDeadline';

/** Work that only ends when its signal aborts, as a fetch does. */
function hanging(seen: AbortSignal[]) {
  return (signal: AbortSignal) => {
    seen.push(signal);
    // Stays pending even after an abort, so a test using it also proves that withDeadline settles
    // without the work's cooperation.
    return new Promise<never>(() => undefined);
  };
}

type Known = 'pending' | { value: unknown } | { error: unknown };

/** What is known of a promise once the pending callbacks have run (timers stay fake). */
async function stateOf(promise: Promise<unknown>): Promise<Known> {
  let state: Known = 'pending';
  // Handling both outcomes here also keeps an expected rejection from being reported as unhandled.
  promise.then(
    (value) => (state = { value }),
    (error: unknown) => (state = { error }),
  );
  // The race and its cleanup step take several microtask turns to reach the handlers above; a
  // single turn would still read 'pending'.
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  return state;
}

/**
 * Any other state is returned unchanged, so a failed assertion shows what the promise did instead.
 */
const errorOf = (state: Known): unknown =>
  typeof state === 'object' && 'error' in state ? state.error : state;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('withDeadline', () => {
  it('fails with a deadline error once the time is up, and aborts the work', async () => {
    const seen: AbortSignal[] = [];
    const running = withDeadline(1_000, hanging(seen));
    // 999 ms of 1,000 leaves it pending; the single millisecond further down reaches the deadline.
    jest.advanceTimersByTime(999);
    expect(await stateOf(running)).toBe('pending');
    expect(seen[0]?.aborted).toBe(false);

    jest.advanceTimersByTime(1);
    expect(errorOf(await stateOf(running))).toBeInstanceOf(DeadlineExceededError);
    expect(seen[0]?.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['an answer', () => Promise.resolve('answer'), { value: 'answer' }],
    ['a failure', () => Promise.reject(new Error('refused')), { error: new Error('refused') }],
    [
      'a throw before any promise',
      () => {
        // Thrown synchronously, yet expected as a rejection: withDeadline calls the work inside a
        // promise executor, which turns the throw into one.
        throw new Error('bad url');
      },
      { error: new Error('bad url') },
    ],
  ])('passes %s through and leaves no timer behind', async (_name, work, expected) => {
    const running = withDeadline(30_000, work);
    expect(await stateOf(running)).toEqual(expected);
    expect(jest.getTimerCount()).toBe(0);
  });

  it("ends with the caller's abort, aborting the work and clearing its timer", async () => {
    const caller = new AbortController();
    const seen: AbortSignal[] = [];
    const running = withDeadline(30_000, hanging(seen), caller.signal);
    // The clock is never advanced here, so the 30-second deadline cannot be what ends the work.
    caller.abort(new Error('page closed'));
    expect(await stateOf(running)).toEqual({ error: new Error('page closed') });
    expect(seen[0]?.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('does not start the work when the caller has aborted already', async () => {
    const caller = new AbortController();
    caller.abort();
    const work = jest.fn(() => Promise.resolve('never'));
    const state = await stateOf(withDeadline(30_000, work, caller.signal));
    expect(work).not.toHaveBeenCalled();
    expect(errorOf(state)).toHaveProperty('name', 'AbortError');
  });

  it("gives an AbortError when the caller's signal carries no reason, as on phones", async () => {
    // React Native's AbortSignal: aborted and its listeners, no reason.
    const listeners: (() => void)[] = [];
    // It must start unaborted: otherwise withDeadline would reject at once and never register the
    // listener that this test calls by hand.
    const phoneSignal = {
      aborted: false,
      addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
      removeEventListener: jest.fn(),
    };
    const running = withDeadline(30_000, hanging([]), phoneSignal as unknown as AbortSignal);
    phoneSignal.aborted = true;
    listeners.forEach((listener) => listener());
    expect(errorOf(await stateOf(running))).toHaveProperty('name', 'AbortError');
  });

  it("stops listening to the caller's signal once settled", async () => {
    const caller = new AbortController();
    const remove = jest.spyOn(caller.signal, 'removeEventListener');
    // The listener is removed in a finally step that the returned promise includes, so awaiting it
    // is enough before checking.
    await withDeadline(30_000, () => Promise.resolve(1), caller.signal);
    expect(remove).toHaveBeenCalledWith('abort', expect.any(Function));
  });
});
