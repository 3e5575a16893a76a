import type { PreferenceStore } from '@/core/storage/PreferenceStore';

import type { ApiClient, AppVersionInfo, RequestOptions } from '../ApiClient';
import { ApiError } from '@/core/base/ApiError';
import type { ServiceIndex } from '../baseUrl';
import type { FetchResponse } from '../AppHttpOverrides';
import { debugLog, type LogLine, redactUrl } from '@/core/base/log';
import { DATA_FORMAT_INVALID } from '@/core/base/messages';
import { answerMap, isJsonMap, type JsonMap, text } from '@/core/models/json/jsonReaders';

/** What the repository asks of the HTTP client. */
export type RepositoryClient = Pick<
  ApiClient,
  | 'get'
  | 'post'
  | 'patch'
  | 'delete'
  | 'genericMessage'
  | 'baseUrl'
  | 'token'
  | 'traced'
  | 'throwServerMessage'
  | 'requestTimeoutMs'
>;

/**
 * The platform `fetch` as the multipart uploads use it. Given a `FormData`
 * body it writes the "multipart/form-data" content type with its boundary
 * itself, so the uploads never set that header.
 */
export type UploadFetch = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string>; body: FormData; signal?: AbortSignal },
) => Promise<FetchResponse>;

/**
 * What the shop and flash-sale queries need to know of the waiting room and
 * the remote settings, read afresh at every call. The app connects it to its
 * app-wide values; tests give the values they need.
 */
export type WaitingRoomGate = {
  /** The member's choice at the waiting-room gate: true entered, false went to the home page, null none yet. */
  readonly participating: () => boolean | null;
  /** Whether the remote settings keep flash sales for testing; false before the first settings arrive. */
  readonly flashSalesForTesting: () => boolean;
};

export type ApiRepositoryDeps = {
  readonly client: RepositoryClient;
  readonly preferences: PreferenceStore;
  readonly waitingRoomGate: WaitingRoomGate;
  readonly log?: LogLine;
  /** The local clock; the customer record asks it whether the last game was played today. */
  readonly now?: () => Date;
  /** The installed app's version and build number (the avatar upload and the order summary send them). */
  readonly appVersion?: () => Promise<AppVersionInfo>;
  /** Sends the multipart uploads; the platform `fetch` unless given. */
  readonly upload?: UploadFetch;
};

type CallOptions = RequestOptions & {
  /** Write the method's log line once the answer is in, not before the request. */
  readonly logAfter?: boolean;
  /** Write no log line at all. */
  readonly silent?: boolean;
};

/** The status and the whole body text of an answer that did not go through the client's road. */
export type RawAnswer = { readonly status: number; readonly text: string };

/**
 * The rules every endpoint family shares: one log line per call made of the
 * method's name and the path (credential values in the query hidden), and
 * the client's failures passed on unchanged. The families read the decoded
 * answers into their models with the shared JSON readers, so an unreadable
 * answer fails with a format failure that names the method or the model.
 */
export class RepositoryContext {
  readonly preferences: PreferenceStore;
  readonly waitingRoomGate: WaitingRoomGate;
  readonly log: LogLine;
  readonly now: () => Date;
  private readonly client: RepositoryClient;
  private readonly versionOfApp: (() => Promise<AppVersionInfo>) | undefined;
  /** Sends the multipart uploads (`sendMultipart` of `multipartUpload.ts`). */
  readonly uploadFetch: UploadFetch;

  constructor(deps: ApiRepositoryDeps) {
    this.client = deps.client;
    this.preferences = deps.preferences;
    this.waitingRoomGate = deps.waitingRoomGate;
    this.log = deps.log ?? debugLog;
    this.now = deps.now ?? (() => new Date());
    this.versionOfApp = deps.appVersion;
    this.uploadFetch = deps.upload ?? ((url, init) => fetch(url, init));
  }

  get(
    method: string,
    path: string,
    serviceIndex: ServiceIndex,
    options?: CallOptions,
  ): Promise<unknown> {
    return this.call(method, path, options, () => this.client.get(path, serviceIndex, options));
  }

