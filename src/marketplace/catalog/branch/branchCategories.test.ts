/*
 * Exercises the two helpers without rendering anything: swipes go in as plain numbers, and raw
 * category records go in beside a mock logger.
 */
import { branchCategories, swipeTarget } from './branchCategories';

describe('the branch page categories', () => {
  // After the name come velocity, selected index counted from 0, count and expected target. From
  // index 0 a left swipe lands on 1, which is not past 1, so no jump; from 1 it lands on 2 and
  // jumps.
  it.each([
    [
      'right on the first keeps it and jumps to the start',
      1,
      0,
      4,
      { index: 0, isChanged: false, isJump: true },
    ],
    ['right on the third goes to the second', 1, 2, 4, { index: 1, isChanged: true, isJump: true }],
    ['left onto the second, no jump', -1, 0, 4, { index: 1, isChanged: true, isJump: false }],
    ['left onto the third jumps', -1, 1, 4, { index: 2, isChanged: true, isJump: true }],
    ['left on the last does nothing', -1, 3, 4, { index: 3, isChanged: false, isJump: false }],
    ['no velocity does nothing', 0, 1, 4, { index: 1, isChanged: false, isJump: false }],
  ])('a swipe %s', (_name, velocity, index, count, target) => {
    expect(swipeTarget(velocity, index, count)).toEqual(target);
  });

  it('leaves out a category that cannot be read, and says which', () => {
    const log = jest.fn();
    const read = branchCategories([{ id: 11, name: 'Ulam', storeId: 1 }, { id: 'twelve' }], log);
    expect(read.map((c) => c.name)).toEqual(['Ulam']);
    expect(log).toHaveBeenCalledTimes(1);
  });
});
