/*
 * Drives the referral page through taps, with in-memory clipboard and share sheet, and reads the
 * outcome from those two and from the dialog and snackbar stores. The page runs a check on
 * opening, and its answer decides what a tap does: act at once, show a notice first, or report a
 * failure and ask again. Most cases differ in the check passed to open, the last two in how the
 * clipboard or the share sheet behaves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '@/core/ui/dialogs/DialogHost';
import { closeAllDialogs, dialogStore } from '@/core/ui/dialogs/dialogStore';
import { hideSnackbar, snackbarStore } from '@/core/ui/snackbar/snackbarStore';
import { colors } from '@/core/ui/theme';
import { MemoryClipboard } from '@/platform/clipboard';
import { MemoryShareSheet, type ShareOutcome } from '@/platform/share';

import {
  CHECK_FAILED_MESSAGE,
  COPIED_MESSAGE,
  NOT_COPIED_MESSAGE,
  NOT_SHARED_MESSAGE,
  Referral,
  SHARE_COPIED_MESSAGE,
} from './Referral';

// The dialog and snackbar stores live outside the rendered tree, so a message left by one case
// would still be there in the next and break its null checks.
afterEach(() => {
  act(() => {
    closeAllDialogs();
    hideSnackbar();
  });
});

const member = { firstName: 'Maria', referralCode: 'REFDEMO1' };
/**
 * Kept as JSON text because the check answers with a raw string that the page has to parse. The
 * null message means there is no notice to show.
 */
const noNotice = JSON.stringify({ message: null, referralMessage: 'Earn with me.' });
const withNotice = JSON.stringify({ message: 'Only 2 referrals left.', referralMessage: 'Earn.' });
/**
 * Joins the answer's referralMessage, the member's code and the webBaseUrl passed in open; the
 * code appears twice, once in the sentence and once as refCode in the link.
 */
const INVITATION =
  'Earn with me. Use my referral code REFDEMO1 now! here: ' +
  'https://web.test/download.html?refCode=REFDEMO1';

/**
 * Renders DialogHost beside the page, since the notice is drawn there and not by Referral itself.
 * Returns the two doubles so that a case can read what reached them.
 */
async function open(
  check: () => Promise<string>,
  clipboard = new MemoryClipboard(),
  shareSheet = new MemoryShareSheet(),
) {
  render(
    <>
      <Referral
        customer={member}
        services={{
          validateReferral: check,
          clipboard,
          shareSheet,
          webBaseUrl: 'https://web.test',
        }}
      />
      <DialogHost />
    </>,
  );
  // The check answers after the first frame.
  await act(async () => undefined);
  return { clipboard, shareSheet };
}

/**
 * The async act also waits for the promises a press starts, such as a clipboard write or a
 * repeated check, so results can be read right after it.
 */
async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

const snackbar = () => snackbarStore.get();

describe('the referral page', () => {
  it('invites with the member’s name and shows the code to tap', async () => {
    await open(async () => noNotice);
    expect(screen.getByText('Maria, invite your friends to Halvora!')).toBeTruthy();
    expect(screen.getByText('REFDEMO1 Tap to copy')).toBeTruthy();
  });

  it('copies the bare code, and says so each time', async () => {
    const { clipboard } = await open(async () => noNotice);
    await tap('account.referral.code');
    expect(clipboard.text).toBe('REFDEMO1');
    const first = snackbar();
    expect(first).toMatchObject({ message: COPIED_MESSAGE, backgroundColor: colors.success });
    expect(first?.durationMs).toBe(4000);
    await tap('account.referral.code');
    expect(snackbar()?.message).toBe(COPIED_MESSAGE);
    // The same text is expected twice, so the changed id is what proves that the second tap raised
    // a new snackbar and not that the first was still showing.
    expect(snackbar()?.id).not.toBe(first?.id);
  });

  it('shares the invitation with its subject at once', async () => {
    const { shareSheet } = await open(async () => noNotice);
    await tap('account.referral.share');
    expect(shareSheet.shared).toEqual([{ text: INVITATION, subject: 'Join HALVORA Now!' }]);
    expect(snackbar()).toBeNull();
  });

  it.each([
    ['copy', 'account.referral.code', 'REFDEMO1', 0],
    ['share', 'account.referral.share', '', 1],
  ])('shows the notice before it goes on to %s', async (_name, control, copied, shares) => {
    const { clipboard, shareSheet } = await open(async () => withNotice);
    await tap(control);
    expect(screen.getByText('Only 2 referrals left.')).toBeTruthy();
    // Nothing may happen behind the notice; the copy or the share follows only after OK, and the
    // control tapped first decides which of the two it is.
    expect(clipboard.text).toBe('');
    expect(shareSheet.shared).toEqual([]);
    await tap('account.referral.notice.ok');
    expect(dialogStore.get()).toEqual([]);
    expect(clipboard.text).toBe(copied);
    expect(shareSheet.shared).toHaveLength(shares);
  });

  it('does nothing before the check answers', async () => {
    // A promise that never settles holds the page in its waiting state for the whole case.
    const { clipboard, shareSheet } = await open(() => new Promise<string>(() => undefined));
    await tap('account.referral.code');
    await tap('account.referral.share');
    expect(clipboard.text).toBe('');
    expect(shareSheet.shared).toEqual([]);
    expect(dialogStore.get()).toEqual([]);
    expect(snackbar()).toBeNull();
  });

  // A rejected request and an answer that is not JSON must end the same way; "<html>" arrives
  // successfully and fails only when parsed.
  it.each<[string, string, () => Promise<string>]>([
    ['the check failed', 'account.referral.code', () => Promise.reject(new Error('Server error'))],
    ['the answer is unreadable', 'account.referral.share', async () => '<html>'],
  ])('when %s, a tap says so and asks again; the next tap acts', async (_name, control, first) => {
    const answers = [first, async () => noNotice];
    const check = jest.fn(() => answers.shift()!());
    const { clipboard, shareSheet } = await open(check);
    await tap(control);
    expect(clipboard.text).toBe('');
    expect(shareSheet.shared).toEqual([]);
    expect(snackbar()).toMatchObject({ message: CHECK_FAILED_MESSAGE });
    // One check on opening and one started by the tap. The tap itself is not carried out once the
    // new answer arrives, so the clipboard and the share sheet stay untouched until the next tap.
    expect(check).toHaveBeenCalledTimes(2);
    await tap('account.referral.code');
    expect(clipboard.text).toBe('REFDEMO1');
    expect(snackbar()).toMatchObject({ message: COPIED_MESSAGE });
  });

  it('says when the clipboard refused the code', async () => {
    // The second argument makes the in-memory clipboard refuse the write, so the failure message
    // is reached without a real clipboard.
    await open(async () => noNotice, new MemoryClipboard('', true));
    await tap('account.referral.code');
    expect(snackbar()).toMatchObject({ message: NOT_COPIED_MESSAGE });
    expect(snackbar()?.backgroundColor).not.toBe(colors.success);
  });

  it.each<[ShareOutcome, string | null]>([
    ['shared', null],
    ['dismissed', null],
    ['copied', SHARE_COPIED_MESSAGE],
    ['failed', NOT_SHARED_MESSAGE],
  ])('a share that ends %s tells the member %s', async (outcome, message) => {
    await open(async () => noNotice, new MemoryClipboard(), new MemoryShareSheet(outcome));
    await tap('account.referral.share');
    // No snackbar reads as undefined through the optional chain; the fallback turns it into the
    // null the table uses for a silent outcome. A dismissed share is silent too, as it is not a
    // failure.
    expect(snackbar()?.message ?? null).toBe(message);
  });
});
