import type { PlaceholderParams } from '@/core/ui/placeholder/placeholderPages';

import type { PageName } from './appPages';

/** What a page key's caller hands on: each key reads only its own entries. */
export type RouterData = Readonly<Record<string, unknown>>;

/**
 * Where a page key leads: a page under its route name, pushed either through
 * navigateToPage (which logs page_to_open itself) or straight on the
 * navigator; nothing ("no_redirection"); or the invalid-key snackbar.
 */
export type PageRoute =
  | {
      readonly kind: 'page';
      readonly routeName: PageName;
      /** The page shown under the route name; several pages share a name. */
      readonly page: string;
      readonly params: object | undefined;
      readonly via: 'navigateToPage' | 'push';
    }
  | { readonly kind: 'none' }
  | { readonly kind: 'invalid' };

/**
 * A page key's entry: the route for the caller's data, which may be missing.
 * It hands the page data only (see `isRouteData`): the page takes app-wide
 * blocs and actions from their hooks.
 */
export type PageKeyRoute = (data: RouterData | undefined, pageKey: string) => PageRoute;

/**
 * The page keys a feature answers, by their exact text: the back end's,
 * misspellings included. The router spreads every feature's table.
 */
export type PageKeyTable = Readonly<Record<string, PageKeyRoute>>;

/** A key that takes arguments was given none, or an argument of the wrong kind. */
export class PageArgumentError extends Error {
  override readonly name = 'PageArgumentError';
}

export function required(data: RouterData | undefined, pageKey: string): RouterData {
  if (data === undefined) throw new PageArgumentError(`"${pageKey}" needs its data`);
  return data;
}

/**
 * Whether a value is data that a route can carry, read as the navigator reads
 * its state: texts, numbers, flags, null, and lists and plain objects of them.
 * A function, a Date, a Map or a Set is not, nor an object holding one (a
 * bloc holds its listeners), nor an object that holds itself.
 */
export function isRouteData(value: unknown, within: readonly object[] = []): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return true;
  }
  if (typeof value !== 'object') return false;
  if (!Array.isArray(value) && Object.prototype.toString.call(value) !== '[object Object]') {
    return false;
  }
  if (within.includes(value)) return false;
  const path = [...within, value];
  return Object.values(value).every((entry) => isRouteData(entry, path));
}

/**
 * The entries of a whole map that are data, for the pages that take the whole
 * map: the caller's blocs and actions stay behind.
 */
export function dataEntries(data: RouterData): RouterData {
  return Object.fromEntries(Object.entries(data).filter(([, value]) => isRouteData(value)));
}

export type Reader<T> = (value: unknown) => value is T;

export const isText: Reader<string> = (v): v is string => typeof v === 'string';
export const isInteger: Reader<number> = (v): v is number => Number.isInteger(v);
export const isBool: Reader<boolean> = (v): v is boolean => typeof v === 'boolean';
/** A list of data. */
export const isList: Reader<readonly unknown[]> = (v): v is readonly unknown[] =>
  Array.isArray(v) && isRouteData(v);
/** A plain map of data, such as a model read from JSON; never a bloc. */
export const isMap: Reader<object> = (v): v is object =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && isRouteData(v);
export const model = isMap;

/** An entry of the data, null when missing; an entry of another kind fails the key. */
export function read<T>(data: RouterData, key: string, isKind: Reader<T>): T | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (!isKind(value)) throw new PageArgumentError(`"${key}" is not of the kind its page takes`);
  return value;
}

/** The given entries of the data, each checked, missing ones as null. */
export function pick(
  data: RouterData,
  entries: Readonly<Record<string, Reader<unknown>>>,
): RouterData {
  const args: Record<string, unknown> = {};
  for (const [key, isKind] of Object.entries(entries)) args[key] = read(data, key, isKind);
  return args;
}

/** A built page under its own name. */
export function pageRoute(
  routeName: PageName,
  params: object | undefined = undefined,
  via: 'navigateToPage' | 'push' = 'push',
): PageRoute {
  return { kind: 'page', routeName, page: routeName, params, via };
}

/** A page still to be built: its placeholder under the route name, showing `page` and its arguments. */
export function placeholder(
  routeName: PageName,
  page: string,
  args: RouterData,
  via: 'navigateToPage' | 'push' = 'push',
): PageRoute {
  const params: PlaceholderParams = { page, args };
  return { kind: 'page', routeName, page, params, via };
}
