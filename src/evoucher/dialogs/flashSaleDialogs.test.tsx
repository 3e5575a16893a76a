/*
 * Checks the wording of the flash-sale pop-ups at two levels. The time helpers are called directly
 * with edge values, then a few dialogs are rendered with a hand-made notice to see that the same
 * wording reaches the screen and that "OK" calls back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HurryUpDialog, LogoutSoonDialog } from './FlashSaleTimeDialogs';
import { minutesText, minuteWord, philippineTimeText } from './flashSaleTimes';
import { NoticeDetailsDialog } from './NoticeDetailsDialog';
import type { WaitingRoomNotice } from './WaitingRoomNotice';

describe('flash-sale minutes', () => {
  // Seconds are divided by 60 and not rounded, so 90 reads "1.5" and 20 reads
  // "0.3333333333333333". The word turns plural only above one minute: 60 is still "minute". Null
  // counts as zero, and zero keeps its point as "0.0".
  it.each([
    [300, '5', 'minutes'],
    [120, '2', 'minutes'],
    [90, '1.5', 'minutes'],
    [60, '1', 'minute'],
    [30, '0.5', 'minute'],
    [0, '0.0', 'minute'],
    [null, '0.0', 'minute'],
    [20, '0.3333333333333333', 'minute'],
  ])('%s seconds read "%s %s"', (seconds, minutes, word) => {
    expect([minutesText(seconds), minuteWord(seconds)]).toEqual([minutes, word]);
  });
});

// Each instant is moved on eight hours: 02:00 UTC reads 10:00 AM, and 16:00 UTC on the 14th reads
// 12:00 AM on the 15th, which covers both the change of day and midnight written as 12.
describe('philippineTimeText', () => {
  it.each([
    ['a date', new Date('2030-01-15T02:00:00Z'), '2030-01-15 10:00:00 AM'],
    [
      'a stored timestamp',
      { seconds: Date.UTC(2030, 0, 15, 4, 30, 5) / 1000 },
      '2030-01-15 12:30:05 PM',
    ],
    [
      'a timestamp object',
      { toDate: () => new Date('2030-01-14T16:00:00Z') },
      '2030-01-15 12:00:00 AM',
    ],
    ['nothing', undefined, ''],
  ])('%s', (_name, value, text) => {
    expect(philippineTimeText(value)).toBe(text);
  });
});

/**
 * Every budget is null unless the test names it, so a dialog that reads the wrong field would show
 * 0.0 and fail.
 */
const info = (seconds: Partial<WaitingRoomNotice['timeOutDuration']>): WaitingRoomNotice => ({
  saleDetails: null,
  timeOutDuration: {
    nonParticipant: null,
    nonParticipantRemaining: null,
    participant: null,
    participantRemaining: null,
    preLoginRemaining: null,
    ...seconds,
  },
});

describe('flash-sale pop-ups', () => {
  it('say the time left in their own words, and "OK" closes them', () => {
    const closeDialog = jest.fn();
    render(<HurryUpDialog info={info({ participantRemaining: 90 })} closeDialog={closeDialog} />);
    expect(
      screen.getByText(
        'Hurry up! You still have 1.5 minutes left to finish your purchase. You’ll be automatically logged out after.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(closeDialog).toHaveBeenCalledTimes(1);
  });

  it('an empty pre-login budget reads 0.0 minute', () => {
    render(<LogoutSoonDialog info={info({ preLoginRemaining: 0 })} closeDialog={jest.fn()} />);
    // The `$` pins the sentence to the end of the text, so nothing may follow the time.
    expect(screen.getByText(/You’ll be logged out in 0.0 minute\.$/)).toBeTruthy();
  });
});

describe('NoticeDetailsDialog', () => {
  it.each([null, '', '  '])('shows "no description available" for %j', (details) => {
    render(<NoticeDetailsDialog details={details} closeDialog={jest.fn()} />);
    expect(screen.getByText('no description available')).toBeTruthy();
  });

  it('draws the details without their scripts', () => {
    render(
      <NoticeDetailsDialog
        details="<p>Free <b>delivery</b></p><script>x()</script>"
        closeDialog={jest.fn()}
      />,
    );
    // The bold word is looked up alone because the markup gives it a text element of its own.
    expect(screen.getByText('delivery')).toBeTruthy();
    expect(screen.queryByText(/x\(\)/)).toBeNull();
  });
});
