import type { Clipboard } from './Clipboard';

/** The test double: tests put the text a member copied. */
export class MemoryClipboard implements Clipboard {
  constructor(public text = '') {}

  async getText(): Promise<string> {
    return this.text;
  }
}
