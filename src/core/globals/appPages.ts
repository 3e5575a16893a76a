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
 * and registers them in the page table of src/app/pages.ts. Parameters that a
 * caller may leave out are declared as `{ ... } | undefined`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the features' declarations
export interface AppPages {}

export type PageName = Extract<keyof AppPages, string>;

/** What a page map holds: for every name, an object of parameters or undefined. */
export type PageMap<Pages> = { readonly [P in keyof Pages]: object | undefined };

/** A page map as React Navigation's parameter list, which wants an index signature. */
export type ParamListOf<Pages extends PageMap<Pages>> = { [P in keyof Pages & string]: Pages[P] };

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
