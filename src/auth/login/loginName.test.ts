/*
 * Checks that only a leading "09" loses its 0: "0817" stays whole, and so does "90917".
 */
import { loginNameOf } from './loginName';

describe('loginNameOf', () => {
  it.each([
    ['09171234567', '9171234567'],
    ['639171234567', '639171234567'],
    ['9171234567', '9171234567'],
    ['demo@halvora.test', 'demo@halvora.test'],
    ['0917', '917'],
    ['90917', '90917'],
    ['0817', '0817'],
  ])('%s is sent as %s', (typed, sent) => {
    expect(loginNameOf(typed)).toBe(sent);
  });
});
