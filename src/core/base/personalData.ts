/**
 * Some endpoints carry the member's e-mail address or mobile number as a path
 * segment ("email-verification-existing-customer/<email>",
 * "social-gift/customers/<mobile>"). Logged and traced paths hide them.
 */

const HIDDEN = '***';

/** Philippine mobile numbers as members type them: 09171234567, 639171234567, +639171234567, 9171234567. */
const MOBILE = /^(\+?63|0)?9\d{9}$/;

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Whether one path segment, as written in the URL, is an e-mail address or a mobile number. */
export function isPersonalSegment(segment: string): boolean {
  const value = decoded(segment).trim();
  return value.includes('@') || MOBILE.test(value.replace(/[\s()-]/g, ''));
}

/**
 * A URL or path without query and fragment, with every segment that is an
 * e-mail address or a mobile number replaced by "***". The scheme and host stay.
 */
export function hidePersonalSegments(base: string): string {
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(base)?.[0] ?? '';
  const path = base.slice(origin.length);
  return (
    origin +
    path
      .split('/')
      .map((segment) => (segment !== '' && isPersonalSegment(segment) ? HIDDEN : segment))
      .join('/')
  );
}
