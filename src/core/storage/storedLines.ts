import { detailOf } from '@/core/base/ApiError';

/** Says which stored entry was left out and why; never its contents, which are the member's. */
export type DroppedLine = (where: string, reason: string) => void;

/**
 * Reads every entry of a stored map with `read`, keeping the entries' order.
 * An entry that `read` cannot take is left out alone and reported by its
 * key: one damaged line never costs the member the rest of the cart. Every
 * feature's stored cart reads its lines with this.
 */
export function readStoredLines<V, T>(
  entries: Iterable<readonly [string, V]>,
  read: (value: V, key: string) => T,
  onDropped: DroppedLine,
  where = '',
): Map<string, T> {
  const lines = new Map<string, T>();
  for (const [key, value] of entries) {
    try {
      lines.set(key, read(value, key));
    } catch (error) {
      onDropped(where === '' ? key : `${where}/${key}`, detailOf(error));
    }
  }
  return lines;
}

/** The common log line of a dropped entry. */
export function droppedLineLog(store: string, log: (line: string) => void): DroppedLine {
  return (where, reason) => log(`${store}: left out the stored line ${where} (${reason})`);
}
