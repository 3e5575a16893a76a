/** The referral check's answer, as far as the page reads it. */
export type ReferralCheck = {
  /** A notice the member must read before copying or sharing; null for none. */
  readonly message: string | null;
  readonly referralMessage: string;
};

export const SHARE_SUBJECT = 'Join HALVORA Now!';

/**
 * Reads the kept answer of the referral check. A text of any other shape (or
 * none) reads as no answer: the page then leaves its controls idle, as it does
 * while the check has not answered.
 */
export function readReferralCheck(kept: string | null): ReferralCheck | null {
  if (kept === null) return null;
  let answer: unknown;
  try {
    answer = JSON.parse(kept);
  } catch {
    return null;
  }
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return null;
  const { message, referralMessage } = answer as { message?: unknown; referralMessage?: unknown };
  return {
    // A message of another type than text is shown as text rather than let through unread.
    message:
      message === null || message === undefined
        ? null
        : typeof message === 'string'
          ? message
          : JSON.stringify(message),
    referralMessage: typeof referralMessage === 'string' ? referralMessage : '',
  };
}

/**
 * The invitation: the server's message, the code, and the download link on
 * the loyalty web site with the code as its refCode. The code goes into the
 * link encoded, so that a code with a "&" or "#" cannot change the link.
 */
export function referralShareText(check: ReferralCheck, code: string, webBaseUrl: string): string {
  // Without a server message the text starts at the code line, not with a space.
  return (
    `${check.referralMessage} Use my referral code ${code} now! here: ` +
    `${webBaseUrl}/download.html?refCode=${encodeURIComponent(code)}`
  ).trimStart();
}
