import type { PageTable } from '@/core/globals/appPages';
import { lazyPage } from '@/core/globals/lazyPage';

import type { CropImageParams } from './edit/CropImageRoute';
import type { PendingPaperCard } from './paperCard/PaperCard';
import type { AccountVerificationParams } from './verification/AccountVerification';
import type { CameraParams } from './verification/capture/CameraPage';
import type { MainPreviewParams } from './verification/capture/MainPreview';
import type { UploadIdPhotoParams } from './verification/capture/UploadIdPhoto';
import type { EmailVerificationParams } from './verification/email/EmailVerification';
import type { VerificationOpenerParams } from './verification/useVerificationRecord';

// The pages this subsystem registers in the app's page table.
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
    /** The e-mail verification; the record comes from the signed-in services or the opener's "customer". */
    EmailVerification: EmailVerificationParams;
    /** The identity verification; the record and refresh come from the signed-in services. */
    AccountVerification: AccountVerificationParams;
    /** The review and submission of the verification, with the key of the flow's hand-over. */
    ReviewData: { readonly reviewKey?: string | null } | undefined;
    /**
     * The member's profile form; the opener's refresh and logout come from the
     * signed-in services, except from a reward card's e-mail prompt, which
     * hands on neither (no "Log out", and a cancellation does not log out).
     */
    Edit: { readonly opener?: 'rewardCard' } | undefined;
    /**
     * Cuts a picked photo before it becomes the avatar; the cut goes to the
     * page callback of `onCroppedKey` as a `PhotoFile`.
     */
    CropImage: CropImageParams;
    /** Refer a friend; the record comes from the signed-in services or the opener's "customer". */
    Referral: VerificationOpenerParams;
    /** The member's own account page, over the signed-in services. */
    UserProfile: undefined;
    /** The verification's photo capture and its preview, until they are built. */
    /** The identity photos' camera; the photo goes to the page callback of `onPhotoTakenKey`. */
    Camera: CameraParams | undefined;
    /** The photo just taken, by the key it is held under. */
    MainPreview: MainPreviewParams | undefined;
    /** A held photo with its retake. */
    UploadIdPhoto: UploadIdPhotoParams | undefined;
    /** The persona test; the winning persona's name goes to the page callback of `onCompletedKey`. */
    PersonaTest: { readonly onCompletedKey?: string | null } | undefined;
  }
}

export const accountPages = {
  PaperCard: lazyPage(async () => (await import('./paperCard/PaperCard')).PaperCardPage),
  EmailVerification: lazyPage(
    async () => (await import('./verification/email/EmailVerification')).EmailVerificationPage,
  ),
  AccountVerification: lazyPage(
    async () => (await import('./verification/AccountVerification')).AccountVerificationPage,
  ),
  ReviewData: lazyPage(
    async () => (await import('./verification/review/ReviewData')).ReviewDataPage,
  ),
  Edit: lazyPage(async () => (await import('./edit/EditAccountRoute')).EditAccountRoute),
  CropImage: lazyPage(async () => (await import('./edit/CropImageRoute')).CropImageRoute),
  UserProfile: lazyPage(async () => (await import('./profile/UserProfile')).UserProfilePage),
  Referral: lazyPage(async () => (await import('./referral/Referral')).ReferralPage),
  Camera: lazyPage(async () => (await import('./verification/capture/CameraPage')).CameraPage),
  MainPreview: lazyPage(
    async () => (await import('./verification/capture/MainPreview')).MainPreviewPage,
  ),
  UploadIdPhoto: lazyPage(
    async () => (await import('./verification/capture/UploadIdPhoto')).UploadIdPhotoPage,
  ),
  PersonaTest: lazyPage(
    async () => (await import('./verification/persona/PersonaTest')).PersonaTestPage,
  ),
} satisfies Partial<PageTable>;
