/*
 * Checks passwordRules row by row, turning its six results into a string of ones and zeros, so a
 * changed order fails as surely as a changed rule.
 */
import { passwordRules } from './passwordRules';

// The flags in the order shown: upper, lower, number, special, length, no spaces.
describe('passwordRules', () => {
  // '' meets only the no-spaces rule, while the seven characters of 'Abcde1!' miss only the
  // length.
  it.each<[string, string]>([
    ['', '000001'],
    ['Abcdef1!', '111111'],
    ['Abcde1!', '111101'],
    ['Abcd ef1!', '111110'],
    ['Abcdefg1~', '111011'],
    ['Abcdefg1=', '111011'],
    ['Abcdefg1[', '111011'],
    ['abcdefg1"', '011111'],
    ["ABCDEFG1'", '101111'],
    ['Abcdefgh_', '110111'],
  ])('%j meets %s', (password, expected) => {
    expect(
      passwordRules(password)
        .map((rule) => (rule.isMet ? '1' : '0'))
        .join(''),
    ).toBe(expected);
  });

  it('lists the valid special characters on the third line of their row', () => {
    expect(passwordRules('')[3]!.label.split('\n')).toEqual([
      'One special character. ',
      'Valid characters: ',
      '!@#$%^&*(),.?"\':{}|<>+-/_',
    ]);
  });
});
