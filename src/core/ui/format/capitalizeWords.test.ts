/*
 * Pins how hyphens, doubled and edge blanks, accented letters and the empty text come out.
 */
import { capitalizeWords } from './capitalizeWords';

it.each<[string, string]>([
  ['FOR DELIVERY', 'For Delivery'],
  ['pick-up', 'Pick-up'],
  ['for  delivery', 'For  Delivery'],
  [' pick up ', ' Pick Up '],
  ['ñora éLAN', 'Ñora Élan'],
  ['', ''],
])('%j reads %j', (text, words) => {
  expect(capitalizeWords(text)).toBe(words);
});
