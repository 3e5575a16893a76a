// The pages this subsystem registers in the app's page table.
declare module '@/core/globals/appPages' {
  interface AppPages {
    /**
     * Links a paper loyalty card; `isExistingCustomer` is false from the
     * registration form. The found card goes to the page callback of
     * `onLinkedKey` as a `LinkedPaperCard`.
     */
    PaperCard: {
      readonly isExistingCustomer: boolean;
      readonly onLinkedKey?: string | null;
    };
  }
}

export {};
