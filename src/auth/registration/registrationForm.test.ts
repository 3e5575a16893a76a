/*
 * Checks the registration form's pure functions, without rendering any screen. The cases follow a
 * registration's course: the mobile field and the field rules, filling from a social provider or
 * the clipboard, the wording of a refusal, and the Registration finally built. Most are tables
 * whose rows pair an input with the exact result. Expected messages are mostly read from the
 * form's own text table, so rewording one there does not break the rule tests.
 */
import { randomAlphanumeric } from '@/platform/randomText';

import {
  buildRegistration,
  confirmMobileRule,
  emailRule,
  fillFromApple,
  fillFromFacebook,
  fillFromGoogle,
  firstNameRule,
  lastNameRule,
  mobileFieldLength,
  mobileFieldText,
  mobileNumberRule,
  NO_SIGN_UP,
  passwordRule,
  REGISTRATION_FORM_TEXTS as T,
  referralCodeFromClipboard,
  registrationFailureText,
  tenDigitMobile,
  verifyPasswordRule,
} from './registrationForm';
import { Validators } from '@/core/ui/format/Validators';

describe('the mobile field after "+63"', () => {
  // The 0 goes only when exactly ten digits follow it. '0918123456' is one digit short, so cutting
  // it early would disturb a number still being typed; '0918123456x' has the length but not the
  // digits.
  it.each([
    [
      'a number typed with its national 0 loses the 0, keeping every digit',
      '09181234567',
      '9181234567',
    ],
    ['a number still being typed with its 0 stays as typed', '0918123456', '0918123456'],
    ['ten digits stay', '9181234567', '9181234567'],
    ['a 0 followed by ten characters that are not all digits stays', '0918123456x', '0918123456x'],
  ])('%s', (_case, typed, kept) => {
    expect(mobileFieldText(typed)).toBe(kept);
  });

  // The eleventh place is what lets '09181234567' be typed in full, which mobileFieldText needs
  // before it can drop the 0.
  it.each([
    ['', 10],
    ['0', 11],
    ['9181234567', 10],
    ['0918123456', 11],
  ])('after %j takes %d characters', (text, length) => {
    expect(mobileFieldLength(text)).toBe(length);
  });
});

describe('the field rules', () => {
  // Each rule returns its first failing message, so order matters. '0917123456' has ten digits and
  // gets as far as the leading-zero check, while '0917' fails on length first, before the 0 or the
  // mismatch is considered.
  it.each<[string, (text: string) => string | null, string, string | null]>([
    ['first name empty', firstNameRule, '', T.blank],
    ['last name empty', lastNameRule, '', T.required],
    ['mobile empty', mobileNumberRule, '', T.required],
    ['mobile of nine digits', mobileNumberRule, '917123456', T.mobileFormat],
    ['mobile with a letter', mobileNumberRule, '917123456x', T.mobileFormat],
    ['mobile with its leading 0', mobileNumberRule, '0917123456', T.mobileLeadingZero],
    ['mobile of ten digits', mobileNumberRule, '9171234567', null],
    ['confirmation that differs', confirmMobileRule('9171234567'), '9171234568', T.mobileMismatch],
    [
      'confirmation checked as a number first',
      confirmMobileRule('9171234567'),
      '0917',
      T.mobileFormat,
    ],
    ['e-mail empty', emailRule, '', T.blank],
    ['e-mail without a domain', emailRule, 'jose@', T.emailInvalid],
    ['password empty', passwordRule, '', T.passwordBlank],
    // Seven characters meet the five character rules but not the length.
    ['password of seven characters', passwordRule, 'Ab1!xyz', T.passwordFormat],
    ['password of eight', passwordRule, 'Ab1!xyzw', null],
    ['verification that differs', verifyPasswordRule('Ab1!xyzw'), 'Ab1!xyzW', T.passwordMismatch],
  ])('%s', (_name, rule, text, message) => {
    expect(rule(text)).toBe(message);
  });

  // The table above compares with the constant itself and would accept any wording, so the example
  // inside the message is checked here.
  it('ends the leading-zero message with a ten-digit example without its 0', () => {
    expect(T.mobileLeadingZero).toMatch(/e\.g\. '[1-9]\d{9}'$/);
  });
});

describe('filling from a provider', () => {
  // The name is split at spaces and its first and last words are used: 'Cruz' lands in neither
  // field, and a single word fills both.
  it.each([
    ['Gina Cruz Reyes', 'Gina', 'Reyes'],
    ['Gina', 'Gina', 'Gina'],
  ])('a Google display name %p fills %p and %p', (displayName, first, last) => {
    const fill = fillFromGoogle({
      id: 'g-9',
      email: 'gina@halvora.test',
      displayName,
      givenName: null,
      familyName: null,
      photoUrl: null,
    });
    // Spreading NO_SIGN_UP also proves that the other providers' ids stay null.
    expect(fill).toEqual({
      firstName: first,
      lastName: last,
      email: 'gina@halvora.test',
      signUp: { ...NO_SIGN_UP, googleId: 'g-9', greetingName: displayName },
    });
  });

  it('a Facebook profile greets with its first and last name', () => {
    expect(
      fillFromFacebook({ id: 'fb-9', first_name: 'Fe', last_name: 'Bautista', email: 'fe@x.test' }),
    ).toEqual({
      firstName: 'Fe',
      lastName: 'Bautista',
      email: 'fe@x.test',
      signUp: { ...NO_SIGN_UP, facebookId: 'fb-9', greetingName: 'Fe Bautista' },
    });
  });

  // The greeting needs both names; with only 'Ana' it falls back to the fixed text.
  it.each<[string | null, string | null, string]>([
    ['Ana', 'Lim', 'Ana Lim'],
    [null, null, 'Apple User'],
    ['Ana', null, 'Apple User'],
  ])('an Apple credential named %p %p greets %p', (givenName, familyName, greeting) => {
    const fill = fillFromApple({ userIdentifier: 'a-9', email: null, givenName, familyName });
    expect(fill.signUp).toEqual({ ...NO_SIGN_UP, appleId: 'a-9', greetingName: greeting });
    // A null e-mail becomes an empty string, as the form field holds text.
    expect(fill.email).toBe('');
  });
});

