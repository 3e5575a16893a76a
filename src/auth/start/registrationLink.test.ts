/*
 * Runs registrationIdOf over a table of links and the id expected of each.
 */
import { registrationIdOf } from './registrationLink';

describe('the registration app link', () => {
  // The id must be digits only: "812" gives 812, while "8.5" gives null instead of being cut to 8.
  it.each<[string, string | null, number | null]>([
    ['a registration link', 'halvora://app/?q=registration&registration_id=812', 812],
    ['its id among other keys', 'https://halvora.example/?x=1&registration_id=9&q=registration', 9],
    ['no id', 'halvora://app/?q=registration', null],
    ['an id that is not a whole number', 'halvora://app/?q=registration&registration_id=8.5', null],
    ['another q', 'halvora://app/?q=homepage&registration_id=812', null],
    ['no link', null, null],
  ])('%s', (_name, link, id) => {
    expect(registrationIdOf(link)).toBe(id);
  });
});
