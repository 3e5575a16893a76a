import type { PageTable } from '@/core/globals/appPages';
import { lazyPage } from '@/core/globals/lazyPage';
import { type PlaceholderParams, placeholderPage } from '@/core/ui/placeholder/placeholderPages';

// The pages this subsystem registers in the app's page table. Those still to
// be built show a placeholder with their arguments.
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
    EmailVerification: PlaceholderParams;
    AccountVerification: PlaceholderParams;
    Edit: PlaceholderParams;
    Referral: PlaceholderParams;
  }
}

export const accountPages = {
  PaperCard: lazyPage(async () => (await import('./paperCard/PaperCard')).PaperCardPage),
  EmailVerification: placeholderPage,
  AccountVerification: placeholderPage,
  Edit: placeholderPage,
  Referral: placeholderPage,
} satisfies Partial<PageTable>;
