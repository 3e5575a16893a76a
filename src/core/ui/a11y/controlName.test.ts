import { controlName } from './controlName';

describe('controlName', () => {
  it.each([
    ['a field with nothing chosen', 'Region *', 'Select', 'Region *, Select'],
    ['a field showing its choice', 'Gender', 'Female', 'Gender, Female'],
    ['a hint that is the name', 'Gender', 'Gender', 'Gender'],
    ['a name that only differs in spacing and marks', 'Barangay*', 'Barangay *', 'Barangay*'],
    ['a value that starts with the name', 'City *', 'City of Makati', 'City *, City of Makati'],
    ['a control without a name of its own', '', 'Select', 'Select'],
    ['nothing drawn', 'Province *', '', 'Province *'],
    ['no value', 'Province *', null, 'Province *'],
  ])('%s', (_case, name, shown, expected) => {
    expect(controlName(name, shown)).toBe(expected);
  });
});
