import { SandboxPhoneContacts } from '../../src/platform/contacts/SandboxPhoneContacts';
import { type Sandbox, startSandbox } from '../server';

// The browser's address book port against the sandbox's stand-in list.
describe("the sandbox's stand-in address book", () => {
  let sandbox: Sandbox;
  let contacts: SandboxPhoneContacts;

  beforeAll(async () => {
    sandbox = await startSandbox();
    contacts = new SandboxPhoneContacts(sandbox.url);
  });
  afterAll(() => sandbox.close());
  afterEach(() => fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' }));

  const set = (body: unknown) =>
    fetch(`${sandbox.url}/__sandbox/contacts`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('lists nothing until asked, then the seeded book once the member allows it', async () => {
    await expect(contacts.permission()).resolves.toBe('denied');
    await expect(contacts.allContacts()).resolves.toEqual([]);
    await expect(contacts.requestPermission()).resolves.toBe('granted');
    const book = await contacts.allContacts();
    expect(book.map((c) => c.displayName)).toContain('Ana Reyes');
  });

  it.each([
    [
      'a refusal for good stays one, whatever the answer',
      { permission: 'permanentlyDenied' },
      'permanentlyDenied',
    ],
    ['a member who refuses when asked', { answer: 'denied' }, 'denied'],
    [
      'a member who refuses for good when asked',
      { answer: 'permanentlyDenied' },
      'permanentlyDenied',
    ],
  ])('%s', async (_name, setting, expected) => {
    expect((await set(setting)).status).toBe(200);
    await expect(contacts.requestPermission()).resolves.toBe(expected);
  });

  it('refuses a setting it does not know', async () => {
    expect((await set({ permission: 'maybe' })).status).toBe(400);
  });
});
