// The two special-character patterns differ only in the double quote and the
// apostrophe; "+-/" inside the class is a range, so it covers "," and "." too.
const SPECIAL_WITH_QUOTE = /(?=.*[!@#$%^&*(),.?":{}|<>+-/_])/;
const SPECIAL_WITH_APOSTROPHE = /(?=.*[!@#$%^&*(),.?':{}|<>+-/_])/;
const DIGIT = /(?=.*\d)/;
const UPPER_CASE = /(?=.*[A-Z])/;
const LOWER_CASE = /(?=.*[a-z])/;
const DIGITS_ONLY = /^[0-9]*$/;
// Searched anywhere in the text and case-sensitive: an address whose first
// letter is a capital still passes, since the rest of it matches.
const EMAIL =
  /[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?/;

const hasSpecialCharacter = (text: string): boolean =>
  SPECIAL_WITH_QUOTE.test(text) || SPECIAL_WITH_APOSTROPHE.test(text);
/** Only the space character counts as a blank. */
const hasNoSpace = (text: string): boolean => !text.includes(' ');
const hasDigit = (text: string): boolean => DIGIT.test(text);
const hasUpperCase = (text: string): boolean => UPPER_CASE.test(text);
const hasLowerCase = (text: string): boolean => LOWER_CASE.test(text);

/** The password rules in the order the checklist ticks them. */
const isStrongPassword = (text: string): boolean =>
  text.length > 7 &&
  hasLowerCase(text) &&
  hasUpperCase(text) &&
  hasDigit(text) &&
  hasNoSpace(text) &&
  hasSpecialCharacter(text);

export const Validators = {
  hasSpecialCharacter,
  hasNoSpace,
  hasDigit,
  hasUpperCase,
  hasLowerCase,
  /** True for the empty text too. */
  isDigitsOnly: (text: string): boolean => DIGITS_ONLY.test(text),
  isValidEmail: (text: string): boolean => EMAIL.test(text),
  isStrongPassword,
} as const;
