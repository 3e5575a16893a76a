import type { AppleIdCredential, GoogleAccount } from '@/platform/socialSignIn';
import { Validators } from '@/core/ui/format/Validators';

import { Registration } from './Registration';

export const REGISTRATION_FORM_TEXTS = {
  blank: 'Please do not leave this blank.',
  required: 'This is a required field.',
  mobileFormat: 'Your mobile number must \nbe in this format +6391XXXXXXXX.',
  // Any ten-digit number without its leading 0 serves as the example.
  mobileLeadingZero: "Please remove the '0' \nand input your 10-digit number. \ne.g. '9171234567'",
  mobileMismatch: 'Mobile number do not match.',
  emailInvalid: 'The email address you entered is \ninvalid. Please check again.',
  passwordBlank: "You're almost there! Please do not \nleave your password blank.",
  passwordFormat: 'Oops! It looks like you entered an \ninvalid password format.',
  passwordMismatch: 'Passwords do not match.',
  formInvalid: 'There are some problems with your registration. Please check for errors above.',
} as const;

type Rule = (text: string) => string | null;

export const firstNameRule: Rule = (text) => (text === '' ? REGISTRATION_FORM_TEXTS.blank : null);
export const lastNameRule: Rule = (text) => (text === '' ? REGISTRATION_FORM_TEXTS.required : null);

export const mobileNumberRule: Rule = (text) => {
  if (text === '') return REGISTRATION_FORM_TEXTS.required;
  if (text.length <= 9 || !Validators.isDigitsOnly(text))
    return REGISTRATION_FORM_TEXTS.mobileFormat;
  if (text.startsWith('0')) return REGISTRATION_FORM_TEXTS.mobileLeadingZero;
  return null;
};

/**
 * The mobile field after "+63" holds the ten digits of a number. A member who
 * types the 0 of the national form out of habit ("09181234567") has one digit
 * more: the field takes the eleventh while the text starts with 0 (rather
 * than silently dropping the last digit), and the number then loses its 0.
 */
export function mobileFieldText(text: string): string {
  return /^0\d{10}$/.test(text) ? text.slice(1) : text;
}

/** How many characters the mobile field takes: one more while it starts with the national 0. */
export function mobileFieldLength(text: string): number {
  return text.startsWith('0') ? 11 : 10;
}

export const confirmMobileRule =
  (mobileNumber: string): Rule =>
  (text) =>
    mobileNumberRule(text) ??
    (text === mobileNumber ? null : REGISTRATION_FORM_TEXTS.mobileMismatch);

export const emailRule: Rule = (text) => {
  if (text === '') return REGISTRATION_FORM_TEXTS.blank;
  return Validators.isValidEmail(text) ? null : REGISTRATION_FORM_TEXTS.emailInvalid;
};

export const passwordRule: Rule = (text) => {
  if (text === '') return REGISTRATION_FORM_TEXTS.passwordBlank;
  return Validators.isStrongPassword(text) ? null : REGISTRATION_FORM_TEXTS.passwordFormat;
};

export const verifyPasswordRule =
  (password: string): Rule =>
  (text) =>
    text === password ? null : REGISTRATION_FORM_TEXTS.passwordMismatch;

/** The social sign-up in progress: any id set; Google's greeting first when several are. */
export type SocialSignUp = {
  readonly facebookId: string | null;
  readonly googleId: string | null;
  readonly appleId: string | null;
  readonly greetingName: string;
};

export const NO_SIGN_UP: SocialSignUp = {
  facebookId: null,
  googleId: null,
  appleId: null,
  greetingName: '',
};

export function isSignUpInProgress(signUp: SocialSignUp): boolean {
  return signUp.facebookId !== null || signUp.googleId !== null || signUp.appleId !== null;
}

export function providerNameOf(signUp: SocialSignUp): string {
  if (signUp.googleId !== null) return 'Google';
  if (signUp.facebookId !== null) return 'Facebook';
  return 'Apple';
}

export type FormFill = {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly signUp: SocialSignUp;
};

export function fillFromGoogle(account: GoogleAccount): FormFill {
  const name = account.displayName ?? '';
  const words = name.split(' ').filter((word) => word !== '');
  return {
    firstName: words[0] ?? '',
    lastName: words.at(-1) ?? '',
    email: account.email ?? '',
    signUp: { ...NO_SIGN_UP, googleId: account.id, greetingName: name },
  };
}

