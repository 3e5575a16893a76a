import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { MAX_VALUE_DEPTH } from '../src/platform/documentStore/sandboxProtocol';

import { controlPath, PushChannel } from './control/controlPaths';
import { attachDocsChannel } from './docs/docsChannel';
import { docsControlRoute } from './docs/docsControl';
import {
  BodyTimeout,
  BodyTooLarge,
  devServerOrigins,
  loopbackOrigins,
  readBody,
  refusalOf,
  targetOf,
} from './requestGuard';
import { BadRequest, type RequestMethod, Router, type SandboxRequest } from './router';
import { accountRoutes } from './routes/account';
import { contentRoutes } from './routes/content';
import { geocodingRoutes } from './routes/geocoding';
import { mapsRoutes } from './routes/maps';
import { marketplaceRoutes } from './routes/marketplace';
import { marketplaceCartRoutes } from './routes/marketplaceCart';
import { customerRoutes } from './routes/customer';
import { fleetRoutes } from './routes/fleet';
import { loginRoutes } from './routes/login';
import { lpgRoutes } from './routes/lpg';
import { lpgCheckoutRoutes } from './routes/lpgCheckout';
import { mediaRoutes } from './routes/media';
import { policySiteRoutes } from './routes/policySite';
import { registrationRoutes } from './routes/registration';
import { serverInfoRoutes } from './routes/serverInfo';
import { startPartnerSite } from './routes/partnerSite';
import { shopRoutes } from './routes/shop';
import { statusRoutes } from './routes/status';
import { walletRoutes } from './routes/wallet';
import { SandboxState } from './state';
import { timeControl } from './timeControl';

export type SandboxOptions = {
  readonly port?: number;
  readonly host?: string;
  /** Writes one line per request; silent when absent. */
  readonly log?: (line: string) => void;
  /**
   * The web origins whose pages may call the sandbox, besides its own pages:
   * the development servers' (requestGuard's devServerOrigins) when absent.
   */
  readonly webOrigins?: readonly string[];
  /**
   * A host name (with its port, if any) under which a browser reaches this
   * sandbox though it listens on loopback: the browser tests build the app
   * against such a name and map it to each worker's sandbox. Requests naming
   * it are answered, and pages served under it count as the sandbox's own.
   */
  readonly hostName?: string;
  /**
   * The host name (with its port, if any) under which a browser reaches the
   * payment page, mapped like `hostName`; the payment page's address names
   * it. Without it the page is this sandbox under the other loopback name.
   */
  readonly paymentHostName?: string;
  /** How long a client may take to send a whole body (BODY_TIMEOUT_MS when absent). */
  readonly bodyTimeoutMs?: number;
};

/** The deepest a status field may nest: as deep as the document channel takes. */
const MAX_STATUS_DEPTH = MAX_VALUE_DEPTH;

/** Whether a JSON value nests no deeper than `limit` (walked without recursion). */
function nestsWithin(value: unknown, limit: number): boolean {
  const open: [unknown, number][] = [[value, 0]];
  for (let next = open.pop(); next !== undefined; next = open.pop()) {
    const [item, depth] = next;
    if (typeof item !== 'object' || item === null) continue;
    if (depth >= limit) return false;
    for (const child of Object.values(item)) open.push([child, depth + 1]);
  }
  return true;
}

export type Sandbox = {
  readonly url: string;
  readonly port: number;
  readonly state: SandboxState;
  close(): Promise<void>;
};

const ALLOWED_HEADERS = [
  'content-type',
  'authorization',
  'x-api-key',
  'x-content-type-options',
  'x-xss-protection',
  'strict-transport-security',
  'content-security-policy',
  'x-customer-uuid',
  'ver',
  // A checkout's attempt key (see the README's idempotency section).
  'idempotency-key',
].join(', ');

export function buildRouter(state: SandboxState): Router {
  const router = new Router();
  statusRoutes(router, state);
  loginRoutes(router, state);
  registrationRoutes(router, state);
  serverInfoRoutes(router, state);
  customerRoutes(router, state);
  accountRoutes(router, state);
  walletRoutes(router, state);
  fleetRoutes(router, state);
  shopRoutes(router, state);
  marketplaceRoutes(router, state);
  marketplaceCartRoutes(router, state);
  contentRoutes(router, state);
  lpgRoutes(router, state);
  lpgCheckoutRoutes(router, state);
  geocodingRoutes(router, state);
  mapsRoutes(router, state);
  mediaRoutes(router);
  policySiteRoutes(router);
  return router;
}

function cors(res: http.ServerResponse, origin: string | undefined): void {
  // Only allowed origins get this far (refusalOf); without one it is no browser's call.
  if (origin !== undefined) res.setHeader('access-control-allow-origin', origin);
  res.setHeader('vary', 'origin');
  res.setHeader('access-control-allow-methods', 'GET, POST, PATCH, PUT, DELETE, OPTIONS');
  res.setHeader('access-control-allow-headers', ALLOWED_HEADERS);
  res.setHeader('access-control-max-age', '600');
}

function parseJson(raw: Buffer, type: string | undefined): unknown {
  if (raw.length === 0 || !type?.includes('json')) return undefined;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    return undefined;
  }
}

