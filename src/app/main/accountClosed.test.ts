/*
 * Checks when AccountClosedPrompt shows its dialog, using a fake whose `closed` promise resolves
 * once `close` is called. The prompt clears its `open` mark in a `then` on that promise, so a test
 * that closes a dialog awaits one resolved promise before it loads the next record.
 */
import type { ShownDialog } from '@/core/ui/dialogs';

import { AccountClosedPrompt } from './accountClosed';

function dialogs() {
  const shown: { onOk: () => void; close: () => void }[] = [];
  const show = (onOk: () => void): ShownDialog => {
    let close = () => {};
    // A promise runs its function at once, so `close` already holds the resolver when the dialog
    // is handed out.
    const closed = new Promise<void>((resolve) => (close = resolve));
    const dialog = { id: shown.length, close: () => close(), closed };
    shown.push({ onOk, close: dialog.close });
    return dialog;
  };
  return { shown, prompt: new AccountClosedPrompt(show) };
}

const record = (status: unknown, accountStatus: unknown) => ({ status, accountStatus });

describe('the Account Closed dialog', () => {
  // Either field is enough to close the account, and a missing status counts as closed because
  // only exactly 1 is open.
  it.each([
    ['an open account', record(1, true), 0],
    ['status 0, which also makes accountStatus false', record(0, false), 1],
    ['no status', record(undefined, true), 1],
    ['accountStatus false alone', record(1, false), 1],
  ])('%s shows %s dialog(s)', (_name, customer, count) => {
    const { shown, prompt } = dialogs();
    prompt.onLoaded(customer, () => {});
    expect(shown).toHaveLength(count);
  });

  it('shows none again while one is open, and again for a later record once it closed', async () => {
    const { shown, prompt } = dialogs();
    const closed = record(0, false);
    prompt.onLoaded(closed, () => {});
    prompt.onLoaded(closed, () => {});
    expect(shown).toHaveLength(1);
    shown[0]?.close();
    await Promise.resolve();
    prompt.onLoaded(closed, () => {});
    expect(shown).toHaveLength(2);
  });

  it('its OK logs out, then closes the dialog', async () => {
    const { shown, prompt } = dialogs();
    const steps: string[] = [];
    prompt.onLoaded(record(0, false), () => steps.push('logout'));
    shown[0]?.onOk();
    await Promise.resolve();
    expect(steps).toEqual(['logout']);
    // A second dialog here proves that OK closed the first: had it stayed open, `onLoaded` would
    // have shown nothing.
    prompt.onLoaded(record(0, false), () => {});
    expect(shown).toHaveLength(2);
  });
});
