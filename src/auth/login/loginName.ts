/**
 * The login name as the back end wants it: a mobile number written with its
 * leading 0 ("09171234567") is sent without that 0. Nothing else changes.
 */
export function loginNameOf(typed: string): string {
  return typed.startsWith('09') ? typed.slice(1) : typed;
}
