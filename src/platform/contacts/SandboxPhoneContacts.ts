import {
  type ContactsPermission,
  MAX_CONTACTS,
  type PhoneContact,
  type PhoneContacts,
} from './PhoneContacts';

const PATH = '/__sandbox/contacts';
const DEADLINE_MS = 10_000;
const UNREADABLE = 'The stand-in address book could not be read';

type Fetch = typeof fetch;

function isPermission(value: unknown): value is ContactsPermission {
  return value === 'granted' || value === 'permanentlyDenied' || value === 'denied';
}

function textOr(value: unknown, fallback: string | null): string | null {
  return typeof value === 'string' ? value : fallback;
}

/** Reads one entry of the stand-in list; anything that is no contact is passed over. */
function contactOf(value: unknown): PhoneContact | null {
  if (typeof value !== 'object' || value === null) return null;
  const entry = value as { displayName?: unknown; phoneNumbers?: unknown };
  const numbers = Array.isArray(entry.phoneNumbers) ? entry.phoneNumbers : [];
  return {
    displayName: textOr(entry.displayName, null),
    phoneNumbers: numbers.flatMap((number: unknown) => {
      if (typeof number !== 'object' || number === null) return [];
      const { label, value: text } = number as { label?: unknown; value?: unknown };
      return typeof text === 'string' ? [{ label: textOr(label, '') ?? '', value: text }] : [];
    }),
  };
}

/**
 * The browser's stand-in address book: a list the sandbox keeps, with a
 * permission of its own. A request asks nobody: where the permission was not
 * refused for good, the sandbox answers as a member who allowed it would,
 * unless a test has set a refusal.
 */
export class SandboxPhoneContacts implements PhoneContacts {
  constructor(
    private readonly sandbox: string,
    private readonly fetcher: Fetch = (input, init) => fetch(input, init),
  ) {}

  async permission(): Promise<ContactsPermission> {
    const answer = await this.call('GET', `${PATH}/permission`);
    return this.permissionIn(answer);
  }

  async requestPermission(): Promise<ContactsPermission> {
    const answer = await this.call('POST', `${PATH}/permission/request`);
    return this.permissionIn(answer);
  }

  async allContacts(): Promise<readonly PhoneContact[]> {
    const answer = await this.call('GET', PATH);
    const list = (answer as { contacts?: unknown } | null)?.contacts;
    if (!Array.isArray(list)) throw new Error(UNREADABLE);
    return list
      .slice(0, MAX_CONTACTS)
      .map(contactOf)
      .filter((contact): contact is PhoneContact => contact !== null);
  }

  private permissionIn(answer: unknown): ContactsPermission {
    const status = (answer as { permission?: unknown } | null)?.permission;
    return isPermission(status) ? status : 'denied';
  }

  /**
   * The answer's JSON. A failed or unreadable answer throws: the picker then
   * says the book could not be read, rather than that the member refused it
   * or has no contacts.
   */
  private async call(method: string, path: string): Promise<unknown> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), DEADLINE_MS);
    let answer: unknown;
    try {
      const res = await this.fetcher(`${this.sandbox}${path}`, {
        method,
        signal: controller.signal,
      });
      answer = res.ok ? ((await res.json()) as unknown) : undefined;
    } catch {
      answer = undefined;
    } finally {
      clearTimeout(timer);
    }
    if (answer === undefined) throw new Error(UNREADABLE);
    return answer;
  }
}
