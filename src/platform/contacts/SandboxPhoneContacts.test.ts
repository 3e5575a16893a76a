/*
 * Tests two address books: the one read over HTTP from the sandbox, and the one in memory. The
 * first gets a fake fetch with prepared answers, so no network is used, and the tests separate an
 * answer that can be read from one that cannot. The second is checked for when it counts a request
 * to the member.
 */
import { MemoryPhoneContacts } from './MemoryPhoneContacts';
import { SandboxPhoneContacts } from './SandboxPhoneContacts';

type Answer = { status: number; body: unknown } | Error;

function sandboxAnswering(answers: Record<string, Answer>) {
  const asked: string[] = [];
  const fetcher = (async (input: string, init?: RequestInit) => {
    const key = `${init?.method ?? 'GET'} ${input}`;
    asked.push(key);
    const answer = answers[key];
    // A prepared Error is thrown as it is, and a request without an answer throws too, the way
    // fetch rejects when no connection is made.
    if (answer === undefined || answer instanceof Error) throw answer ?? new Error('refused');
    // The body goes through JSON text, so the reader has to parse it as it would a real answer.
    return new Response(JSON.stringify(answer.body), { status: answer.status });
  }) as typeof fetch;
  return { contacts: new SandboxPhoneContacts('http://sb', fetcher), asked };
}

describe('the browser stand-in address book', () => {
  it.each<[string, Answer, string]>([
    ['granted', { status: 200, body: { permission: 'granted' } }, 'granted'],
    [
      'refused for good',
      { status: 200, body: { permission: 'permanentlyDenied' } },
      'permanentlyDenied',
    ],
    ['an unknown status', { status: 200, body: { permission: 'maybe' } }, 'denied'],
  ])('reads the permission the sandbox answers: %s', async (_name, answer, expected) => {
    // A status outside the known ones, here "maybe", must come out as "denied", the value that
    // still allows a request.
    const { contacts } = sandboxAnswering({
      'POST http://sb/__sandbox/contacts/permission/request': answer,
    });
    await expect(contacts.requestPermission()).resolves.toBe(expected);
  });

  // Not reaching the book is no refusal by the member and no empty book: the picker says so.
  it.each<[string, Answer]>([
    ['a failed answer', { status: 500, body: {} }],
    ['a refused connection', new Error('ECONNREFUSED')],
  ])('fails the permission and the list on %s', async (_name, answer) => {
    // Fetch resolves on a 500 and rejects on a lost connection; both must end in the same error,
    // for the permission and for the list.
    const { contacts } = sandboxAnswering({
      'POST http://sb/__sandbox/contacts/permission/request': answer,
      'GET http://sb/__sandbox/contacts': answer,
    });
    await expect(contacts.requestPermission()).rejects.toThrow(
      'The stand-in address book could not be read',
    );
    await expect(contacts.allContacts()).rejects.toThrow(
      'The stand-in address book could not be read',
    );
  });

  it('keeps the readable contacts and numbers, in the order sent', async () => {
    const { contacts } = sandboxAnswering({
      'GET http://sb/__sandbox/contacts': {
        status: 200,
        body: {
          contacts: [
            {
              displayName: 'Ana',
              phoneNumbers: [{ label: 'mobile', value: '0917 555 0101' }, { value: 7 }],
            },
            'not a contact',
            { phoneNumbers: [{ value: '09181234567' }] },
          ],
        },
      },
    });
    // The number whose value is 7 and the entry that is a plain string are dropped. A missing name
    // becomes null and a missing label "", so the second contact is kept.
    await expect(contacts.allContacts()).resolves.toEqual([
      { displayName: 'Ana', phoneNumbers: [{ label: 'mobile', value: '0917 555 0101' }] },
      { displayName: null, phoneNumbers: [{ label: '', value: '09181234567' }] },
    ]);
  });

  it('fails when the answer holds no list', async () => {
    // A 200 status is not enough: contacts that are not a list must fail, not read as an empty
    // book.
    const { contacts } = sandboxAnswering({
      'GET http://sb/__sandbox/contacts': { status: 200, body: { contacts: 'nope' } },
    });
    await expect(contacts.allContacts()).rejects.toThrow(
      'The stand-in address book could not be read',
    );
  });
});

describe('the memory address book', () => {
  it('asks only while the permission may still be given', async () => {
    // The answer defaults to "granted", so a request wrongly put to the member would show up as a
    // changed status.
    const forGood = new MemoryPhoneContacts([], 'permanentlyDenied');
    await expect(forGood.requestPermission()).resolves.toBe('permanentlyDenied');
    expect(forGood.requests).toBe(0);
    // Here the request is counted once, and the member's answer replaces the status.
    const notYet = new MemoryPhoneContacts([], 'denied', 'granted');
    await expect(notYet.requestPermission()).resolves.toBe('granted');
    expect(notYet.requests).toBe(1);
  });
});
