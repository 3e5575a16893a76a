/*
 * Checks when values reach a handler that is installed after the watch has started: before
 * `listen`, after it and after `cancel`. `driven` exposes the watch's observer, so each test
 * decides exactly when a value arrives.
 */
import type { SnapshotObserver } from '@/platform/documentStore';

import { DocumentSubscription } from './DocumentSubscription';

/** A subscription over a hand-driven watch. */
function driven(options?: { keepsEarlyValue?: boolean }) {
  let observer: SnapshotObserver<string> | undefined;
  const stop = jest.fn();
  const subscription = new DocumentSubscription<string>(
    (o) => {
      // The constructor starts the watch at once, so the observer is set before `driven` returns
      // and `push` works before `listen`.
      observer = o;
      return stop;
    },
    () => {},
    options,
  );
  return { subscription, push: (value: string) => observer?.next(value), stop };
}

/**
 * A timer runs after the pending microtasks, and a kept value is handed over in one.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DocumentSubscription', () => {
  it.each([
    ['drops the values that came before its handler', undefined, ['live']],
    ['drops them unless asked to keep them', { keepsEarlyValue: false }, ['live']],
    ['keeps the latest early value for its handler', { keepsEarlyValue: true }, ['second', 'live']],
  ])('%s', async (_case, options, expected) => {
    const { subscription, push } = driven(options);
    push('first');
    push('second');
    const seen: string[] = [];
    subscription.listen((value) => seen.push(value));
    // Without this wait, "live" would replace the kept "second" before it was delivered.
    await settle();
    push('live');
    expect(seen).toEqual(expected);
  });

  it('never hands a kept value after a newer one', () => {
    const { subscription, push } = driven({ keepsEarlyValue: true });
    push('early');
    const seen: string[] = [];
    subscription.listen((value) => seen.push(value));
    // Pushed in the same turn as `listen`, before the queued hand-over runs; the live value clears
    // the kept one.
    push('newer');
    return settle().then(() => expect(seen).toEqual(['newer']));
  });

  it('hands nothing once cancelled', async () => {
    const { subscription, push, stop } = driven({ keepsEarlyValue: true });
    push('early');
    const seen: string[] = [];
    subscription.listen((value) => seen.push(value));
    // Cancelled while the hand-over is still queued, so it finds neither a value nor a handler.
    subscription.cancel();
    await settle();
    expect(seen).toEqual([]);
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
