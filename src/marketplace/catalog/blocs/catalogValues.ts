import { messageOf } from '@/core/base/ApiError';
import type { LogLine } from '@/core/base/log';
import { BlocValue } from '@/core/bloc';
import { answerMap, requiredModelList } from '@/core/models/json/jsonReaders';

/** The catalog blocs' events and states print as their bare names. */
export abstract class CatalogValue extends BlocValue {
  override toString(): string {
    return this.kind;
  }
}

/** A value whose fields are all that equality compares, in their declaration order. */
export abstract class CatalogFields extends CatalogValue {
  protected override get props(): readonly unknown[] {
    return Object.values(this) as unknown[];
  }
}

/** The models of an answer's "data" list, in the server's order. */
export function dataList<T>(method: string, answer: unknown, read: (item: unknown) => T): T[] {
  return [...requiredModelList(answerMap(method, answer), 'data', method, read)];
}

/** A failure's text for the log. */
export const failureText = messageOf;

export type CatalogBlocDeps<R> = {
  /** A fresh repository per request; the app's unless given. */
  readonly repository?: () => R;
  readonly log?: LogLine;
};
