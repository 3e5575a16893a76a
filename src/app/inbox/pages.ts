import type { InboxRecord } from './InboxRecord';

/** A message's data, as its detail page takes it. */
export type InboxDetailRecord = Omit<InboxRecord, 'equals' | 'toString'>;

// The pages of the inbox in the app's page table.
declare module '@/core/globals/appPages' {
  interface AppPages {
    /**
     * The message's data; its link line returns to the main page and opens
     * identity verification (`useSignedInServices().verifyAccount`).
     */
    InboxDetail: { readonly record: InboxDetailRecord };
  }
}

export {};
