/*
 * Checks the quantity rules as plain functions, one table each for plus, minus and typing. Each
 * row gives the field's text and the whole expected step, so text, cart quantity and focus are
 * compared together.
 */
import { canAddMore, minusStep, plusStep, typedStep } from './quantityRules';

it.each<[string, string, number, ReturnType<typeof plusStep>]>([
  ['plus below the stock', '2', 3, { text: '3', quantity: 3, releasesFocus: false }],
  ['plus at the stock', '3', 3, { text: '3', quantity: null, releasesFocus: false }],
  ['plus on an empty field', '', 3, { text: '', quantity: null, releasesFocus: false }],
])('%s', (_case, text, stock, step) => {
  // Both functions get the same input because they must agree: at text 3 and stock 3 the step
  // carries no quantity and `canAddMore` is false.
  expect(plusStep(text, stock)).toEqual(step);
  expect(canAddMore(text, stock)).toBe(step.quantity !== null);
});

it.each<[string, string, ReturnType<typeof minusStep>]>([
  ['minus at 1 takes the line out', '1', { text: '0', quantity: 0, releasesFocus: false }],
  ['minus on an empty field', '', { text: '', quantity: null, releasesFocus: false }],
])('%s', (_case, text, step) => {
  expect(minusStep(text)).toEqual(step);
});

it.each<[string, string, number, boolean, ReturnType<typeof typedStep>]>([
  [
    '999 into a stock of 12 stops at 12',
    '999',
    12,
    true,
    { text: '12', quantity: 12, releasesFocus: true },
  ],
  ['7 into a stock of 3', '7', 3, false, { text: '3', quantity: 3, releasesFocus: true }],
  ['exactly the stock', '3', 3, true, { text: '3', quantity: 3, releasesFocus: false }],
  ['0 takes the line out', '0', 5, false, { text: '0', quantity: 0, releasesFocus: false }],
  [
    'an emptied field takes it out on the products page',
    '',
    5,
    true,
    { text: '', quantity: -1, releasesFocus: false },
  ],
  [
    'an emptied field changes nothing in the cart',
    '',
    5,
    false,
    { text: '', quantity: null, releasesFocus: false },
  ],
])('typing: %s', (_case, text, stock, emptyRemoves, step) => {
  // Only a cut-down number releases the focus: 7 into a stock of 3 does, exactly 3 does not. With
  // empty text, the flag decides between -1 and null.
  expect(typedStep(text, stock, emptyRemoves)).toEqual(step);
});
