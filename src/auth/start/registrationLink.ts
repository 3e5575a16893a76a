import { queryOf } from '@/core/globals/linkQuery';

/**
 * The registration id of an app link of the form ...?q=registration&registration_id=N,
 * the link of the e-mail that verifies a new member's address; null for any
 * other link, and for an id that is not a whole number (there is no
 * registration to confirm then).
 */
export function registrationIdOf(link: string | null): number | null {
  const query = queryOf(link);
  if (query.q !== 'registration') return null;
  const text = query.registration_id;
  if (text === undefined || !/^\d+$/.test(text.trim())) return null;
  const id = Number(text.trim());
  return Number.isSafeInteger(id) ? id : null;
}
