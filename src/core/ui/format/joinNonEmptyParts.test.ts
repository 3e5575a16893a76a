/*
 * Checks that missing and empty parts leave no stray comma, while blanks around a kept part stay
 * as given.
 */
import { joinNonEmptyParts } from './joinNonEmptyParts';

it.each<[(string | null | undefined)[], string]>([
  [
    ['12 Mabini St', null, '', 'Poblacion', 'City of Makati'],
    '12 Mabini St, Poblacion, City of Makati',
  ],
  [[' Unit 3 ', undefined, 'NCR'], ' Unit 3 , NCR'],
  [[null, '', undefined], ''],
  [[], ''],
])('%j reads %j', (parts, line) => {
  expect(joinNonEmptyParts(parts)).toBe(line);
});
