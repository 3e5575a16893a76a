import { ExternalStore } from '@/core/globals/externalStore';

/**
 * The marketplace's "Continue shopping": its Home tab, the page on top
 * closed. The Orders tab puts its owner's action here while it is shown, so
 * that the tracking page it opens (whose arguments carry data only) can run it.
 */
export const continueShoppingAction = new ExternalStore<(() => void) | null>(null);
