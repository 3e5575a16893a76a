import type http from 'node:http';

import type { ContactsPermissionState, ContactsSeed } from '../seedTypes';
import type { SandboxState } from '../state';

export type { ContactsPermissionState, ContactsSeed };

const STATES: readonly string[] = ['undetermined', 'granted', 'denied', 'permanentlyDenied'];
const ANSWERS: readonly string[] = ['granted', 'denied', 'permanentlyDenied'];
const MAX_CONTACTS = 5000;

function json(res: http.ServerResponse, status: number, body: unknown): number {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
  return status;
}

/** The app's reading of the permission: anything short of an answer may still be asked. */
function permissionOf(state: ContactsPermissionState): string {
  return state === 'undetermined' ? 'denied' : state;
}

/**
 * The browser's stand-in address book, which the app reads where a phone has
 * its contacts:
 *   GET  /__sandbox/contacts                     {"contacts": [...]} once the permission is granted, else []
 *   GET  /__sandbox/contacts/permission          {"permission"}: "granted", "denied", "permanentlyDenied"
 *   POST /__sandbox/contacts/permission/request  asks: an undetermined or once-refused permission
 *                                                takes the seeded "answer"; answers {"permission"}
 *   PUT  /__sandbox/contacts                     tests set {"permission"?, "answer"?, "contacts"?}
 * Answers the request and returns its status, or returns null for any other path.
 */
export function contactsControlPath(
  state: SandboxState,
  method: string,
  pathname: string,
  rawBody: Buffer,
  res: http.ServerResponse,
): number | null {
  const book = state.contacts;
  switch (`${method} ${pathname}`) {
    case 'GET /__sandbox/contacts':
      return json(res, 200, { contacts: book.permission === 'granted' ? book.contacts : [] });
    case 'GET /__sandbox/contacts/permission':
      return json(res, 200, { permission: permissionOf(book.permission) });
    case 'POST /__sandbox/contacts/permission/request':
      if (book.permission === 'undetermined' || book.permission === 'denied') {
        book.permission = book.answer;
      }
      return json(res, 200, { permission: permissionOf(book.permission) });
    case 'PUT /__sandbox/contacts': {
      let body: unknown;
      try {
        body = JSON.parse(rawBody.toString('utf8'));
      } catch {
        body = undefined;
      }
      const { permission, answer, contacts } = (
        typeof body === 'object' && body !== null ? body : {}
      ) as { permission?: unknown; answer?: unknown; contacts?: unknown };
      if (permission !== undefined && !STATES.includes(permission as string)) {
        return json(res, 400, { message: `"permission" must be one of ${STATES.join(', ')}` });
      }
      if (answer !== undefined && !ANSWERS.includes(answer as string)) {
        return json(res, 400, { message: `"answer" must be one of ${ANSWERS.join(', ')}` });
      }
      if (contacts !== undefined && (!Array.isArray(contacts) || contacts.length > MAX_CONTACTS)) {
        return json(res, 400, { message: `"contacts" must be a list of at most ${MAX_CONTACTS}` });
      }
      if (permission !== undefined) book.permission = permission as ContactsPermissionState;
      if (answer !== undefined) book.answer = answer as ContactsSeed['answer'];
      if (contacts !== undefined) book.contacts = contacts as unknown[];
      return json(res, 200, { permission: book.permission, count: book.contacts.length });
    }
    default:
      return null;
  }
}
