import { Validators } from './Validators';

/**
 * Split into one row per character. The double quote and the apostrophe are each accepted by only
 * one of the two patterns, so both must be tried.
 */
const SPECIAL = `!@#$%^&*(),.?":{}|<>+-/_'`;

describe('Validators', () => {
  it.each<[string, boolean]>([
    ...SPECIAL.split('').map((c): [string, boolean] => [`abc${c}`, true]),
    ['abc', false],
    ['abc123', false],
    ['a b', false],
    ['abc=', false],
    ['abc;', false],
    ['abc~', false],
    ['abc[', false],
  ])('hasSpecialCharacter(%p) is %p', (text, expected) => {
    expect(Validators.hasSpecialCharacter(text)).toBe(expected);
  });

  it.each([
    ['hasNoSpace', 'no-blank', true],
    ['hasNoSpace', 'a b', false],
    ['hasNoSpace', 'tab\there', true],
    ['hasNoSpace', 'line\nbreak', true],
    ['hasDigit', 'abc1', true],
    ['hasDigit', 'abc', false],
    ['hasUpperCase', 'abC', true],
    ['hasUpperCase', 'abc', false],
    ['hasLowerCase', 'ABc', true],
    ['hasLowerCase', 'ABC', false],
    ['isDigitsOnly', '', true],
    ['isDigitsOnly', '0917123456', true],
    ['isDigitsOnly', '0917a', false],
    ['isDigitsOnly', ' 12', false],
    ['isValidEmail', 'member@halvora.ph', true],
    ['isValidEmail', 'Member@halvora.ph', true],
    ['isValidEmail', 'first.last+promo@mail.example.com', true],
    ['isValidEmail', 'member@localhost', false],
    ['isValidEmail', 'MEMBER@HALVORA.PH', false],
    ['isValidEmail', 'member.halvora.ph', false],
    ['isValidEmail', '', false],
  ] as const)('%s(%p) is %p', (rule, text, expected) => {
    expect(Validators[rule](text)).toBe(expected);
  });

  // Each false row breaks a single rule and meets the others, so a failure points at that rule.
  it.each([
    ['Abcd1!x', false], // 7 characters, every character rule passes
    ['Abcd1!xy', true],
    ['Abcd 1!xy', false],
    ['abcd1!xy', false],
    ['ABCD1!XY', false],
    ['Abcdef!x', false],
    ['Abcdef1x', false],
    ["Abcdef1'", true],
    ['Abcdef1"', true],
  ])('isStrongPassword(%p) is %p', (text, expected) => {
    expect(Validators.isStrongPassword(text)).toBe(expected);
  });
});
