export const REQUIRED_FIELD = 'This is a required field.';
// The trailing blank is the mobile field's own.
export const REQUIRED_MOBILE = 'This is a required field. ';
export const MOBILE_FORMAT = 'Your mobile number must \nbe in this format +6391XXXXXXXX.';

/** The mobile number after "+63": more than nine digits and nothing else. */
export function partnerMobileMessage(text: string): string | null {
  if (text === '') return REQUIRED_MOBILE;
  return /^\d{10,}$/.test(text) ? null : MOBILE_FORMAT;
}

/**
 * Whether the partner's number typed after "+63" is the member's own number,
 * which the record may hold as "09XXXXXXXXX", "639XXXXXXXXX" or "+639XXXXXXXXX".
 */
export function isSameMobileNumber(memberNumber: string | null, typed: string): boolean {
  const national = (text: string) => {
    const digits = text.replace(/\D/g, '');
    if (digits.startsWith('63')) return digits.slice(2);
    if (digits.startsWith('0')) return digits.slice(1);
    return digits;
  };
  return memberNumber !== null && national(memberNumber) === national(typed);
}
