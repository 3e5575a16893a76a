import type { ShareOutcome, ShareSheet } from './ShareSheet';

/** The test double: keeps what was shared and answers with the outcome a test sets. */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: { readonly text: string; readonly subject: string }[] = [];

  constructor(public outcome: ShareOutcome = 'shared') {}

  async shareText(text: string, subject: string): Promise<ShareOutcome> {
    this.shared.push({ text, subject });
    return this.outcome;
  }
}
