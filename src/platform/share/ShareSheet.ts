/**
 * What became of a share: the system sheet took it, the member closed the
 * sheet, the text went to the clipboard instead (a browser without a share
 * sheet), or neither worked.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/** The system share sheet, for a text with a subject (the mail apps' subject line). */
export type ShareSheet = {
  shareText(text: string, subject: string): Promise<ShareOutcome>;
};
