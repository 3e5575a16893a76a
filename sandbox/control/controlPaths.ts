import { randomUUID } from 'node:crypto';
import type http from 'node:http';

import type { SandboxState } from '../state';
import { contactsControlPath } from './contactsControl';
import { historyControlPath } from './historyControl';
import { counterScanPath } from './counterScan';
import { inboxControlPath } from './inboxControl';
import { memberControlPath } from './memberControl';
import { socialControlPath } from './socialIdentities';

/** A push message as the phones' push services hand it to the app. */
export type SandboxPushMessage = {
  /** The service's own message type (Firebase's messageType); null when it has none. */
  readonly messageType: string | null;
  readonly data: Readonly<Record<string, string>>;
};

const SLOT_POOLS: readonly string[] = ['serverCapacity', 'waitingRoom', 'halvora'];

function isTextMap(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((item) => typeof item === 'string')
  );
}

function json(res: http.ServerResponse, status: number, body: unknown): number {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
  return status;
}

function parse(raw: Buffer): unknown {
  try {
    return JSON.parse(raw.toString('utf8')) as unknown;
  } catch {
    return undefined;
  }
}

/** The browsers listening for push messages (server-sent events). */
export class PushChannel {
  private readonly listeners = new Set<http.ServerResponse>();

  open(res: http.ServerResponse): void {
    res.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    // A comment line, so that the browser sees the stream open at once.
    res.write(': open\n\n');
    this.listeners.add(res);
    res.on('close', () => this.listeners.delete(res));
  }

  send(message: SandboxPushMessage): number {
    const event = `data: ${JSON.stringify(message)}\n\n`;
    for (const res of this.listeners) res.write(event);
    return this.listeners.size;
  }

  close(): void {
    for (const res of this.listeners) res.end();
    this.listeners.clear();
  }
}

/**
 * The control paths of the sandbox beside the documents':
 *   POST  /__sandbox/auth/users   a new Firebase user ({"email"} optional) → {"uid", "email"}
 *   GET   /__sandbox/auth/users   the users handed out so far
 *   GET   /__sandbox/status/requests  {"count": the server-status requests since the last reset}
 *   PUT   /__sandbox/waiting-room/full-pools  {"pools": [...]}: the slot pools that answer full
 *                                 ("serverCapacity", "waitingRoom", "halvora"); [] frees them all
 *   GET   /__sandbox/flash-sales  each seeded sale's [{"id", "startMs", "endMs"}] on the machine's clock
 *   POST  /__sandbox/push         sends {"messageType"?, "data"} to every listening browser
 *   GET   /__sandbox/push/events  the browser's push stream (server-sent events)
 *   GET   /__sandbox/orders       the e-voucher orders placed, oldest first, with their prices
 *   PUT   /__sandbox/payment/deadline  {"ms": N}: the payment page reports "Request Timeout" after N ms
 *   GET   /__sandbox/discover/surveys  the Discover survey bodies received, oldest first:
 *                                 [{"memberId", "body"}]
 *   GET   /__sandbox/otp            the registration codes sent, oldest first:
 *                                 [{"registrationId", "to", "code"}]
 *   GET   /__sandbox/social/...   the social sign-in stand-in (socialIdentities.ts)
 *   PUT   /__sandbox/inbox        a member's inbox of many messages (inboxControl.ts)
 *   PUT   /__sandbox/history      a member's points history of many entries (historyControl.ts)
 *   POST  /__sandbox/members/close  closes the account of {"email"} (memberControl.ts)
 *   PUT   /__sandbox/members/email-verification  sets {"email"}'s "email_verified" (memberControl.ts)
 *   ...   /__sandbox/contacts    the browser's stand-in address book (contactsControl.ts)
 *   PUT   /__sandbox/wallet/voucher-qr  {"duration": whole seconds}: the lifetime of the voucher
 *                                 codes handed out from now until the next reset
 *   POST  /__sandbox/wallet/counter-scan  a cashier scans the member's code {"qrCode"} (counterScan.ts)
 * Answers the request and returns its status, or returns null for any other path.
 */
export function controlPath(
  state: SandboxState,
  push: PushChannel,
  method: string,
  pathname: string,
  rawBody: Buffer,
  res: http.ServerResponse,
): number | null {
  const route = `${method} ${pathname}`;
  switch (route) {
    case 'POST /__sandbox/auth/users': {
      const body = parse(rawBody);
      const email =
        typeof body === 'object' && body !== null && 'email' in body ? body.email : undefined;
      if (email !== undefined && typeof email !== 'string') {
        return json(res, 400, { message: '"email" must be a text' });
      }
      const user = { uid: `sandbox-${randomUUID()}`, email: email ?? null };
      state.authUsers.push(user);
      return json(res, 201, user);
    }
    case 'GET /__sandbox/auth/users':
      return json(res, 200, state.authUsers);
    case 'GET /__sandbox/status/requests':
      return json(res, 200, { count: state.statusRequests });
    case 'PUT /__sandbox/waiting-room/full-pools': {
      const body = parse(rawBody) as { pools?: unknown } | undefined;
      const pools = body?.pools;
      if (!Array.isArray(pools) || !pools.every((pool) => SLOT_POOLS.includes(pool as string))) {
        return json(res, 400, { message: `"pools" must list some of ${SLOT_POOLS.join(', ')}` });
      }
      const full = state.shop.fullPools;
      full.clear();
      for (const pool of pools as string[]) full.add(pool);
      return json(res, 200, { pools: [...full] });
    }
    case 'GET /__sandbox/flash-sales':
      return json(res, 200, state.shop.saleTimes());
    case 'POST /__sandbox/push': {
      const body = parse(rawBody) as { messageType?: unknown; data?: unknown } | undefined;
      const messageType = body?.messageType ?? null;
      const data = body?.data ?? {};
      if ((messageType !== null && typeof messageType !== 'string') || !isTextMap(data)) {
        return json(res, 400, {
          message: '"messageType" must be a text and "data" a map of texts',
        });
      }
      return json(res, 200, { delivered: push.send({ messageType, data }) });
    }
    case 'GET /__sandbox/discover/surveys':
      return json(res, 200, state.content.surveyBodies);
    case 'GET /__sandbox/orders':
      return json(res, 200, [...state.shop.orders.values()]);
    case 'PUT /__sandbox/payment/deadline': {
      const ms = (parse(rawBody) as { ms?: unknown } | undefined)?.ms;
      if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0) {
        return json(res, 400, { message: '"ms" must be a whole number of milliseconds' });
      }
      state.shop.paymentDeadlineMs = ms;
      return json(res, 200, { ms });
    }
    case 'PUT /__sandbox/wallet/voucher-qr': {
      const duration = (parse(rawBody) as { duration?: unknown } | undefined)?.duration;
      if (typeof duration !== 'number' || !Number.isInteger(duration)) {
        return json(res, 400, { message: '"duration" must be a whole number of seconds' });
      }
      state.wallet.voucherQrSeconds = duration;
      return json(res, 200, { duration });
    }
    case 'GET /__sandbox/otp':
      return json(res, 200, state.members.sentCodes);
    case 'GET /__sandbox/push/events':
      push.open(res);
      return 200;
    default:
      return (
        inboxControlPath(state, method, pathname, rawBody, res) ??
        historyControlPath(state, method, pathname, rawBody, res) ??
        memberControlPath(state, method, pathname, rawBody, res) ??
        contactsControlPath(state, method, pathname, rawBody, res) ??
        counterScanPath(state, method, pathname, rawBody, res) ??
        socialControlPath(state, method, pathname, res)
      );
  }
}