describe('the referral code from the clipboard', () => {
  // The prefix is matched case-sensitively and its seven letters cut off. A bare 'REFCODE'
  // therefore gives an empty code, which is different from null, the answer when the prefix is
  // absent.
  it.each<[string, string | null]>([
    ['REFCODEJOSE123', 'JOSE123'],
    ['REFCODE', ''],
    ['refcodeJOSE', null],
    ['', null],
  ])('%p gives %p', (text, code) => {
    expect(referralCodeFromClipboard(text)).toBe(code);
  });
});

describe('the text of a refused registration', () => {
  const exists = 'Customer with this email already exists.';
  // The login hint is added only to text containing 'already exists.', so 'already registered.'
  // passes unchanged. For a Facebook sign-up the mere mention of an e-mail or mobile number
  // replaces the whole text.
  it.each<[string, string, boolean, string]>([
    [
      'an existing e-mail',
      exists,
      false,
      `${exists} You may skip the registration and log in using this email address.`,
    ],
    [
      'an existing mobile number',
      'Customer with this mobile number already exists.',
      false,
      'Customer with this mobile number already exists. You may skip the registration and log in using this mobile number.',
    ],
    [
      'an existing e-mail of a Facebook sign-up',
      exists,
      true,
      'It looks like you have already been registered using your email address.  You may skip the registration and log in using your email address. ',
    ],
    [
      'a taken mobile number of a Facebook sign-up',
      'This mobile number is already registered.',
      true,
      'It looks like you have already been registered using your mobile number.  You may skip the registration and log in using your mobile number. ',
    ],
    // The server capitalises some refusals: the words count in either case.
    [
      'a capitalised e-mail refusal',
      'Email already exists.',
      false,
      'Email already exists. You may skip the registration and log in using this email address.',
    ],
    [
      'a capitalised e-mail refusal of a Facebook sign-up',
      'Email already exists.',
      true,
      'It looks like you have already been registered using your email address.  You may skip the registration and log in using your email address. ',
    ],
    [
      'a capitalised mobile-number refusal of a Facebook sign-up',
      'Mobile Number already exists.',
      true,
      'It looks like you have already been registered using your mobile number.  You may skip the registration and log in using your mobile number. ',
    ],
    [
      "the sandbox's refusal, as it is",
      'This email address is already registered.',
      false,
      'This email address is already registered.',
    ],
  ])('%s', (_name, error, isFacebook, text) => {
    expect(registrationFailureText(error, isFacebook)).toBe(text);
  });
});

describe('building the registration', () => {
  // The empty password makes buildRegistration call the generator, and the null gender must come
  // out as an empty string. The two dates are plain markers that show each value reaches its own
  // field.
  const form = {
    firstName: 'Jose',
    middleName: '',
    lastName: 'Rizal',
    mobileNumber: '9181234567',
    email: 'jose@halvora.test',
    password: '',
    referralCode: 'JOSE1',
    gender: null,
    tocAcceptedDate: 'toc-at',
    dataPrivacyAcceptedDate: 'dpp-at',
    paperCard: null,
  };

  it('a social sign-up gets 16 random letters and digits and the build suffix, meeting every rule', () => {
    // Sixteen random characters might happen to lack a digit or a letter case; the suffix supplies
    // a symbol, a digit and both cases, so the strength check below cannot fail by chance.
    const registration = buildRegistration(
      form,
      { ...NO_SIGN_UP, googleId: 'g-9', greetingName: 'G' },
      () => `${randomAlphanumeric(16, (n) => crypto.getRandomValues(new Uint8Array(n)))}#7Kq`,
    );
    expect(registration.password).toMatch(/^[A-Za-z0-9]{16}#7Kq$/);
    expect(Validators.isStrongPassword(registration.password)).toBe(true);
    expect(registration).toMatchObject({
      googleId: 'g-9',
      gender: '',
      birthdate: '0000-00-00',
      tocAcceptedDate: 'toc-at',
      dataPrivacyAcceptedDate: 'dpp-at',
    });
  });

  // The choice rests on the password being empty, not on the sign-up, and the generator is called
  // only when needed.
  it('a typed password is sent as typed, and no password is generated', () => {
    const generate = jest.fn(() => 'unused');
    expect(
      buildRegistration({ ...form, password: 'Jose@1234' }, NO_SIGN_UP, generate).password,
    ).toBe('Jose@1234');
    expect(generate).not.toHaveBeenCalled();
  });
});

describe("a paper card owner's mobile number in the form", () => {
  // Non-digits are removed first, then the last ten digits kept: '+63 917 555 0101' becomes
  // '639175550101' and then '9175550101'. Ten digits or fewer stay whole, so an empty number stays
  // empty.
  it.each([
    ['+63 917 555 0101', '9175550101'],
    ['09175550101', '9175550101'],
    ['9175550101', '9175550101'],
    ['', ''],
  ])('%j reads %j', (owner, field) => {
    expect(tenDigitMobile(owner)).toBe(field);
  });
});
