/** What the dashboard reads of a snapshot of the member document. */
export type MemberPointsSnapshot = {
  readonly exists: boolean;
  readonly data: Readonly<Record<string, unknown>> | null;
};

function updatedB2bPointsOf(data: MemberPointsSnapshot['data']): number | null {
  const listeners = data?.listeners;
  if (typeof listeners !== 'object' || listeners === null) return null;
  const value = (listeners as { updatedB2bPoints?: unknown }).updatedB2bPoints;
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/**
 * Reads the member document's `listeners.updatedB2bPoints`, which the back
 * end raises when the fleet credits change. The first value seen is only the
 * baseline; a later one at least that high and different from the one before
 * it means the credits changed. A value below the baseline is still
 * remembered as the one before. Missing documents and values that are not
 * whole numbers are passed over.
 */
export function fleetPointsWatcher(
  onChanged: () => void,
): (snapshot: MemberPointsSnapshot) => void {
  let baseline: number | undefined;
  let previous: number | undefined;
  return ({ exists, data }) => {
    if (!exists) return;
    const value = updatedB2bPointsOf(data);
    if (value === null) return;
    if (baseline === undefined) {
      baseline = value;
      return;
    }
    const changed = value >= baseline && value !== previous;
    previous = value;
    if (changed) onChanged();
  };
}
