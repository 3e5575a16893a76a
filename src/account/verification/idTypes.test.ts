import { formatIdNumber, idNumberMessage } from './idTypes';

describe('formatIdNumber', () => {
  it.each([
    // typed, character by character: the dash comes with the next group's first character
    ['PhilHealth ID', '12', '12'],
    ['PhilHealth ID', '123', '12-3'],
    ['PhilHealth ID', '123456789012', '12-345678901-2'],
    ['SSS UMID Card', '123456789012', '1234-5678901-2'],
    ['TIN Card', '123456789012', '123-456-789-012'],
    ['TIN Card', '123', '123'],
    ['TIN Card', '1234', '123-4'],
    ["Voter's ID", '1234567890123456789012', '1234-56789-0123456789012'],
    // the member's own dashes are dropped and put back where the grouping says
    ['TIN Card', '12-3456', '123-456'],
    ['TIN Card', '123-', '123'],
    ['Philippine Passport', 'P12-34567', 'P1234567'],
    // pasted, longer than a complete number: cut to it
    ['TIN Card', '1234567890123', '123-456-789-012'],
    ['Philippine Passport', 'P123456789', 'P12345678'],
    ['SSS UMID Card', '1234-5678901-23', '1234-5678901-2'],
    // no limit and no dashes
    [
      'Senior Citizen ID',
      'SC-2024-000123-ABCDEFGHIJKLMNOPQRSTUVWXYZ-0123456789-XYZ',
      'SC2024000123ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789XYZ',
    ],
    // a type the table does not know
    ['Barangay ID', '12-34', '12-34'],
    ['TIN Card', '', ''],
  ])('%s: %j shows as %j', (type, typed, shown) => {
    expect(formatIdNumber(type, typed)).toBe(shown);
  });
});

describe('idNumberMessage', () => {
  it.each([
    ['Philippine Passport', '', 'This is a required field.'],
    ['Philippine Passport', 'P1234567', 'Check required field.'],
    ['Philippine Passport', 'P12345678', null],
    ['TIN Card', '123-456-789-012', null],
    ['TIN Card', '123-456-789-01', 'Check required field.'],
    ['Senior Citizen ID', '7', null],
    ['Senior Citizen ID', '', 'This is a required field.'],
  ])('%s %j: %j', (type, shown, message) => {
    expect(idNumberMessage(type, shown)).toBe(message);
  });
});
