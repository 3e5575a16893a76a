import type { PageTable } from '@/core/globals/appPages';
import { lazyPage } from '@/core/globals/lazyPage';
import { SlideInRoute } from '@/core/globals/slideInRoute';
import type { AddressModel } from '@/core/models/address/AddressModel';
import type { CustomerAddressJson } from '@/core/models/address/CustomerAddress';
import type { MerchantCompany } from '@/core/models/locations/MerchantCompany';

// The pages of this subsystem in the app's page table; the two store finders
// stand in the app's table, which gives them the shell's position lookup. The address
// book and the form's choices are shared with the pages they open by key
// (addressBook/heldBlocs.ts); a page opened without one makes its own.
declare module '@/core/globals/appPages' {
  interface AppPages {
    StoreFinder: undefined;
    HuaweiStoreFinder: undefined;
    Merchants: undefined;
    /** One company of the merchants grid, as it was loaded there. */
    MerchantDetail: { readonly company: MerchantCompany };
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
    /** The member's marketplace delivery addresses, opened from a catalog page's address card. */
    DeliveryAddressPage: undefined;
    /** A marketplace delivery address, new (no `address`) or edited, placed on the map. */
    CreateEditAddress: {
      readonly address: AddressModel | null;
      /** Opened by the marketplace's entry check, for a first address. */
      readonly fromAddressCheck?: boolean;
      /** The member's customer record, read only from the entry check. */
      readonly customerData?: Readonly<Record<string, unknown>> | null;
      /** Where the entry check placed the registered address; read only from it. */
      readonly position?: { readonly latitude: number; readonly longitude: number } | null;
      /** Called (by key) when the member leaves the form from the entry check without saving. */
      readonly leftUnsavedKey?: string | null;
    };
    /** The delivery address form's pickers; each hands its choice to the callback under the key. */
    RegionListPicker: { readonly callbackKey: string | null };
    ProvinceListPicker: { readonly callbackKey: string | null; readonly region: string };
    CityListPicker: {
      readonly callbackKey: string | null;
      readonly province: string;
      readonly provinceKey: string | null;
    };
    BarangayListPicker: {
      readonly callbackKey: string | null;
      readonly region: string;
      readonly province: string;
      readonly city: string;
    };
  }
}

const routes = () => import('./addressBook/addressBookRoutes');
const pickers = () => import('./delivery/RegionListPickers');
const delivery = () => import('./delivery/DeliveryAddressPage');
const addressForm = () => import('./delivery/CreateEditAddress');
const merchants = () => import('./storeFinder/merchantsRoutes');

export const addressPages = {
  Merchants: lazyPage(async () => (await merchants()).MerchantsRoute),
  MerchantDetail: lazyPage(async () => (await merchants()).MerchantDetailRoute),
  LPGAddressPage: lazyPage(async () => (await routes()).LPGAddressRoute),
  DvrAddressFormPage: lazyPage(async () => (await routes()).DvrAddressFormRoute),
  DvrProvincesPage: lazyPage(async () => (await routes()).DvrProvincesPage),
  DvrCitiesPage: lazyPage(async () => (await routes()).DvrCitiesPage),
  DvrBarangaysPage: lazyPage(async () => (await routes()).DvrBarangaysPage),
  DeliveryAddressPage: lazyPage(async () => (await delivery()).DeliveryAddressRoute),
  CreateEditAddress: lazyPage(async () => (await addressForm()).CreateEditAddressRoute),
  RegionListPicker: SlideInRoute(lazyPage(async () => (await pickers()).RegionListPicker)),
  ProvinceListPicker: SlideInRoute(lazyPage(async () => (await pickers()).ProvinceListPicker)),
  CityListPicker: SlideInRoute(lazyPage(async () => (await pickers()).CityListPicker)),
  BarangayListPicker: SlideInRoute(lazyPage(async () => (await pickers()).BarangayListPicker)),
} satisfies Partial<PageTable>;
