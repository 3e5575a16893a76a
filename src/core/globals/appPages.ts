import type { RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';

/**
 * Every page of the root stack with its parameters, by page name. Each feature
 * declares the pages it registers in its own `pages.ts`, by merging entries
 * into this interface:
 *
 *     declare module '@/core/globals/appPages' {
 *       interface AppPages {
 *         VoucherDetails: { readonly voucherId: number };
 *         VoucherList: undefined; // takes no parameters
 *       }
 *     }
 *
 * and lists them in the page table it exports from that file, which the app
 * spreads into its own. Parameters that a caller may leave out are declared as
 * `{ ... } | undefined`; parameters are data only (RouteData).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the features' declarations
export interface AppPages {}

export type PageName = Extract<keyof AppPages, string>;

/**
 * Route parameters as data only: ids, texts, numbers, flags, plain models and
 * lists of them, which the navigation state can keep, restore and put in a
 * link. A function anywhere inside, and so a bloc, a store, a Date or any
 * object with methods, turns into never, which no value is. Pages reach
 * app-wide blocs and actions through their hooks (`useSignedInServices`).
 */
export type RouteData<T> = T extends (...args: never[]) => unknown
  ? never
  : T extends object
    ? { readonly [K in keyof T]: RouteData<T[K]> }
    : T;

/**
 * What a page map holds: for every name, an object of parameters or
 * undefined, whose parameters are data only (see RouteData). A page declared
 * with an action or a bloc among its parameters fails the type check where
 * the map is used, naming the page and the parameter.
 */
export type PageMap<Pages> = {
  readonly [P in keyof Pages]: RouteData<Pages[P]> & (object | undefined);
};

/** A page map as React Navigation's parameter list, which wants an index signature. */
export type ParamListOf<Pages extends PageMap<Pages>> = {
  [P in keyof Pages & string]: Extract<Pages[P], object | undefined>;
};

export type PageParamList = ParamListOf<AppPages>;

/**
 * The props the navigator gives a page: its route, whose `params` are the
 * page's, and the navigator's own object, which pages leave alone (they go
 * through navigateToPage and the pop helpers).
 */
export type PagePropsOf<Pages extends PageMap<Pages>, P extends keyof Pages & string> = {
  readonly route: RouteProp<ParamListOf<Pages>, P>;
  readonly navigation: unknown;
};

export type PageProps<P extends PageName> = PagePropsOf<AppPages, P>;

/** A page name followed by its parameters, which may be left out only when the page allows it. */
export type PageArgsOf<
  Pages extends PageMap<Pages>,
  P extends keyof Pages & string,
> = undefined extends Pages[P] ? [pageName: P, params?: Pages[P]] : [pageName: P, params: Pages[P]];

export type PageArgs<P extends PageName> = PageArgsOf<AppPages, P>;

/** A component for every page of the map, taking that page's parameters, and no other entry. */
export type PageTableOf<Pages extends PageMap<Pages>> = {
  readonly [P in keyof Pages & string]: ComponentType<PagePropsOf<Pages, P>>;
};

export type PageTable = PageTableOf<AppPages>;
