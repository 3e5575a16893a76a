import type { PreferenceStore } from '@/core/storage/PreferenceStore';

import type { ApiClient } from '../ApiClient';
import { ApiError } from '../ApiError';
import { debugLog, type LogLine, redactUrl } from '../log';

/** What the repository asks of the HTTP client. */
export type RepositoryClient = Pick<
  ApiClient,
  'get' | 'post' | 'patch' | 'delete' | 'genericMessage'
>;

export type ApiRepositoryDeps = {
  readonly client: RepositoryClient;
  readonly preferences: PreferenceStore;
  readonly log?: LogLine;
  /** The local clock; the customer record asks it whether the last game was played today. */
  readonly now?: () => Date;
};

type CallOptions = {
  /** Write the method's log line once the answer is in, not before the request. */
  readonly logAfter?: boolean;
};

/** A decoded JSON object. */
export type JsonMap = Readonly<Record<string, unknown>>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The rules every endpoint family shares: one log line per call made of the
 * method's name and the path (credential values in the query hidden), the
 * client's answer passed back as it is, its failures passed on unchanged, and
 * small readers for the answer's fields.
 */
export class RepositoryContext {
  readonly preferences: PreferenceStore;
  readonly log: LogLine;
  readonly now: () => Date;
  private readonly client: RepositoryClient;

  constructor(deps: ApiRepositoryDeps) {
    this.client = deps.client;
    this.preferences = deps.preferences;
    this.log = deps.log ?? debugLog;
    this.now = deps.now ?? (() => new Date());
  }

  get(method: string, path: string, serviceIndex: number, options?: CallOptions): Promise<unknown> {
    return this.call(method, path, options, () => this.client.get(path, serviceIndex));
  }

  post(
    method: string,
    body: JsonMap,
    path: string,
    serviceIndex: number,
    options?: CallOptions,
  ): Promise<unknown> {
    return this.call(method, path, options, () => this.client.post(body, path, serviceIndex));
  }

  /** Always to the bridge API service. */
  patch(method: string, body: JsonMap, path: string, options?: CallOptions): Promise<unknown> {
    return this.call(method, path, options, () => this.client.patch(body, path));
  }

  delete(
    method: string,
    path: string,
    serviceIndex: number,
    options?: CallOptions,
  ): Promise<unknown> {
    return this.call(method, path, options, () => this.client.delete(path, serviceIndex));
  }

  /** The generic message: what a member reads for an answer the app cannot use. */
  genericFailure(): ApiError {
    return new ApiError(this.client.genericMessage(), 'format');
  }

  /** A login answer's "token": a non-empty text, else the generic message. */
  accessToken(answer: unknown): string {
    const token = isJsonMap(answer) ? answer.token : undefined;
    if (typeof token !== 'string' || token === '') throw this.genericFailure();
    return token;
  }

  /** Stores a login answer's "refresh_token" when it has one. */
  async storeRefreshToken(method: string, answer: unknown): Promise<void> {
    await this.preferences.saveRefreshToken(optionalText(method, answer, 'refresh_token'));
  }

  private async call(
    method: string,
    path: string,
    options: CallOptions | undefined,
    send: () => Promise<unknown>,
  ): Promise<unknown> {
    const line = `${method}: ${redactUrl(path)}`;
    if (!options?.logAfter) this.log(line);
    const answer = await send();
    if (options?.logAfter) this.log(line);
    return answer;
  }
}

function badField(method: string, key: string, kind: string): never {
  throw new ApiError(`${method}: "${key}" is not ${kind}`, 'format');
}

/** The answer as a map; anything else fails as unreadable. */
export function answerMap(method: string, answer: unknown): JsonMap {
  if (!isJsonMap(answer))
    throw new ApiError(`${method}: the answer is not a JSON object`, 'format');
  return answer;
}

/** A key the answer lacks reads as null; a value of another kind fails. */
export function optionalText(method: string, answer: unknown, key: string): string | null {
  const value = answerMap(method, answer)[key] ?? null;
  if (value !== null && typeof value !== 'string') badField(method, key, 'a text');
  return value;
}

export function optionalBoolean(method: string, answer: unknown, key: string): boolean | null {
  const value = answerMap(method, answer)[key] ?? null;
  if (value !== null && typeof value !== 'boolean') badField(method, key, 'a boolean');
  return value;
}

export function requiredInteger(method: string, answer: unknown, key: string): number {
  const value = answerMap(method, answer)[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) badField(method, key, 'an integer');
  return value;
}
