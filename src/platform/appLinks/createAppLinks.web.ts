import type { AppLinks } from './AppLinks';

// Read as the app starts: the router puts each page's own address in the bar,
// so the link the page was opened with is gone by the time it is asked for.
const openedAt = typeof window === 'undefined' ? null : window.location.href;

/** In a browser, the address the page was opened at. */
export function createAppLinks(): AppLinks {
  return { initialLink: async () => openedAt };
}
