/**
 * Reads the member document's `updatedQR`, which the back end raises when a
 * code is used. The first snapshot only sets the starting value; a later one
 * counts as use when its value is at least that and differs from the one
 * before it. Snapshots of a missing document, and values that are not whole
 * numbers, are passed over; but a first document without the key starts from
 * 0: the back end has not raised it yet, and its first raise must count.
 */
export function usedQrWatcher(
  onUsed: () => void,
): (snapshot: { readonly exists: boolean; readonly updatedQR: unknown }) => void {
  let initial: number | undefined;
  let previous: number | undefined;
  return ({ exists, updatedQR }) => {
    if (exists && initial === undefined && updatedQR === undefined) {
      initial = 0;
      return;
    }
    if (!exists || typeof updatedQR !== 'number' || !Number.isInteger(updatedQR)) return;
    if (initial === undefined) {
      initial = updatedQR;
      return;
    }
    const counts = updatedQR >= initial && updatedQR !== previous;
    previous = updatedQR;
    if (counts) onUsed();
  };
}
