import type { PageTable } from '@/core/globals/appPages';
import { lazyPage } from '@/core/globals/lazyPage';
import type { CustomerAddressJson } from '@/core/models/address/CustomerAddress';
import { type PlaceholderParams, placeholderPage } from '@/core/ui/placeholder/placeholderPages';

// The pages of this subsystem in the app's page table; the store finder's
// show a placeholder with their arguments until they are built. The address
// book and the form's choices are shared with the pages they open by key
// (addressBook/heldBlocs.ts); a page opened without one makes its own.
declare module '@/core/globals/appPages' {
  interface AppPages {
    StoreFinder: PlaceholderParams | undefined;
    HuaweiStoreFinder: PlaceholderParams | undefined;
    Merchants: PlaceholderParams | undefined;
    LPGAddressPage: {
      readonly addressBookKey?: string | null;
      /** The member's own number, shown on every address. */
      readonly mobileNumber: string | null;
    };
    DvrAddressFormPage: {
      readonly addressBookKey?: string | null;
      readonly mobileNumber: string | null;
      /** The changed address; null for a new one. */
      readonly address: CustomerAddressJson | null;
    };
    DvrProvincesPage: { readonly selectionKey?: string | null } | undefined;
    DvrCitiesPage: { readonly selectionKey?: string | null } | undefined;
    DvrBarangaysPage: { readonly selectionKey?: string | null } | undefined;
  }
}

const routes = () => import('./addressBook/addressBookRoutes');

export const addressPages = {
  StoreFinder: placeholderPage,
  HuaweiStoreFinder: placeholderPage,
  Merchants: placeholderPage,
  LPGAddressPage: lazyPage(async () => (await routes()).LPGAddressRoute),
  DvrAddressFormPage: lazyPage(async () => (await routes()).DvrAddressFormRoute),
  DvrProvincesPage: lazyPage(async () => (await routes()).DvrProvincesPage),
  DvrCitiesPage: lazyPage(async () => (await routes()).DvrCitiesPage),
  DvrBarangaysPage: lazyPage(async () => (await routes()).DvrBarangaysPage),
} satisfies Partial<PageTable>;
