/*
 * Checks which typed numbers of votes are refused, with which message, and what a press of plus or
 * minus leaves in the field.
 */
import { quantityError, steppedQuantity } from './voteQuantity';

describe('the number of votes', () => {
  // Null means accepted: '007' reads as 7.
  it.each([
    ['', 'Quantity cannot be empty'],
    ['two', 'Quantity cannot be empty'],
    ['0', 'Quantity cannot be zero or negative'],
    ['-3', 'Quantity cannot be zero or negative'],
    ['007', null],
    ['250000', null],
  ])('%p: %p', (text, error) => {
    expect(quantityError(text)).toBe(error);
  });

  it.each([
    ['4', 1, '5'],
    ['1', -1, '1'],
    ['3', -1, '2'],
    ['', 1, ''],
    ['', -1, ''],
  ] as const)('%p stepped by %p reads %p', (text, step, next) => {
    expect(steppedQuantity(text, step)).toBe(next);
  });
});
