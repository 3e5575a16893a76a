import { compareAppVersions } from '@/core/models/appVersion';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The preference key of the member's update snooze. */
export function dailyUpdateKey(customerId: string | null): string {
  return `daily_update_${String(customerId)}`;
}

/**
 * Whether the snooze stored under the key has run out: none stored is due; one
 * whose "date_next_show" is less than a second away is due; one that cannot be
 * read is not (the check ends without a prompt). Null means "cannot be read".
 */
export function isUpdatePromptDue(stored: string | null, now: Date): boolean | null {
  if (stored === null) return true;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return null;
  }
  const next = (value as { date_next_show?: unknown } | null)?.date_next_show;
  if (typeof next !== 'string') return null;
  const at = Date.parse(next);
  if (Number.isNaN(at)) return null;
  return at - now.getTime() < 1000;
}

/**
 * The store holds a newer version than the installed one, compared by their
 * numbers: compared as texts, 1.10.0 would sort before 1.9.0 and a member on
 * 1.9.0 would never be offered 1.10.0. An unreadable version offers nothing.
 */
export function isStoreVersionNewer(store: string | null, installed: string | null): boolean {
  const order = compareAppVersions(store, installed);
  return order !== null && order > 0;
}

/** What "Maybe Later" stores: the prompt shows again a day from now. */
export function snoozeValue(customerId: string | null, now: Date): string {
  return JSON.stringify({
    date_next_show: new Date(now.getTime() + DAY_MS).toISOString(),
    userID: customerId,
  });
}