export function fillFromFacebook(profile: Readonly<Record<string, unknown>>): FormFill {
  const text = (key: string) => {
    const value = profile[key];
    return typeof value === 'string' ? value : '';
  };
  const id = profile.id;
  return {
    firstName: text('first_name'),
    lastName: text('last_name'),
    email: text('email'),
    signUp: {
      ...NO_SIGN_UP,
      facebookId: typeof id === 'string' || typeof id === 'number' ? String(id) : '',
      greetingName: `${text('first_name')} ${text('last_name')}`,
    },
  };
}

export function fillFromApple(credential: AppleIdCredential): FormFill {
  const given = credential.givenName ?? '';
  const family = credential.familyName ?? '';
  return {
    firstName: given,
    lastName: family,
    email: credential.email ?? '',
    signUp: {
      ...NO_SIGN_UP,
      appleId: credential.userIdentifier,
      greetingName: given !== '' && family !== '' ? `${given} ${family}` : 'Apple User',
    },
  };
}

/** The referral code of a copied "REFCODE..." text, or null when the clipboard holds none. */
export function referralCodeFromClipboard(text: string): string | null {
  return text.startsWith('REFCODE') ? text.slice(7) : null;
}

/**
 * What the member reads for a refused registration. The server writes its
 * refusals in either case ("Email already exists.", "This email address
 * already exists."), so the words are looked for without regard to case.
 */
export function registrationFailureText(error: string, isFacebookSignUp: boolean): string {
  let text = error;
  const names = (words: string) => text.toLowerCase().includes(words);
  if (names('already exists.')) {
    text += ` You may skip the registration and log in using this ${
      names('email') ? 'email address' : 'mobile number'
    }.`;
  }
  if (isFacebookSignUp) {
    if (names('email')) {
      return 'It looks like you have already been registered using your email address.  You may skip the registration and log in using your email address. ';
    }
    if (names('mobile number')) {
      return 'It looks like you have already been registered using your mobile number.  You may skip the registration and log in using your mobile number. ';
    }
  }
  return text;
}

export type RegistrationFormValues = {
  readonly firstName: string;
  readonly middleName: string;
  readonly lastName: string;
  readonly mobileNumber: string;
  readonly email: string;
  readonly password: string;
  readonly referralCode: string;
  readonly gender: string | null;
  readonly tocAcceptedDate: string | null;
  readonly dataPrivacyAcceptedDate: string | null;
  readonly paperCard: string | null;
};

/**
 * The registration the form sends. A social sign-up has no password field: it
 * gets a random one of 16 letters and digits ended by the build's four-character
 * suffix (a symbol, a digit, an upper-case and a lower-case letter), so that it
 * meets every password rule.
 */
export function buildRegistration(
  form: RegistrationFormValues,
  signUp: SocialSignUp,
  generatedPassword: () => string,
): Registration {
  return new Registration({
    firstName: form.firstName,
    middleName: form.middleName,
    lastName: form.lastName,
    mobileNumber: form.mobileNumber,
    email: form.email,
    password: form.password !== '' ? form.password : generatedPassword(),
    birthdate: '0000-00-00',
    address1: '',
    address2: '',
    city: '',
    province: '',
    zipCode: '',
    referralCode: form.referralCode,
    facebookId: signUp.facebookId,
    googleId: signUp.googleId,
    appleId: signUp.appleId,
    gender: form.gender ?? '',
    dataPrivacyAcceptedDate: form.dataPrivacyAcceptedDate,
    tocAcceptedDate: form.tocAcceptedDate,
    isVerified: false,
    paperCard: form.paperCard,
  });
}

/** The first fill from the social profile the login page passed: Google, then Facebook, then Apple. */
export function initialFill(props: {
  readonly googleUser?: GoogleAccount | null;
  readonly facebookUser?: Readonly<Record<string, unknown>> | null;
  readonly appleUser?: AppleIdCredential | null;
}): FormFill | null {
  let fill: FormFill | null = null;
  if (props.googleUser) fill = fillFromGoogle(props.googleUser);
  if (props.facebookUser) fill = fillFromFacebook(props.facebookUser);
  if (props.appleUser) fill = fillFromApple(props.appleUser);
  return fill;
}

/** A card owner's number in the form's ten digits, without a leading 0 or the country code. */
export function tenDigitMobile(mobile: string): string {
  const digits = mobile.replace(/\D/g, '');
  return digits.length > 10 ? digits.slice(-10) : digits;
}
