/** A mail app the phone offers to open. */
export type MailAppOption = { readonly id: string; readonly title: string };

/** What an open asked of the phone gave. */
export type MailAppOpening =
  | { readonly opened: true }
  /** Nothing opened: `options` are the mail apps the member may choose from (none when none is installed). */
  | { readonly opened: false; readonly options: readonly MailAppOption[] }
  /**
   * Handed to the system, which cannot say whether a mail app took it (a
   * browser's "mailto:"); `note` tells the member what to do if none did.
   */
  | { readonly opened: 'handedOver'; readonly note: string };

/** What a member of the web app reads after "Check Email". */
export const MAIL_HANDED_OVER =
  'If no mail app opened, open your inbox yourself to find the verification e-mail.';

/** Opens the member's mail app, or says which ones could be offered. */
export type MailAppPort = {
  open(): Promise<MailAppOpening>;
  /** Opens the inbox of a chosen app. */
  openOption(option: MailAppOption): Promise<void>;
};
