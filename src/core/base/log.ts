import { isCredentialName } from './credentialName';

import { hidePersonalSegments } from './personalData';

export { isCredentialName };

/** One debug line of the developer log. */
export type LogLine = (line: string) => void;

export const debugLog: LogLine = (line) => {
  console.debug(line);
};

const HIDDEN = '***';

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

/**
 * The URL as it may be logged or traced: the value of every query parameter
 * named like a credential is replaced, and so are a user name and password
 * written before the host and path segments that are e-mail addresses or
 * mobile numbers.
 */
export function redactUrl(url: string): string {
  const hashAt = url.indexOf('#');
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const queryAt = beforeHash.indexOf('?');
  const base = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  const withoutUser = hidePersonalSegments(
    base.replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/?#@]*@/i, `$1${HIDDEN}@`),
  );
  if (queryAt < 0) return withoutUser + hash;
  const query = beforeHash
    .slice(queryAt + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      return eq >= 0 && isCredentialName(decodedName(name)) ? `${name}=${HIDDEN}` : pair;
    })
    .join('&');
  return `${withoutUser}?${query}${hash}`;
}

/**
 * A decoded answer body as it may be logged: texts as they are, anything else
 * as JSON with the values of credential-named keys hidden (an error body could
 * echo a token back).
 */
export function printableBody(body: unknown): string {
  if (typeof body === 'string') return body;
  try {
    const text = JSON.stringify(body, (key, value: unknown) =>
      key !== '' && isCredentialName(key) ? HIDDEN : value,
    );
    return text ?? String(body);
  } catch {
    return String(body);
  }
}
