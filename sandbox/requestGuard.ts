import type http from 'node:http';

/**
 * What the sandbox lets in. It holds a demo member and control paths that reset
 * or rewrite everything, so only the app's own web pages may talk to it:
 * a page from anywhere else could otherwise call it from the developer's browser,
 * and a DNS name rebound to 127.0.0.1 would make it look same-origin.
 */

/** The largest request body the sandbox reads; larger ones answer 413. */
export const MAX_BODY_BYTES = 10 * 1024 * 1024;

/** `npm start`'s web dev server (HALVORA_WEB_PORT) and the Expo web server's own default. */
export const DEFAULT_WEB_PORTS = [8090, 8081] as const;

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

/** The origins a page served on loopback at `port` has. */
export function loopbackOrigins(port: number | string): string[] {
  return LOOPBACK_NAMES.map((name) => `http://${name}:${port}`);
}

/**
 * The web origins of the development servers: the default ports, the port in
 * HALVORA_WEB_PORT, and any origins listed in HALVORA_SANDBOX_ORIGINS
 * (comma-separated, for a web build served elsewhere on loopback).
 */
export function devServerOrigins(env: Record<string, string | undefined>): string[] {
  const ports = new Set<string>(DEFAULT_WEB_PORTS.map(String));
  if (env.HALVORA_WEB_PORT) ports.add(env.HALVORA_WEB_PORT.trim());
  const listed = (env.HALVORA_SANDBOX_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin.length > 0);
  return [...[...ports].flatMap(loopbackOrigins), ...listed];
}

const OCTET = '(25[0-5]|2[0-4]\\d|1?\\d?\\d)';
const LOOPBACK_HOST = new RegExp(
  `^(localhost|\\[::1\\]|127\\.${OCTET}\\.${OCTET}\\.${OCTET})(:\\d{1,5})?$`,
  'i',
);

/** Whether a Host header names this machine's loopback (with or without a port). */
export function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && LOOPBACK_HOST.test(host);
}

export type Refusal = { readonly status: 403; readonly message: string };

/**
 * Checks a request's target, Host and Origin. A request without Origin comes
 * from a tool or test, not a web page (browsers send it on every cross-origin
 * and every state-changing request, and on every WebSocket upgrade).
 * `hostNames` are the further Hosts a browser may send: names
 * its own resolver maps to this loopback listener (the browser tests bake one
 * into their build); each must match exactly, port and all.
 */
export function refusalOf(
  req: http.IncomingMessage,
  allowedOrigins: ReadonlySet<string>,
  hostNames: string | readonly string[] = [],
): Refusal | undefined {
  const host = req.headers.host;
  const names = typeof hostNames === 'string' ? [hostNames] : hostNames;
  const named = names.some((name) => host?.toLowerCase() === name.toLowerCase());
  if (!named && !isLoopbackHost(host)) {
    return { status: 403, message: 'The sandbox answers only to a loopback host name' };
  }
  const origin = req.headers.origin;
  if (origin !== undefined && !allowedOrigins.has(origin)) {
    return { status: 403, message: `The sandbox does not answer pages from ${origin}` };
  }
  return undefined;
}

/** The request's path and query, or undefined when its target does not parse. */
export function targetOf(req: http.IncomingMessage): URL | undefined {
  try {
    return new URL(req.url ?? '/', 'http://sandbox');
  } catch {
    return undefined;
  }
}

/** A body over MAX_BODY_BYTES: answered 413 without reading the rest. */
export class BodyTooLarge extends Error {
  constructor() {
    super(`The body is larger than ${MAX_BODY_BYTES} bytes`);
  }
}

/** A body that had not all come in within BODY_TIMEOUT_MS: answered 408 and closed. */
export class BodyTimeout extends Error {
  constructor(timeoutMs: number) {
    super(`The body did not arrive within ${timeoutMs} ms`);
  }
}

/** How long a client may take to send a whole body. */
export const BODY_TIMEOUT_MS = 30_000;

/**
 * Reads a request body, holding no more than `limit` bytes of it and waiting
 * no longer than `timeoutMs` for the rest: a body that drips in would
 * otherwise hold its connection for as long as the client likes.
 */
export function readBody(
  req: http.IncomingMessage,
  limit = MAX_BODY_BYTES,
  timeoutMs = BODY_TIMEOUT_MS,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length']) > limit) {
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    const refuse = (error: Error) => {
      refused = true;
      chunks.length = 0;
      clearTimeout(timer);
      reject(error);
    };
    const timer = setTimeout(() => refuse(new BodyTimeout(timeoutMs)), timeoutMs);
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > limit) {
        refuse(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      clearTimeout(timer);
      if (!refused) resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => refuse(error));
  });
}
