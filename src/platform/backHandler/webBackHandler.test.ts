/*
 * Checks which back listeners are asked, in what order, and when the page may be left. The
 * listener list belongs to the module and outlives a test, so each test's listeners are removed
 * afterwards.
 */
import BackHandler, { readBackOwnerWith, runBackListeners } from './webBackHandler';

describe("the browser's back handler", () => {
  let owner: string | undefined;
  const removals: (() => void)[] = [];
  const add = (answer: boolean, calls: string[], name: string) => {
    const { remove } = BackHandler.addEventListener('hardwareBackPress', () => {
      calls.push(name);
      return answer;
    });
    removals.push(remove);
  };

  beforeEach(() => {
    // Read afresh at each registration, so a test sets the owner before it adds a listener.
    readBackOwnerWith(() => owner);
  });
  afterEach(() => {
    // Splicing from 0 empties the list while handing over its contents.
    for (const remove of removals.splice(0)) remove();
  });

  it('asks only the listeners of the page being left, the newest first, until one takes the press', () => {
    const calls: string[] = [];
    owner = 'start';
    add(true, calls, 'start page refuses');
    owner = 'registration';
    add(false, calls, 'registration guard');
    add(true, calls, 'dialog over the registration');
    add(false, calls, 'newest');
    expect(runBackListeners('registration')).toBe(true);
    // The guard is not reached, because the dialog above it took the press.
    expect(calls).toEqual(['newest', 'dialog over the registration']);
  });

  it('lets the page go when none of its listeners takes the press, and a removed one is not asked', () => {
    const calls: string[] = [];
    owner = 'page';
    add(false, calls, 'kept');
    add(true, calls, 'removed');
    // Takes off the listener added last, the one that would have answered true.
    removals.pop()?.();
    expect(runBackListeners('page')).toBe(false);
    expect(calls).toEqual(['kept']);
    expect(runBackListeners('another page')).toBe(false);
  });
});
