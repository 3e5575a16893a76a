/*
 * Turns a password into checklist rows, each pairing its text with the result of a check on the
 * whole input.
 */
import { Validators } from '@/core/ui/format/Validators';

export type PasswordRule = {
  readonly label: string;
  readonly isMet: boolean;
};

/**
 * Feeds the label alone: which characters count is decided by Validators.hasSpecialCharacter, so a
 * change here needs one there too.
 */
const VALID_CHARACTERS = '!@#$%^&*(),.?"\':{}|<>+-/_';

/** The six rows of the password checklist, in the order shown. */
export function passwordRules(text: string): readonly PasswordRule[] {
  return [
    { label: 'One uppercase letter', isMet: Validators.hasUpperCase(text) },
    { label: 'One lowercase letter', isMet: Validators.hasLowerCase(text) },
    { label: 'One number', isMet: Validators.hasDigit(text) },
    {
      label: `One special character. \nValid characters: \n${VALID_CHARACTERS}`,
      isMet: Validators.hasSpecialCharacter(text),
    },
    { label: '8 or more characters', isMet: text.length > 7 },
    { label: 'No spaces', isMet: Validators.hasNoSpace(text) },
  ];
}
