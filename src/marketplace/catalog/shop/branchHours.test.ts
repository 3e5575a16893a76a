/*
 * Tests the opening rules against fixed times of day, and the hours line without any clock. Each
 * case pairs a branch's hours with a time and states whether it counts as open.
 */
import { type BranchHours, branchOpenOrLog, hoursLine, isBranchOpenNow } from './branchHours';

/**
 * The 42 seconds matter: 20:00:42 still counts as open for a closing time of 20:00, so the rule
 * compares whole minutes.
 */
const at = (clock: string) => {
  const [hours, minutes] = clock.split(':').map(Number);
  return new Date(2026, 11, 28, hours, minutes, 42);
};
/**
 * An enabled, open branch unless `more` says otherwise; it is spread last, so it wins.
 */
const hours = (start: string, end: string, more: Partial<BranchHours> = {}): BranchHours => ({
  status: 'ENABLED',
  isOpen: true,
  operatingHoursStart: start,
  operatingHoursEnd: end,
  ...more,
});

describe('isBranchOpenNow over a fixed clock', () => {
  // Within one day both ends count as open, while across midnight neither does: 22:00 and 2:00 are
  // closed, 23:30 and 1:59 open. Equal start and end follow the one-day rule and leave a single
  // open minute.
  it.each([
    ['before opening', hours('8:00', '20:00'), '7:59', false],
    ['at opening', hours('8:00', '20:00'), '8:00', true],
    ['open', hours('8:30', '20:00'), '12:15', true],
    ['at closing', hours('8:00', '20:00'), '20:00', true],
    ['after closing', hours('8:00', '20:00'), '20:01', false],
    ['across midnight, at its start', hours('22:00', '2:00'), '22:00', false],
    ['across midnight, before midnight', hours('22:00', '2:00'), '23:30', true],
    ['across midnight, after midnight', hours('22:00', '2:00'), '1:59', true],
    ['across midnight, at its end', hours('22:00', '2:00'), '2:00', false],
    ['across midnight, in the day', hours('22:00', '2:00'), '12:00', false],
    ['equal start and end, that minute', hours('9:15', '9:15'), '9:15', true],
    ['equal start and end, the next minute', hours('9:15', '9:15'), '9:16', false],
    [
      'a closed day (the server says not open)',
      hours('0:00', '23:59', { isOpen: false }),
      '12:00',
      false,
    ],
    ['a disabled branch', hours('0:00', '23:59', { status: 'DISABLED' }), '12:00', false],
  ])('%s', (_name, branch, clock, open) => {
    expect(isBranchOpenNow(branch, at(clock))).toBe(open);
  });

  // The unreadable start does not throw out of branchOpenOrLog; the caller gets false, and the log
  // function gets the message.
  it('counts unreadable hours as closed and logs why', () => {
    const log = jest.fn();
    expect(branchOpenOrLog(hours('eight', '20:00'), at('12:00'), log)).toBe(false);
    expect(log).toHaveBeenCalledWith('Data format is invalid.');
  });
});

// hoursLine is given no time, so its text is the same at any hour; with the open flag off, the
// hours are not shown.
describe('hoursLine', () => {
  it.each([
    [hours('8:00', '20:00'), 'Opens at 8:00 to 20:00'],
    // The line follows the open flag even on a disabled branch.
    [hours('8:00', '20:00', { status: 'DISABLED' }), 'Opens at 8:00 to 20:00'],
    [hours('8:00', '20:00', { isOpen: false }), 'Temporarily Close'],
  ])('%j reads %p', (branch, line) => {
    expect(hoursLine(branch)).toBe(line);
  });
});
