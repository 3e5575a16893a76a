import type { LinkingOptions } from '@react-navigation/native';

import type { PageParamList } from '@/core/globals/appPages';

/**
 * Phones have no address bar: the system back press reaches the pages through
 * BackHandler, and app links are read by the app itself. The browser's
 * variant keeps the address and the history in step with the pages.
 */
export function browserLinking(_firstPage: string): LinkingOptions<PageParamList> | undefined {
  return undefined;
}

export const browserBackListeners: { beforeRemove?: (event: BeforeRemove) => void } | undefined =
  undefined;

export type BeforeRemove = {
  readonly target?: string;
  readonly data: { readonly action: { readonly type: string } };
  preventDefault(): void;
};
