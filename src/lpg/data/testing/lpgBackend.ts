// Test support: a loopback back end for the LPG services, on a host of its own
// so that a request's service index shows in its path, and the LPG repositories
// over the real client wired to it.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient } from '@/core/api/ApiClient';
import { MEMBER_TOKEN } from '@/core/api/repository/testing/endpointCases';
import { logWithTime } from '@/core/globals/logWithTime';
import { PreferenceStore } from '@/core/storage/PreferenceStore';
import { MemoryKeyValueStore } from '@/platform/keyValueStore/MemoryKeyValueStore';
import { noopPerformanceMonitor } from '@/platform/performance/noopPerformanceMonitor';
import { MemorySecureStore } from '@/platform/secureStore/MemorySecureStore';

import type { LpgApiDeps } from '../lpgApi';

export { MEMBER_TOKEN };

/** An answer: a text body is sent as it is, anything else as JSON. */
export type LpgAnswer = { readonly status?: number; readonly body?: unknown };

/** [verb, service index, path with query, JSON body or undefined]. */
export type LpgRequest = readonly [string, number, string, unknown];

const PREFIXES: readonly (readonly [string, number])[] = [
  ['/lpg/api/v1/', 5],
  ['/api/bridge/v1/', 1],
  ['/api/v1/', 0],
];

export type LpgRun = {
  readonly deps: LpgApiDeps;
  /** The client's lines and the readers' findings. */
  readonly logs: string[];
  /** The lines written once an answer is in (`logWithTime`'s). */
  readonly answerLines: string[];
  readonly expired: { count: number };
};

export class LpgBackend {
  readonly requests: LpgRequest[] = [];
  private answers: LpgAnswer[] = [];

  private constructor(
    private readonly server: http.Server,
    readonly url: string,
  ) {}

  static async start(): Promise<LpgBackend> {
    const holder: { backend?: LpgBackend } = {};
    const server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => holder.backend?.answer(req, Buffer.concat(chunks).toString('utf8'), res));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    holder.backend = new LpgBackend(server, `http://127.0.0.1:${port}`);
    return holder.backend;
  }

  /** A fresh client signed in as the member, answering from `answers` (200 {} once they run out). */
  async run(answers: readonly LpgAnswer[] = []): Promise<LpgRun> {
    this.requests.length = 0;
    this.answers = [...answers];
    const preferences = new PreferenceStore({
      secure: new MemorySecureStore(),
      plain: new MemoryKeyValueStore(),
    });
    await preferences.saveToken(MEMBER_TOKEN);
    const logs: string[] = [];
    const answerLines: string[] = [];
    const expired = { count: 0 };
    const client = new ApiClient({
      fetch: (url, init) => fetch(url, init),
      settings: {
        flavour: 'Development',
        hosts: {
          api: this.url,
          web: this.url,
          marketplace: this.url,
          media: this.url,
          lpg: `${this.url}/lpg`,
        },
        webDevPort: 8081,
        supportEmail: 'help@halvora.test',
      },
      login: preferences,
      appVersion: async () => ({ version: '1.10.0', buildNumber: '57' }),
      performance: noopPerformanceMonitor,
      log: (line) => logs.push(line),
      onLoginExpired: () => {
        expired.count += 1;
      },
    });
    const deps: LpgApiDeps = {
      client,
      logAnswer: (path, label) => {
        const spy = jest.spyOn(console, 'debug').mockImplementation((line: string) => {
          answerLines.push(line);
        });
        try {
          logWithTime(path, label);
        } finally {
          spy.mockRestore();
        }
      },
      log: (line) => logs.push(line),
    };
    return { deps, logs, answerLines, expired };
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      this.server.closeAllConnections();
      this.server.close(() => resolve());
    });
  }

  private answer(req: http.IncomingMessage, raw: string, res: http.ServerResponse): void {
    const url = req.url ?? '/';
    const prefix = PREFIXES.find(([start]) => url.startsWith(start));
    this.requests.push([
      req.method ?? '',
      prefix ? prefix[1] : -1,
      prefix ? url.slice(prefix[0].length) : url,
      raw === '' ? undefined : (JSON.parse(raw) as unknown),
    ]);
    const { status = 200, body = {} } = this.answers.shift() ?? {};
    const isText = typeof body === 'string';
    res.writeHead(status, { 'content-type': isText ? 'text/plain' : 'application/json' });
    res.end(isText ? body : JSON.stringify(body));
  }
}
