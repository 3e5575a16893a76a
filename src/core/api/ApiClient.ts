import { isJsonMap } from '@/core/models/json/jsonReaders';
import type { PerformanceMonitor } from '@/platform/performance';

import { ApiError, messageOf } from '@/core/base/ApiError';
import { AppHttpOverrides, type FetchLike, type HostLimiter } from './AppHttpOverrides';
import { type BaseUrlSettings, baseUrlFor, Service, type ServiceIndex } from './baseUrl';
import { DEFAULT_REQUEST_TIMEOUT_MS, withDeadline } from './deadline';
import { type LogLine, printableBody, redactUrl } from '@/core/base/log';
import { DATA_FORMAT_INVALID, EXPIRED, genericErrorMessage } from '@/core/base/messages';
import { NetworkErrorHandler } from './NetworkErrorHandler';
import { messageText, serverMessageOf } from './serverMessage';
import { TracedHttpClient } from './TracedHttpClient';

type Verb = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** The installed app's version and build number ("1.4.2", "57"). */
export type AppVersionInfo = { readonly version: string; readonly buildNumber: string };

/** Where the client reads the login afresh for every request. */
export type LoginReader = {
  token(): Promise<string | null>;
  customerId(): Promise<string | null>;
};

export type ApiClientDeps = {
  readonly fetch: FetchLike;
  readonly settings: BaseUrlSettings & {
    readonly supportEmail: string;
    /** The deadline of one whole exchange, body included; 30 s when absent. */
    readonly requestTimeoutMs?: number;
  };
  readonly login: LoginReader;
  readonly appVersion: () => Promise<AppVersionInfo>;
  readonly performance: PerformanceMonitor;
  readonly log: LogLine;
  /** Ends the member's login; called before the request fails with "expired". */
  readonly onLoginExpired: () => void;
  /** Defaults to the app-wide limit of five requests in flight per host. */
  readonly limiter?: HostLimiter;
};

/** The nine headers of every wrapped request, in the order they are sent. */
export type ApiHeaders = {
  readonly 'content-type': string;
  readonly authorization: string;
  readonly 'x-api-key': string;
  readonly 'x-content-type-options': string;
  readonly 'x-xss-protection': string;
  readonly 'strict-transport-security': string;
  readonly 'content-security-policy': string;
  readonly 'x-customer-uuid': string;
  readonly ver: string;
};

const SUCCESS: Readonly<Record<Verb, readonly number[]>> = {
  GET: [200],
  POST: [200, 201],
  PATCH: [200],
  DELETE: [200],
};

/**
 * How one request takes a 401 answer; the repository sets it on the calls
 * whose 401 means something else than an ended login.
 * - 'expire' (the default while a login is held): the login has ended: it is ended here and
 *   the call fails with "expired".
 * - 'answer': the 401 is the answer (the logout ends a login that may already be gone).
 * - 'serverMessage' (the default with no login held): the call fails with the answer's
 *   message and the login stays (wrong credentials at login are not an expired login;
 *   a signed-out road's refusal keeps the member's input).
 */
export type Unauthorized = 'expire' | 'answer' | 'serverMessage';

export type RequestOptions = {
  readonly on401?: Unauthorized;
  /**
   * Headers of this one request (a checkout's idempotency key), sent after
   * the common ones; they never replace one of the common set.
   */
  readonly headers?: Readonly<Record<string, string>>;
};

/** `fetch` gave no answer: the connection failed or broke off. */
class NoAnswer extends Error {}

