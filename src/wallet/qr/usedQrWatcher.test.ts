/*
 * Feeds each row's snapshots in order to a fresh usedQrWatcher and counts the calls of onUsed;
 * order matters, because the watcher keeps its starting and last values between snapshots.
 */
import { usedQrWatcher } from './usedQrWatcher';

const doc = (updatedQR: unknown, exists = true) => ({ exists, updatedQR });

describe('usedQrWatcher', () => {
  // For 3, 3 the first snapshot leaves the previous value undefined, so the second 3 differs from
  // it and counts; for 3, 4, 4 the last 4 equals the previous one and does not.
  it.each([
    ['the first snapshot only sets the start', [doc(3)], 0],
    ['a second snapshot with the value unchanged counts', [doc(3), doc(3)], 1],
    ['a raised value counts', [doc(3), doc(4)], 1],
    ['a value below the start does not count', [doc(3), doc(2)], 0],
    ['the same later value twice counts once', [doc(3), doc(4), doc(4)], 1],
    ['each new later value counts', [doc(3), doc(4), doc(5)], 2],
    ['a missing document is passed over', [doc(undefined, false), doc(3), doc(3)], 1],
    ['a value that is not a whole number is passed over', [doc(3), doc('4'), doc(1.5)], 0],
    ['an unreadable first value leaves the start to the next', [doc(null), doc(7), doc(7)], 1],
    ['a first document without the value starts from 0', [doc(undefined), doc(1)], 1],
    ['later snapshots without the value are passed over', [doc(3), doc(undefined)], 0],
  ])('%s', (_name, snapshots, uses) => {
    const onUsed = jest.fn();
    const watch = usedQrWatcher(onUsed);
    snapshots.forEach(watch);
    expect(onUsed).toHaveBeenCalledTimes(uses);
  });
});
