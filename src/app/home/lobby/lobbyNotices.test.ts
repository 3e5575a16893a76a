/*
 * Checks which account notices a member's record brings up, and the texts built beside them: the
 * reminder's day, the donation address and the logged product list. The notice tests share one
 * opening time and vary the record, the stored reminder or the login.
 */
import { donationAddress, lobbyNotices, midnightText, productsText } from './lobbyNotices';

/**
 * Months count from 0, so 11 is December. The afternoon hour shows that only the day enters the
 * reminder's text.
 */
const openedAt = new Date(2026, 11, 26, 15, 30);
const today = '2026-12-26 00:00:00.000';
const unverified = { email_verified: 0, email_verification_start_date: '2026-12-01' };

describe('lobbyNotices', () => {
  // The stored day must equal today's text exactly, so a day already past hides the prompt just as
  // a future one does.
  it.each([
    ['never snoozed', unverified, null, true],
    ['snoozed yesterday, so due today', unverified, today, true],
    ['snoozed today, due tomorrow', unverified, '2026-12-27 00:00:00.000', false],
    ['snoozed two days ago, whose day has passed', unverified, '2026-12-25 00:00:00.000', false],
    ['verified', { ...unverified, email_verified: 1 }, null, false],
    ['without a verification start', { email_verified: 0 }, null, false],
  ])('the verify prompt for a member %s: %s', (_name, customer, stored, shown) => {
    expect(lobbyNotices(customer, openedAt, stored, false).showVerifyPrompt).toBe(shown);
  });

  it.each([
    ['SUCCESS', false],
    ['PENDING', true],
    [undefined, true],
  ])('verification status %s shows the progress card: %s', (status, shown) => {
    const notices = lobbyNotices({ account_verification_status: status }, openedAt, null, false);
    expect(notices.showVerificationProgress).toBe(shown);
  });

  // Without a fresh login the field is left out, hence undefined and not false.
  it.each([
    [true, 3, true],
    [true, 0, false],
    [false, 3, undefined],
  ])('just logged in %s with game credit %s: the panel %s', (justIn, credit, shown) => {
    expect(lobbyNotices({ game_credit: credit }, openedAt, null, justIn).showGameCreditPanel).toBe(
      shown,
    );
  });
});

describe('midnightText', () => {
  // Day 31 + 1 is passed as day 32, which `Date` rolls over into January.
  it('writes the day, and the next one across a month end', () => {
    expect(midnightText(openedAt)).toBe(today);
    expect(midnightText(new Date(2026, 11, 31, 23, 59), 1)).toBe('2027-01-01 00:00:00.000');
  });
});

describe('donationAddress', () => {
  it('logs the address only up to the token', () => {
    const { url, logged } = donationAddress('https://loyalty.example', 'secret.jwt');
    expect(url).toBe('https://loyalty.example/?token=secret.jwt');
    expect(logged).toBe('Donation: https://loyalty.example/?token=');
  });
});

describe('productsText', () => {
  it('keeps a short list whole', () => {
    expect(productsText(['Gas', 'Oil'])).toBe('[Gas, Oil]');
  });

  // With its brackets the text is 150 long; the cut drops "[" and the first x, leaving 95.
  it('cuts a list of 150 characters to its characters 2 to 97 and "..."', () => {
    const item = 'x'.repeat(148);
    const text = productsText([item]);
    expect(text).toBe(`${'x'.repeat(95)}...`);
  });
});