// What the platform URL parser would refuse: no http(s) scheme, no host, a
// port that is not a number, or a broken percent escape.
function isWellFormedUrl(url: string): boolean {
  const match = /^https?:\/\/(?:[^/?#@]*@)?([^/?#:]+)(?::(\d*))?(?:[/?#]|$)/i.exec(url);
  if (!match) return false;
  return !/%(?![0-9a-f]{2})/i.test(url);
}

/**
 * The one HTTP client of the REST back end: URL per service and flavour, the
 * common headers, and every failure turned into an `ApiError` whose message a
 * screen shows as it is. It keeps no state between requests.
 */
export class ApiClient {
  /** Flash sales marked "for_testing" in the remote settings show only while this is on. */
  static isTestFlavour = false;

  readonly errors: NetworkErrorHandler;
  /** For the requests that are sent inside a performance trace. */
  readonly traced: TracedHttpClient;
  private readonly send: FetchLike;

  constructor(private readonly deps: ApiClientDeps) {
    this.errors = new NetworkErrorHandler(deps.settings.supportEmail);
    this.send = AppHttpOverrides.limit(
      withDeadline(deps.fetch, this.requestTimeoutMs),
      deps.limiter,
    );
    this.traced = new TracedHttpClient(this.send, deps.performance);
  }

  get(path: string, serviceIndex: ServiceIndex, options?: RequestOptions): Promise<unknown> {
    return this.request('GET', path, serviceIndex, undefined, options);
  }

  post(
    body: unknown,
    path: string,
    serviceIndex: ServiceIndex,
    options?: RequestOptions,
  ): Promise<unknown> {
    return this.request('POST', path, serviceIndex, body, options);
  }

  /** Always to the bridge API service. */
  patch(body: unknown, path: string, options?: RequestOptions): Promise<unknown> {
    return this.request('PATCH', path, Service.bridge, body, options);
  }

  delete(path: string, serviceIndex: ServiceIndex, options?: RequestOptions): Promise<unknown> {
    return this.request('DELETE', path, serviceIndex, undefined, options);
  }

  /** The deadline of one whole exchange; the uploads keep it too. */
  get requestTimeoutMs(): number {
    return this.deps.settings.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  }

  baseUrl(serviceIndex: ServiceIndex): string {
    return baseUrlFor(this.deps.settings, serviceIndex);
  }

  token(): Promise<string | null> {
    return this.deps.login.token();
  }

  /** Built afresh for every request, so a login is used by the very next one. */
  async headers(): Promise<ApiHeaders> {
    return this.headersFor(await this.deps.login.token());
  }

  private async headersFor(heldToken: string | null): Promise<ApiHeaders> {
    const token = heldToken ?? 'null';
    const customerId = (await this.deps.login.customerId()) ?? 'null';
    const { version, buildNumber } = await this.deps.appVersion();
    return {
      'content-type': 'application/json; charset=utf-8',
      authorization: `Bearer ${token}`,
      'x-api-key': token,
      'x-content-type-options': 'nosniff',
      'x-xss-protection': '1 mode=block',
      'strict-transport-security': 'max-age=63072000; includeSubDomains; preload',
      'content-security-policy': 'default-src self',
      'x-customer-uuid': customerId,
      ver: `${version}v${buildNumber}`,
    };
  }

  /** JSON when the text is JSON (null included); otherwise the text itself. */
  static decodeBody(text: string): unknown {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }

  /** Fails with the message an error body carries. */
  throwServerMessage(body: unknown, status = 0): never {
    const text = messageText(serverMessageOf(body));
    throw new ApiError(text ?? this.genericMessage(), 'server', status);
  }

  genericMessage(): string {
    return genericErrorMessage(this.deps.settings.supportEmail);
  }

  private async request(
    verb: Verb,
    path: string,
    serviceIndex: ServiceIndex,
    body: unknown,
    options: RequestOptions = {},
  ): Promise<unknown> {
    const url = `${this.baseUrl(serviceIndex)}/${path}`;
    let status = 0;
    try {
      if (!isWellFormedUrl(url)) throw new ApiError(DATA_FORMAT_INVALID, 'format');
      const heldToken = await this.deps.login.token();
      const headers: Record<string, string> = {
        ...options.headers,
        ...(await this.headersFor(heldToken)),
      };
      const payload = body === undefined ? undefined : JSON.stringify(body);
      const answer = await this.exchange(verb, url, headers, payload);
      status = answer.status;
      const decoded = ApiClient.decodeBody(answer.text);
      if (SUCCESS[verb].includes(status)) return decoded;

      this.deps.log(`Err Response: ${printableBody(decoded)}`);
      if (status !== 401) this.throwServerMessage(decoded, status);
      // With no login held there is none to end: the 401 is the server's refusal,
      // and ending a login here would only restart the start-up check.
      const on401 = options.on401 ?? (heldToken === null ? 'serverMessage' : 'expire');
      return this.unauthorized(decoded, on401);
    } catch (error) {
      this.deps.log(
        `Error: ${redactUrl(url)} \nStatus Code: ${status} \nMessage: ${messageOf(error)}`,
      );
      if (error instanceof NoAnswer) this.errors.throwUserMessage(null);
      if (error instanceof ApiError && error.kind === 'format') {
        throw new ApiError(DATA_FORMAT_INVALID, 'format', status);
      }
      throw error;
    }
  }

  /**
   * One request and its whole body, within the deadline; any failure on the
   * way, the deadline's included, is "no answer".
   */
  private async exchange(
    verb: Verb,
    url: string,
    headers: Record<string, string>,
    body: string | undefined,
  ): Promise<{ status: number; text: string }> {
    try {
      const response = await this.send(url, { method: verb, headers, body });
      return { status: response.status, text: await response.text() };
    } catch (error) {
      throw new NoAnswer(messageOf(error));
    }
  }

  private unauthorized(decoded: unknown, on401: Unauthorized): unknown {
    switch (on401) {
      case 'answer':
        return decoded;
      case 'serverMessage': {
        const message = isJsonMap(decoded) ? decoded.message : serverMessageOf(decoded);
        throw new ApiError(messageText(message) ?? this.genericMessage(), 'server', 401);
      }
      case 'expire':
        this.endLogin();
        throw new ApiError(EXPIRED, 'expired', 401);
    }
  }

  private endLogin(): void {
    try {
      this.deps.onLoginExpired();
    } catch (error) {
      this.deps.log(`ApiClient loginExpired Err: ${messageOf(error)}`);
    }
  }
}
