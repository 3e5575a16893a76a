import type { MailAppOpening, MailAppOption, MailAppPort } from './MailApp';

/** Test double: answers with the apps it is given and records what it opened. */
export class MemoryMailApp implements MailAppPort {
  readonly opened: string[] = [];

  /** With one app it opens that one, as a phone with one mail app does. */
  constructor(public options: readonly MailAppOption[] = []) {}

  async open(): Promise<MailAppOpening> {
    const only = this.options.length === 1 ? this.options[0] : undefined;
    if (only !== undefined) {
      this.opened.push(only.id);
      return { opened: true };
    }
    return { opened: false, options: this.options };
  }

  async openOption(option: MailAppOption): Promise<void> {
    this.opened.push(option.id);
  }
}
