// The legal texts in the app's page table.
declare module '@/core/globals/appPages' {
  interface AppPages {
    /** The legal texts; with the key of an accept callback they end with "Accept". */
    TermsAndConditions: { readonly onAcceptKey?: string | null } | undefined;
    DataPrivacyPolicy: { readonly onAcceptKey?: string | null } | undefined;
  }
}

export {};
