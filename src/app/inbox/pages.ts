import type { PageTable } from '@/core/globals/appPages';
import { lazyPage } from '@/core/globals/lazyPage';

import type { InboxRecord } from './InboxRecord';

// The pages of the inbox in the app's page table.
declare module '@/core/globals/appPages' {
  interface AppPages {
    /**
     * The record is the list's own object (its read mark is shared); the
     * action returns to the main page and opens identity verification.
     */
    InboxDetail: { readonly record: InboxRecord; readonly onVerifyAccount: () => void };
  }
}

export const inboxPages = {
  InboxDetail: lazyPage(async () => (await import('./InboxDetail')).InboxDetail),
} satisfies Partial<PageTable>;
