import type { Clipboard } from './Clipboard';

/** The test double: tests put the text a member copied, and read what the app copied. */
export class MemoryClipboard implements Clipboard {
  constructor(
    public text = '',
    /** A clipboard that refuses every write, as a browser without the permission does. */
    public isRefusing = false,
  ) {}

  async getText(): Promise<string> {
    return this.text;
  }

  async setText(text: string): Promise<boolean> {
    if (this.isRefusing) return false;
    this.text = text;
    return true;
  }
}
