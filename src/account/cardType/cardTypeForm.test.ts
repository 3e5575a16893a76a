/*
 * Checks the two mobile number rules of the form: which typed text gets which message, and which
 * spellings of the member's number count as the same.
 */
import {
  isSameMobileNumber,
  MOBILE_FORMAT,
  partnerMobileMessage,
  REQUIRED_MOBILE,
} from './cardTypeForm';

describe('partnerMobileMessage', () => {
  // Nine digits and a stray letter are refused; ten digits give null, meaning no message.
  it.each([
    ['', REQUIRED_MOBILE],
    ['917123456', MOBILE_FORMAT],
    ['91712345a7', MOBILE_FORMAT],
    ['9171234567', null],
  ])('%j gives %j', (text, message) => {
    expect(partnerMobileMessage(text)).toBe(message);
  });
});

describe('isSameMobileNumber', () => {
  // The first three spellings all reduce to 9171234567; a missing member number matches nothing.
  it.each<[string | null, string, boolean]>([
    ['09171234567', '9171234567', true],
    ['+639171234567', '9171234567', true],
    ['639171234567', '9171234567', true],
    ['09171234567', '9281234567', false],
    [null, '9171234567', false],
  ])('%j and %j: %j', (member, typed, same) => {
    expect(isSameMobileNumber(member, typed)).toBe(same);
  });
});
