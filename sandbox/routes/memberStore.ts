import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import type { SandboxResponse } from '../router';

/** A member as the seed gives it: the "customer/data" answer and how the member logs in. */
export type SeedMember = {
  readonly password: string;
  readonly pin: string | null;
  readonly facebookId: string | null;
  readonly googleId: string | null;
  readonly appleId: string | null;
  readonly profile: Record<string, unknown>;
};

export type MembersSeed = {
  /** The one-time PIN every registration and mobile change of the sandbox accepts. */
  readonly otpCode: string;
  /** The code that stands for the one-time PIN of a registration with an Apple id; the app's build setting. */
  readonly appleRegistrationCode: string;
  /** The "customer/data" answer a newly registered member starts from. */
  readonly newMemberProfile: Record<string, unknown>;
  readonly members: readonly SeedMember[];
};

export type SandboxMember = {
  password: string;
  pin: string | null;
  facebookId: string | null;
  googleId: string | null;
  appleId: string | null;
  pushToken: string | null;
  /** The "customer/data" answer; its "id", "email" and "mobile_number" identify the member. */
  profile: Record<string, unknown>;
};

export type PendingRegistration = {
  readonly body: Record<string, unknown>;
};

/** A one-time PIN the sandbox "sent"; tests read it on the control path as a member reads a text message. */
export type SentCode = {
  readonly registrationId: number;
  /** The mobile number it went to. */
  readonly to: string;
  readonly code: string;
};

export type MobileUpdate = { readonly memberId: string; readonly mobileNumber: string };

/** The last ten digits: "09171234567", "+639171234567" and "9171234567" are one number. */
export function mobileKey(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const digits = value.replace(/\D/g, '');
  return digits.length >= 10 ? digits.slice(-10) : null;
}

function base64url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

export const EXPIRED_LOGIN: SandboxResponse = {
  status: 401,
  body: { code: 401, message: 'Expired JWT Token' },
};

/** The members, their logins and the pending registrations and mobile changes; all in memory. */
export class MemberStore {
  readonly otpCode: string;
  readonly appleRegistrationCode: string;
  readonly members: SandboxMember[];
  /** The registration codes sent, oldest first. */
  readonly sentCodes: SentCode[] = [];
  /** Access token → member id. */
  private readonly sessions = new Map<string, string>();
  readonly registrations = new Map<number, PendingRegistration>();
  readonly mobileUpdates = new Map<number, MobileUpdate>();
  /** The analytics events received, for tests to read. */
  readonly analytics: { readonly path: string; readonly body: unknown }[] = [];
  private nextId = 1;
  private readonly newMemberProfile: Record<string, unknown>;

  constructor(seed: MembersSeed) {
    this.otpCode = seed.otpCode;
    this.appleRegistrationCode = seed.appleRegistrationCode;
    this.newMemberProfile = seed.newMemberProfile;
    this.members = seed.members.map((member) => ({ ...member, pushToken: null }));
  }

  idOf(member: SandboxMember): string {
    return String(member.profile.id);
  }

  byId(id: string): SandboxMember | undefined {
    return this.members.find((member) => this.idOf(member) === id);
  }

  byEmail(email: unknown): SandboxMember | undefined {
    if (typeof email !== 'string' || email === '') return undefined;
    const wanted = email.trim().toLowerCase();
    return this.members.find((m) => String(m.profile.email).toLowerCase() === wanted);
  }

  byMobile(mobile: unknown): SandboxMember | undefined {
    const wanted = mobileKey(mobile);
    return wanted === null
      ? undefined
      : this.members.find((m) => mobileKey(m.profile.mobile_number) === wanted);
  }

  /** A login name is an e-mail address or a mobile number. */
  byLoginName(name: unknown): SandboxMember | undefined {
    return this.byEmail(name) ?? this.byMobile(name);
  }

  bySocialId(kind: 'facebookId' | 'googleId' | 'appleId', id: unknown): SandboxMember | undefined {
    if (typeof id !== 'string' || id === '') return undefined;
    return this.members.find((member) => member[kind] === id);
  }

  /** A new login: an access token of the JSON Web Token form whose "id" claim is the member's id. */
  logIn(member: SandboxMember): { token: string; refresh_token: string } {
    const issuedAt = Math.floor(Date.now() / 1000);
    const token = [
      base64url({ alg: 'HS256', typ: 'JWT' }),
      base64url({
        id: this.idOf(member),
        iat: issuedAt,
        exp: issuedAt + 86400,
        jti: randomBytes(8).toString('hex'),
        // The member QR is signed with the part before "|"; a fresh one per login.
        sanctum_token: `${randomBytes(20).toString('hex')}|${randomBytes(20).toString('hex')}`,
      }),
      randomBytes(32).toString('base64url'),
    ].join('.');
    this.sessions.set(token, this.idOf(member));
    return { token, refresh_token: randomBytes(24).toString('hex') };
  }

  /** The member whose access token the request carries. */
  memberOf(headers: IncomingHttpHeaders): SandboxMember | undefined {
    const token = /^Bearer (.+)$/.exec(headers.authorization ?? '')?.[1];
    const id = token === undefined ? undefined : this.sessions.get(token);
    return id === undefined ? undefined : this.byId(id);
  }

  logOut(headers: IncomingHttpHeaders): void {
    const token = /^Bearer (.+)$/.exec(headers.authorization ?? '')?.[1];
    if (token !== undefined) this.sessions.delete(token);
  }

  newRequestId(): number {
    return this.nextId++;
  }

  /** Turns a verified registration into a member. */
  addMember(body: Record<string, unknown>): SandboxMember {
    const text = (key: string) => {
      const value = body[key];
      return typeof value === 'string' ? value : null;
    };
    const id = `sandbox-${randomBytes(6).toString('hex')}`;
    const template = structuredClone(this.newMemberProfile);
    const status = (template.ol_customer_status ?? {}) as Record<string, unknown>;
    const member: SandboxMember = {
      password: text('password') ?? '',
      pin: null,
      facebookId: text('facebookId'),
      googleId: text('googleId'),
      appleId: text('appleId'),
      pushToken: null,
      profile: {
        ...template,
        id,
        middle_name: text('middleName'),
        birthday: text('birthdate'),
        mobile_number: text('mobileNumber'),
        email: text('email'),
        gender: text('gender'),
        address_1: text('street1'),
        address_2: text('street2'),
        city: text('city'),
        province: text('province'),
        zip_code: text('zipCode'),
        is_social_registered: (text('facebookId') ?? text('googleId') ?? text('appleId')) ? 1 : 0,
        ol_customer_status: {
          ...status,
          firstName: text('firstName'),
          lastName: text('lastName'),
          // One id names the member everywhere: the token's claim, the record's
          // "id" and "customerId", and the member document under "Users".
          customerId: id,
          createdAt: new Date().toISOString(),
        },
      },
    };
    this.members.push(member);
    return member;
  }
}