/** Starts the local back end on loopback. */
export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const state = new SandboxState();
  const router = buildRouter(state);
  const log = options.log ?? (() => {});
  state.notice = log;
  const push = new PushChannel();
  // The sandbox's own pages (the payment page) call it too; its port is known once it listens.
  const origins = new Set(options.webOrigins ?? devServerOrigins(process.env));
  const { hostName, paymentHostName } = options;
  if (hostName !== undefined) origins.add(`http://${hostName.toLowerCase()}`);
  if (paymentHostName !== undefined) origins.add(`http://${paymentHostName.toLowerCase()}`);
  const hostNames = [hostName, paymentHostName].filter((name) => name !== undefined);

  const server = http.createServer((req, res) => {
    const url = targetOf(req);
    const method = (req.method ?? 'GET').toUpperCase();
    // Only the path is logged: queries and headers may carry credentials.
    const done = (status: number) => log(`${method} ${url?.pathname ?? '(bad target)'} ${status}`);
    const refuse = (status: number, message: string) => {
      res.writeHead(status, { 'content-type': 'application/json', connection: 'close' });
      res.end(JSON.stringify({ message }));
      done(status);
    };
    if (!url) {
      refuse(400, 'The request target is not a URL');
      return;
    }
    const refusal = refusalOf(req, origins, hostNames);
    if (refusal) {
      refuse(refusal.status, refusal.message);
      return;
    }
    cors(res, req.headers.origin);
    if (method === 'OPTIONS') {
      res.writeHead(204).end();
      done(204);
      return;
    }
    void (async () => {
      let status = 500;
      try {
        const rawBody = await readBody(req, undefined, options.bodyTimeoutMs);
        const timeAnswer = timeControl(state, method, url.pathname, rawBody);
        if (timeAnswer) {
          status = timeAnswer.status ?? 200;
          res.writeHead(status, { 'content-type': 'application/json' });
          res.end(timeAnswer.body === undefined ? undefined : JSON.stringify(timeAnswer.body));
          return;
        }
        // Tests change the server status (a short QR lifetime) with the fields of a JSON body.
        if (url.pathname === '/__sandbox/status' && method === 'PATCH') {
          const fields = parseJson(rawBody, req.headers['content-type']);
          if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) {
            status = 400;
            res.writeHead(400, { 'content-type': 'application/json' });
            res.end(JSON.stringify({ message: 'The body must be a JSON object' }));
            return;
          }
          // Kept fields are written into every later status answer: one too deep to
          // write back would break them all.
          if (!nestsWithin(fields, MAX_STATUS_DEPTH)) {
            status = 400;
            res.writeHead(400, { 'content-type': 'application/json' });
            res.end(
              JSON.stringify({ message: `The body nests deeper than ${MAX_STATUS_DEPTH} levels` }),
            );
            return;
          }
          Object.assign(state.serverStatus, fields);
          status = 204;
          res.writeHead(204).end();
          return;
        }
        const control = controlPath(state, push, method, url.pathname, rawBody, res);
        if (control !== null) {
          status = control;
          return;
        }
        if (url.pathname === '/__sandbox/reset' && method === 'POST') {
          state.reset();
          status = 204;
          res.writeHead(204).end();
          return;
        }
        const found =
          docsControlRoute(state.docs, method, url.pathname) ?? router.match(method, url.pathname);
        if (!found) {
          status = 404;
          res.writeHead(404, { 'content-type': 'application/json' });
          res.end(JSON.stringify({ message: `No sandbox route for ${method} ${url.pathname}` }));
          return;
        }
        const request: SandboxRequest = {
          method: method as RequestMethod,
          path: found.path,
          params: found.params,
          query: url.searchParams,
          headers: req.headers,
          body: parseJson(rawBody, req.headers['content-type']),
          rawBody,
        };
        const answer = await found.handler(request);
        status = answer.status ?? 200;
        // Bytes (a stored photo) go as they are, under the content type the route gives.
        const isBytes = Buffer.isBuffer(answer.body);
        const text = isBytes
          ? answer.body
          : typeof answer.body === 'string'
            ? answer.body
            : JSON.stringify(answer.body ?? null);
        res.writeHead(status, {
          'content-type': isBytes
            ? 'application/octet-stream'
            : typeof answer.body === 'string'
              ? 'text/plain; charset=utf-8'
              : 'application/json',
          ...answer.headers,
        });
        res.end(text);
      } catch (error) {
        status =
          error instanceof BodyTooLarge
            ? 413
            : error instanceof BodyTimeout
              ? 408
              : error instanceof BadRequest
                ? 400
                : 500;
        const message =
          status === 500 ? `Sandbox failure: ${String(error)}` : (error as Error).message;
        // A refused body is not read on: the connection closes instead.
        if (!res.headersSent) {
          res.writeHead(status, {
            'content-type': 'application/json',
            ...(status === 413 || status === 408 ? { connection: 'close' } : {}),
          });
        }
        res.end(JSON.stringify({ message }));
      } finally {
        done(status);
      }
    })();
  });

  const docsChannel = attachDocsChannel(server, state.docs, origins, hostName);

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, host, resolve));
  const { port } = server.address() as AddressInfo;
  for (const origin of loopbackOrigins(port)) origins.add(origin);
  const partner = await startPartnerSite(host);
  state.paymentSites = { port, partnerUrl: partner.url, hostName: paymentHostName };
  return {
    url: `http://${host}:${port}`,
    port,
    state,
    close: async () => {
      push.close();
      await partner.close();
      await docsChannel.close();
      await new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}
