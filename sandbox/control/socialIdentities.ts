import type http from 'node:http';

import type { SandboxState } from '../state';
import type { SandboxMember } from '../routes/memberStore';

const PROVIDERS = { google: 'googleId', facebook: 'facebookId', apple: 'appleId' } as const;
type Provider = keyof typeof PROVIDERS;

/** The identity of each provider that no member has: its road must register first. */
const NEWCOMER = {
  name: 'Nico Newcomer',
  first_name: 'Nico',
  last_name: 'Newcomer',
  birthday: '01/15/1995',
  email: 'newcomer@halvora.test',
};

const newcomerId = (provider: Provider) => `sandbox-${provider}-newcomer`;

function isProvider(value: string): value is Provider {
  return Object.prototype.hasOwnProperty.call(PROVIDERS, value);
}

function nameOf(member: SandboxMember): { first: string; last: string } {
  const status = (member.profile.ol_customer_status ?? {}) as Record<string, unknown>;
  return {
    first: typeof status.firstName === 'string' ? status.firstName : '',
    last: typeof status.lastName === 'string' ? status.lastName : '',
  };
}

function identities(state: SandboxState, provider: Provider) {
  const key = PROVIDERS[provider];
  const known = state.members.members
    .filter((member) => member[key] !== null)
    .map((member) => {
      const { first, last } = nameOf(member);
      return {
        id: member[key]!,
        name: `${first} ${last}`.trim(),
        email: typeof member.profile.email === 'string' ? member.profile.email : null,
        isKnown: true,
      };
    });
  return [
    ...known,
    { id: newcomerId(provider), name: NEWCOMER.name, email: NEWCOMER.email, isKnown: false },
  ];
}

/** The Graph "me" answer for an identity, with the fields the login asks for. */
function facebookProfile(state: SandboxState, id: string): Record<string, unknown> | null {
  if (id === newcomerId('facebook')) return { id, ...NEWCOMER };
  const member = state.members.bySocialId('facebookId', id);
  if (!member) return null;
  const { first, last } = nameOf(member);
  return {
    id,
    name: `${first} ${last}`.trim(),
    first_name: first,
    last_name: last,
    birthday: typeof member.profile.birthday === 'string' ? member.profile.birthday : null,
    email: member.profile.email ?? null,
  };
}

function json(res: http.ServerResponse, status: number, body: unknown): number {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
  return status;
}

/**
 * The social sign-in stand-in of the browser:
 *   GET /__sandbox/social/<google|facebook|apple>  the identities a tester may pick:
 *       [{"id", "name", "email", "isKnown"}], the seeded members' and one unknown
 *   GET /__sandbox/social/facebook/me/<id>  the Graph "me" profile of a Facebook identity
 * Answers and returns the status, or null for any other path.
 */
export function socialControlPath(
  state: SandboxState,
  method: string,
  pathname: string,
  res: http.ServerResponse,
): number | null {
  if (method !== 'GET' || !pathname.startsWith('/__sandbox/social/')) return null;
  const parts = pathname.slice('/__sandbox/social/'.length).split('/');
  const [provider, me, id] = parts;
  if (provider === undefined || !isProvider(provider)) return null;
  if (parts.length === 1) return json(res, 200, identities(state, provider));
  if (provider === 'facebook' && me === 'me' && id !== undefined && parts.length === 3) {
    const profile = facebookProfile(state, decodeURIComponent(id));
    return profile
      ? json(res, 200, profile)
      : json(res, 404, { error: { message: 'Unknown Facebook identity' } });
  }
  return null;
}
