/*
 * Checks the gift form's rules as plain functions, with nothing rendered: the field validators,
 * the reduction of a contact's number to ten digits, the picker's listing and filtering, and the
 * return date. A validator answers null for text it accepts and the message to show otherwise.
 */
import type { PhoneContact } from '@/platform/contacts';

import { giftReturnDateText } from './giftReturnDate';
import {
  GIFT_FORM_TEXTS,
  giftMessageValidator,
  MobileNumberValidator,
} from './MobileNumberValidator';
import { chosenNumber, filterContacts, listedContacts, pickedNumber } from './PhoneContactTools';

describe('the mobile number field', () => {
  // "0918123456" has ten digits and still fails, so the leading zero is a check of its own with
  // its own message; nine digits or a letter share the format message.
  it.each([
    ['', GIFT_FORM_TEXTS.required],
    ['918123456', GIFT_FORM_TEXTS.mobileFormat],
    ['91812345a7', GIFT_FORM_TEXTS.mobileFormat],
    ['0918123456', GIFT_FORM_TEXTS.mobileLeadingZero],
    ['9181234567', null],
  ])('"%s" gives %j', (text, expected) => {
    expect(MobileNumberValidator(text)).toBe(expected);
  });

  it('takes a message of 255 characters and refuses 256', () => {
    expect(giftMessageValidator('x'.repeat(255))).toBeNull();
    expect(giftMessageValidator('x'.repeat(256))).toBe('Message should not exceed 255 characters');
  });
});

describe('a number picked from the contacts', () => {
  // "+63" or a single leading 0 is dropped along with the separators, so "0917-555-0101" fills
  // 9175550101. A bare 63 without the plus is refused, and an empty or null number counts as
  // nothing picked, not as a wrong number.
  it.each([
    ['+63 917 555 0101', { kind: 'fill', mobileNumber: '9175550101' }],
    ['0917-555-0101', { kind: 'fill', mobileNumber: '9175550101' }],
    ['9175550101', { kind: 'fill', mobileNumber: '9175550101' }],
    ['(02) 8123 4567', { kind: 'notMobile' }],
    ['639175550101', { kind: 'notMobile' }],
    ['0917 555 01', { kind: 'notMobile' }],
    ['', { kind: 'nothing' }],
    [null, { kind: 'nothing' }],
  ])('"%s" gives %j', (text, expected) => {
    expect(pickedNumber(text)).toEqual(expected);
  });
});

const contact = (displayName: string | null, ...numbers: string[]): PhoneContact => ({
  displayName,
  phoneNumbers: numbers.map((value) => ({ label: 'mobile', value })),
});

describe('the contacts picker', () => {
  const ana = contact('Ana Reyes', '+63 917 555 0101');
  const andres = contact('Andres Bonifacio', '0918 123 4567');
  const office = contact('Office', '(02) 8123-4567');
  const nameless = contact(null, '09181112222');

  it('lists only contacts with a number, in the order given', () => {
    expect(listedContacts([ana, contact('No number'), office])).toEqual([ana, office]);
  });

  it.each([
    ['an', [ana, andres]],
    ['AND', [andres]],
    ['1112', [nameless]],
    ['zzz', []],
  ])('finds "%s" by name in any case, or by number without a name', (text, expected) => {
    expect(filterContacts([ana, andres, office, nameless], text)).toEqual(expected);
  });

  // The second call receives the narrowed list: "and" leaves Andres, so "an" afterwards cannot
  // find Ana, though she matches it.
  it('narrows from what is shown: a shorter text after a longer one brings nobody back', () => {
    const shown = filterContacts(filterContacts([ana, andres], 'an'), 'and');
    expect(filterContacts(shown, 'an')).toEqual([andres]);
  });

  it.each([
    [ana, '+63 917 555 0101'],
    [office, '0281234567'],
    [contact('Twice', '9175550101', '0918'), '9175550101'],
  ])('gives back the first number, as saved or as digits', (picked, expected) => {
    expect(chosenNumber(picked)).toBe(expected);
  });
});

describe('the return date of a gift to a non-member', () => {
  // Manila is eight hours ahead of UTC, and the shift comes before the 30 days are counted: 20:00
  // UTC on the 27th is already the 28th there, hence Jan 27 and not Jan 26.
  it.each([
    // 02:00 UTC is 10:00 in Manila: morning.
    ['2026-12-27T02:00:00Z', 'Jan 26, 2027 AM'],
    // 20:00 UTC is 04:00 of the next day in Manila.
    ['2026-12-27T20:00:00Z', 'Jan 27, 2027 AM'],
    ['2026-12-27T06:30:00Z', 'Jan 26, 2027 PM'],
  ])('30 days after %s in Philippine time is %s', (now, expected) => {
    expect(giftReturnDateText(new Date(now))).toBe(expected);
  });
});