  post(
    method: string,
    body: JsonMap,
    path: string,
    serviceIndex: ServiceIndex,
    options?: CallOptions,
  ): Promise<unknown> {
    return this.call(method, path, options, () =>
      this.client.post(body, path, serviceIndex, options),
    );
  }

  /** Always to the bridge API service. */
  patch(method: string, body: JsonMap, path: string, options?: CallOptions): Promise<unknown> {
    return this.call(method, path, options, () => this.client.patch(body, path, options));
  }

  delete(
    method: string,
    path: string,
    serviceIndex: ServiceIndex,
    options?: CallOptions,
  ): Promise<unknown> {
    return this.call(method, path, options, () => this.client.delete(path, serviceIndex, options));
  }

  baseUrl(serviceIndex: ServiceIndex): string {
    return this.client.baseUrl(serviceIndex);
  }

  /** The stored access token as the requests write it: "null" before login. */
  async bearer(): Promise<string> {
    return `Bearer ${(await this.client.token()) ?? 'null'}`;
  }

  appVersion(): Promise<AppVersionInfo> {
    if (!this.versionOfApp) throw new Error('ApiRepository: no app version source was given');
    return this.versionOfApp();
  }

  /**
   * Starts a second GET of the path inside a performance trace, carrying only
   * the "authorization" header. It is not awaited: its answer is never read
   * and its failure never reaches the caller.
   */
  startTracedCopy(path: string, serviceIndex: ServiceIndex): void {
    const send = async () => {
      const url = `${this.client.baseUrl(serviceIndex)}/${path}`;
      await this.client.traced.send({
        url,
        method: 'GET',
        headers: { authorization: await this.bearer() },
      });
    };
    send().catch(() => undefined);
  }

  /** How long a request may take, in milliseconds: the client's deadline. */
  get requestTimeoutMs(): number {
    return this.client.requestTimeoutMs;
  }

  /** The generic message: what a member reads for an answer the app cannot use or a request that timed out. */
  genericMessage(): string {
    return this.client.genericMessage();
  }

  /** Fails with the message an error body carries, as the client reads it. */
  throwServerMessage(body: unknown, status: number): never {
    return this.client.throwServerMessage(body, status);
  }

  /** The generic message: what a member reads for an answer the app cannot use. */
  genericFailure(): ApiError {
    return new ApiError(this.genericMessage(), 'format');
  }

  /**
   * An answer that is no JSON object at all (text that did not decode, a
   * list, null) is a format failure with the member's text, never a success.
   */
  unreadable(method: string, answer: unknown): ApiError {
    const kind = answer === null ? 'null' : Array.isArray(answer) ? 'a list' : typeof answer;
    this.log(`${method}: the answer is not a JSON object (${kind})`);
    return new ApiError(DATA_FORMAT_INVALID, 'format');
  }

  /** The answer as a JSON object, else "Data format is invalid.". */
  answerObject(method: string, answer: unknown): JsonMap {
    if (!isJsonMap(answer)) throw this.unreadable(method, answer);
    return answer;
  }

  /**
   * A login answer's "token": a non-empty text, else the generic message; an
   * answer that is no JSON object fails with "Data format is invalid.".
   */
  accessToken(answer: unknown, method = 'accessToken'): string {
    const token = this.answerObject(method, answer).token;
    if (typeof token !== 'string' || token === '') throw this.genericFailure();
    return token;
  }

  /** Stores a login answer's "refresh_token" when it has one. */
  async storeRefreshToken(method: string, answer: unknown): Promise<void> {
    await this.preferences.saveRefreshToken(
      text(answerMap(method, answer), 'refresh_token', method),
    );
  }

  private async call(
    method: string,
    path: string,
    options: CallOptions | undefined,
    send: () => Promise<unknown>,
  ): Promise<unknown> {
    const line = `${method}: ${redactUrl(path)}`;
    const silent = options?.silent === true;
    if (!silent && !options?.logAfter) this.log(line);
    const answer = await send();
    if (!silent && options?.logAfter) this.log(line);
    return answer;
  }
}
