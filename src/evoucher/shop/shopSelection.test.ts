/*
 * Runs the three pure functions behind the shop's filter row through tables of cases. The two
 * shared filters, a brand and a sorting, are built up, replaced and removed by toggleFilter, then
 * written out by shopQuery, and initialFilterOf is given both usable and unusable caller texts.
 */
import { initialFilterOf, shopQuery, type SelectedFilter, toggleFilter } from './shopSelection';

const brand: SelectedFilter = { key: 'brand', value: '7000' };
const sorting: SelectedFilter = { key: 'sorting', value: 'price_asc' };

describe('toggleFilter', () => {
  it.each([
    ['adds a first key', [], 'brand', '7000', [brand]],
    ['adds a second key after the first', [brand], 'sorting', 'price_asc', [brand, sorting]],
    ['clears the chosen value on a second tap', [brand, sorting], 'brand', '7000', [sorting]],
    [
      'replaces the value of a chosen key in its place',
      [brand, sorting],
      'brand',
      '1000',
      [{ key: 'brand', value: '1000' }, sorting],
    ],
  ])('%s', (_case, selection: SelectedFilter[], key, value, expected) => {
    expect(toggleFilter(selection, key, value)).toEqual(expected);
  });
});

describe('shopQuery', () => {
  // In the last row "&", "=" and "#" come out as %26, %3D and %23, so the text stays inside q.
  it.each([
    ['nothing chosen, no text', [], '', '&q='],
    ['an initial brand', [brand], '', '&brand=7000&q='],
    [
      'two filters and a text',
      [brand, sorting],
      'car wash',
      '&brand=7000&sorting=price_asc&q=car%20wash',
    ],
    ['a text that tries to add a parameter', [], 'x&cardType=9#', '&q=x%26cardType%3D9%23'],
  ])('%s', (_case, selection: SelectedFilter[], search, expected) => {
    expect(shopQuery(selection, search)).toBe(expected);
  });
});

describe('initialFilterOf', () => {
  // A value of 7000 gives the same filter as "7000", since numbers become text. "[1]" parses to an
  // object but has no key, so it gives null.
  it.each([
    ['{"key":"brand","value":"7000"}', brand],
    ['{"key":"brand","value":7000}', brand],
    [null, null],
    ['', null],
    ['brand=7000', null],
    ['{"key":"brand"}', null],
    ['[1]', null],
  ])('%j', (text, expected) => {
    expect(initialFilterOf(text)).toEqual(expected);
  });
});
