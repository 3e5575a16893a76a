import type { PageTable } from '@/core/globals/appPages';
import { lazyPage } from '@/core/globals/lazyPage';
import { type PlaceholderParams, placeholderPage } from '@/core/ui/placeholder/placeholderPages';

import type { CropImageParams } from './edit/CropImageRoute';
import type { PendingPaperCard } from './paperCard/PaperCard';

// The pages this subsystem registers in the app's page table. Those still to
// be built show a placeholder with their arguments.
declare module '@/core/globals/appPages' {
  interface AppPages {
    /**
     * Links a paper loyalty card; `isExistingCustomer` is false from the
     * registration form. The found card goes to the page callback of
     * `onLinkedKey` as a `LinkedPaperCard`. Opened again with `pending`, the
     * card whose link waits for its holder's code, it asks for that code.
     */
    PaperCard: {
      readonly isExistingCustomer: boolean;
      readonly onLinkedKey?: string | null;
      readonly pending?: PendingPaperCard | null;
    };
    EmailVerification: PlaceholderParams;
    AccountVerification: PlaceholderParams;
    /** The member's profile form; the opener's refresh and logout come from the signed-in services. */
    Edit: undefined;
    /**
     * Cuts a picked photo before it becomes the avatar; the cut goes to the
     * page callback of `onCroppedKey` as a `PhotoFile`.
     */
    CropImage: CropImageParams;
    Referral: PlaceholderParams;
  }
}

export const accountPages = {
  PaperCard: lazyPage(async () => (await import('./paperCard/PaperCard')).PaperCardPage),
  EmailVerification: placeholderPage,
  AccountVerification: placeholderPage,
  Edit: lazyPage(async () => (await import('./edit/EditAccountRoute')).EditAccountRoute),
  CropImage: lazyPage(async () => (await import('./edit/CropImageRoute')).CropImageRoute),
  Referral: placeholderPage,
} satisfies Partial<PageTable>;
