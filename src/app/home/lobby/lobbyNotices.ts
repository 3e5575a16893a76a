const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A day at midnight in the stored reminder's form, "2026-12-26 00:00:00.000". */
export function midnightText(day: Date, plusDays = 0): string {
  const d = new Date(day.getFullYear(), day.getMonth(), day.getDate() + plusDays);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 00:00:00.000`;
}

export type LobbyNotices = {
  readonly showVerifyPrompt: boolean;
  readonly showVerificationProgress: boolean;
  /** Left as it is (undefined) once the member has been in since the login. */
  readonly showGameCreditPanel?: boolean;
};

/**
 * Which account notices the lobby shows. The verify-account prompt waits for
 * an unverified e-mail whose verification has started, and once snoozed it
 * comes back only on the stored day.
 */
export function lobbyNotices(
  customer: Readonly<Record<string, unknown>>,
  openedAt: Date,
  storedReminder: string | null,
  justAuthenticated: boolean,
): LobbyNotices {
  const started =
    customer.email_verification_start_date !== undefined &&
    customer.email_verification_start_date !== null;
  const prompt =
    customer.email_verified === 0 &&
    started &&
    (storedReminder === null || storedReminder === midnightText(openedAt));
  const credit = typeof customer.game_credit === 'number' && customer.game_credit > 0;
  return {
    showVerifyPrompt: prompt,
    showVerificationProgress: customer.account_verification_status !== 'SUCCESS',
    ...(justAuthenticated ? { showGameCreditPanel: credit } : {}),
  };
}

const TOKEN_QUERY = '/?token=';

/** The donation page with the login, and the form of it that may be logged. */
export function donationAddress(
  webBase: string,
  token: string | null,
): { url: string; logged: string } {
  const head = `${webBase}${TOKEN_QUERY}`;
  return { url: `${head}${token ?? ''}`, logged: `Donation: ${head}` };
}

/** What a What's New tap logs of the reward's products: long lists are cut to 95 characters. */
export function productsText(products: readonly unknown[]): string {
  const text = `[${products.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(', ')}]`;
  return text.length > 100 ? `${text.slice(2, 97)}...` : text;
}
