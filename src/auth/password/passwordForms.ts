import { Validators } from '@/core/ui/format/Validators';

export const PASSWORD_TEXTS = {
  registeredEmail: 'Please enter your registered email address',
  linkSent: 'We have sent to your email your change password link.',
  blank: 'Please do not leave this blank.',
  invalidFormat: 'Oops! It looks like you entered an \ninvalid password format.',
  invalidFormatSnackbar: 'Oops! It looks like you entered an invalid password format. ',
  mismatch: 'The passwords did not match. Please check and try again. ',
  saved: 'You have successfully changed your password. ',
  failedPrefix: 'Change password failed. Please resolve the following errors: \n\n',
} as const;

/** The forgot-password field's check. */
export function emailMessage(text: string): string | null {
  return Validators.isValidEmail(text) ? null : PASSWORD_TEXTS.registeredEmail;
}

/** What the forgot-password page shows for a refused request. */
export function forgotPasswordFailureText(error: string): string {
  return error.includes('Customer not found') ? PASSWORD_TEXTS.registeredEmail : error;
}

export const changePasswordChecks = {
  current: (text: string): string | null => (text === '' ? PASSWORD_TEXTS.blank : null),
  // The rules first, so that an empty field reads as the wrong format, as the form has it.
  next: (text: string): string | null =>
    !Validators.isStrongPassword(text)
      ? PASSWORD_TEXTS.invalidFormat
      : text === ''
        ? PASSWORD_TEXTS.blank
        : null,
  verify: (text: string, newPassword: string): string | null =>
    text !== newPassword ? PASSWORD_TEXTS.mismatch : text === '' ? PASSWORD_TEXTS.blank : null,
};
