/*
 * Feeds the fleet points watcher sequences of member snapshots and checks which of them report a
 * change.
 */
import { fleetPointsWatcher } from './fleetPointsWatcher';

const snapshot = (updatedB2bPoints: unknown, exists = true) => ({
  exists,
  data: { listeners: { updatedB2bPoints } },
});

describe('the fleet points watch', () => {
  // In the first row the first 5 only sets the baseline, the second reports because no earlier
  // value is remembered yet, the third repeats it, and 6 reports again.
  it.each<[string, unknown[], number[]]>([
    ['5, 5, 5, 6 refresh at the second and the fourth', [5, 5, 5, 6], [1, 3]],
    ['a value below the baseline never refreshes, and counts as the one before', [5, 4, 4, 5], [3]],
    ['a missing value leaves the next one as the baseline', [undefined, 7, 7], [2]],
    ['values that are no whole numbers are passed over', [5, '6', 6.5, null, 6], [4]],
  ])('%s', (_name, values, refreshedAt) => {
    const seen: number[] = [];
    // Declared outside the loop so the callback, called synchronously, records the position of the
    // snapshot being handled.
    let index = 0;
    const watch = fleetPointsWatcher(() => seen.push(index));
    for (; index < values.length; index++) watch(snapshot(values[index]));
    expect(seen).toEqual(refreshedAt);
  });

  it('passes over a missing document and one without listeners', () => {
    const onChanged = jest.fn();
    const watch = fleetPointsWatcher(onChanged);
    // Sets the baseline first; otherwise a 2 wrongly read from the missing document would pass
    // silently as the baseline.
    watch(snapshot(1));
    watch(snapshot(2, false));
    watch({ exists: true, data: {} });
    watch({ exists: true, data: null });
    expect(onChanged).not.toHaveBeenCalled();
  });
});
