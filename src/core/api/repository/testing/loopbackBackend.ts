// Test support: a real HTTP back end on loopback that records what the
// repository sends and answers from a queue, and a repository wired to it
// through the real client and preference store.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { PreferenceStore } from '@/core/storage/PreferenceStore';

import { genericErrorMessage } from '@/core/base/messages';
import type { ApiRepository, FeatureFamilyTable } from '../ApiRepository';
import type { WaitingRoomGate } from '../RepositoryContext';
import { buildTestRepository, SUPPORT_EMAIL } from './testRepository';

export { SUPPORT_EMAIL };
export const GENERIC = genericErrorMessage(SUPPORT_EMAIL);

/** An answer of the back end: a text body is sent as it is, anything else as JSON. */
export type Answer = { readonly status?: number; readonly body?: unknown };

/** [verb, service index, path with query, JSON body or undefined]. */
export type SentRequest = readonly [string, number, string, unknown];

const PREFIXES: readonly (readonly [string, number])[] = [
  ['/api/bridge/v1/', 1],
  ['/api/v1/', 0],
];

/** An access token of the JSON Web Token form whose payload carries these claims. */
export function jwtWith(claims: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.c2lnbmF0dXJl`;
}

/**
 * A plain object's top-level entries in their order, so that comparing them
 * checks the key order too; anything else (lists, texts, matchers) as it is.
 */
export function inOrder(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null ? Object.entries(value) : value;
}

export type RunOptions = {
  readonly answers?: readonly Answer[];
  readonly token?: string | null;
  readonly now?: Date;
  /** Preference values to start with. */
  readonly stored?: Readonly<Record<string, string>>;
  readonly waitingRoomGate?: WaitingRoomGate;
};

export type Run = {
  readonly repository: ApiRepository;
  readonly preferences: PreferenceStore;
  readonly logs: string[];
  readonly expired: { count: number };
};

export type BackendOptions = {
  /**
   * Answer the untimed traced copies of a request (sent without the common
   * header set) with {} and leave them out of `requests`, so that a test of a
   * caller sees the counted request alone, whenever the copy arrives.
   */
  readonly ignoreTracedCopies?: boolean;
  /** The features' families that the runs' repositories hold; core's alone unless given. */
  readonly families?: Partial<FeatureFamilyTable>;
};

export class LoopbackBackend {
  readonly requests: SentRequest[] = [];
  private answers: Answer[] = [];

  private constructor(
    private readonly server: http.Server,
    readonly url: string,
    private readonly options: BackendOptions,
  ) {}

  static async start(options: BackendOptions = {}): Promise<LoopbackBackend> {
    const started: { backend?: LoopbackBackend } = {};
    const server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () =>
        started.backend?.answer(req, Buffer.concat(chunks).toString('utf8'), res),
      );
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    started.backend = new LoopbackBackend(server, `http://127.0.0.1:${port}`, options);
    return started.backend;
  }

  /** A fresh repository, client and stores; the recorded requests start empty. */
  async run(options: RunOptions = {}): Promise<Run> {
    this.requests.length = 0;
    this.answers = [...(options.answers ?? [])];
    return buildTestRepository(this.url, {
      token: options.token,
      stored: options.stored,
      now: options.now,
      waitingRoomGate: options.waitingRoomGate,
      families: this.options.families,
    });
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      this.server.closeAllConnections();
      this.server.close(() => resolve());
    });
  }

  private answer(req: http.IncomingMessage, raw: string, res: http.ServerResponse): void {
    const url = req.url ?? '/';
    if (this.options.ignoreTracedCopies && req.headers['x-api-key'] === undefined) {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{}');
      return;
    }
    const prefix = PREFIXES.find(([start]) => url.startsWith(start));
    const path = prefix ? url.slice(prefix[0].length) : url;
    this.requests.push([
      req.method ?? '',
      prefix ? prefix[1] : -1,
      path,
      raw === '' ? undefined : (JSON.parse(raw) as unknown),
    ]);
    const { status = 200, body = {} } = this.answers.shift() ?? {};
    const isText = typeof body === 'string';
    res.writeHead(status, { 'content-type': isText ? 'text/plain' : 'application/json' });
    res.end(isText ? body : JSON.stringify(body));
  }
}
