/**
 * App versions ("1.10.0") compared by their numeric dot-separated parts, so
 * that 1.10.0 is newer than 1.9.9. Every place that compares the installed
 * version with one the server names goes through here: comparing them as
 * texts sorts 1.10.0 before 1.9.9 and would keep asking an up-to-date member
 * to update.
 */

/** The numeric parts of a version, or null when the value is not one ("", "1.x", null). */
export function parseAppVersion(value: unknown): readonly number[] | null {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!/^\d+(\.\d+)*$/.test(trimmed)) return null;
  const parts = trimmed.split('.').map(Number);
  return parts.every(Number.isSafeInteger) ? parts : null;
}

/**
 * Below 0 when `a` is older than `b`, 0 when they are the same version, above
 * 0 when `a` is newer; missing parts count as 0 (1.2 equals 1.2.0). Null when
 * either is not a readable version.
 */
export function compareAppVersions(a: unknown, b: unknown): number | null {
  const left = parseAppVersion(a);
  const right = parseAppVersion(b);
  if (left === null || right === null) return null;
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/**
 * Whether the server's version is newer than the installed one. A server
 * version that is missing or unreadable asks for nothing: an answer we cannot
 * read must never lock the member out of the app. So does an installed version
 * that cannot be read. Either case is logged.
 */
export function isNewerAppVersion(
  serverVersion: unknown,
  installedVersion: unknown,
  log: (line: string) => void = (line) => console.debug(line),
): boolean {
  if (parseAppVersion(serverVersion) === null) {
    log(`appVersion: server version ${describe(serverVersion)} is not readable; no update asked`);
    return false;
  }
  const order = compareAppVersions(serverVersion, installedVersion);
  if (order === null) {
    log(
      `appVersion: installed version ${describe(installedVersion)} is not readable; no update asked`,
    );
    return false;
  }
  return order > 0;
}

function describe(value: unknown): string {
  return typeof value === 'string' ? `"${value}"` : String(value);
}
