/*
 * Checks the snooze and version rules of the update prompt, with the clock passed in as the fixed
 * `NOW` so that each time difference is exact. For a stored snooze, true means due, false still
 * snoozed and null unreadable.
 */
import {
  dailyUpdateKey,
  isStoreVersionNewer,
  isUpdatePromptDue,
  snoozeValue,
} from './dailyUpdatePrompt';

const NOW = new Date('2026-12-26T10:00:00.000Z');
const stored = (dateNextShow: unknown) =>
  JSON.stringify({ date_next_show: dateNextShow, userID: 'ol-7' });

describe('the daily update prompt', () => {
  // The limit is one second: 10:00:00.500 is 500 ms away, under 1000, so it is due; 10:00:02 is
  // 2000 ms away, so it is not.
  it.each<[string, string | null, boolean | null]>([
    ['nothing stored', null, true],
    ['a snooze that ran out an hour ago', stored('2026-12-26T09:00:00.000Z'), true],
    ['a snooze ending in half a second', stored('2026-12-26T10:00:00.500Z'), true],
    ['a snooze ending in two seconds', stored('2026-12-26T10:00:02.000Z'), false],
    ['a snooze ending tomorrow', stored('2026-12-27T10:00:00.000Z'), false],
    ['a value that is not JSON', 'tomorrow', null],
    ['a date that is not one', stored('soon'), null],
    ['no date', JSON.stringify({ userID: 'ol-7' }), null],
  ])('%s: due %s', (_name, value, due) => {
    expect(isUpdatePromptDue(value, NOW)).toBe(due);
  });

  it("'Maybe Later' snoozes for a day under the member's key, and the snooze reads back", () => {
    const value = snoozeValue('ol-7', NOW);
    expect(JSON.parse(value)).toEqual({
      date_next_show: '2026-12-27T10:00:00.000Z',
      userID: 'ol-7',
    });
    expect(dailyUpdateKey('ol-7')).toBe('daily_update_ol-7');
    expect(isUpdatePromptDue(value, NOW)).toBe(false);
    // Exactly a day later the difference is 0 ms, which is under the limit.
    expect(isUpdatePromptDue(value, new Date('2026-12-27T10:00:00.000Z'))).toBe(true);
  });

  // Equal versions, a null and a text without numbers all give false: the update is offered only
  // when the store's version is known to be higher.
  it.each<[string | null, string | null, boolean]>([
    ['1.10.0', '1.9.0', true],
    ['1.9.0', '1.10.0', false],
    ['2.0', '1.9.9', true],
    ['1.9.0', '1.9.0', false],
    ['1.9', '1.9.0', false],
    [null, '1.9.0', false],
    ['new', '1.9.0', false],
  ])('store %s over installed %s offers the update: %s', (store, installed, newer) => {
    expect(isStoreVersionNewer(store, installed)).toBe(newer);
  });
});
