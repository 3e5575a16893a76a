// Straight from their files: the store finder is not part of the address index.
import { determinePosition } from '@/app/shell/devicePermissions';
import { loadMarkerIcon } from '@/address/storeFinder/loadMarkerIcon';
import { merchantSources } from '@/address/storeFinder/merchantsRoutes';
import { StoreFinderPage, type StoreFinderServices } from '@/address/storeFinder/StoreFinderPage';
import { appSettings } from '@/core/config';
import { createLocationService } from '@/platform/location';

let shared: StoreFinderServices | undefined;

/** The store finder's services, made on its first opening; each opening loads anew. */
function storeFinderServices(): StoreFinderServices {
  shared ??= {
    merchants: merchantSources(),
    determinePosition: () => determinePosition(),
    location: createLocationService(),
    loadMarkerIcon,
    mapStyle: appSettings().mapStyle,
  };
  return shared;
}

/** "StoreFinder": the stores on Google's map (maplibre in the browser). */
export function StoreFinderRoute() {
  return <StoreFinderPage services={storeFinderServices()} provider="google" />;
}

/** "HuaweiStoreFinder": the same stores on Huawei's map, for phones with Huawei services. */
export function HuaweiStoreFinderRoute() {
  return <StoreFinderPage services={storeFinderServices()} provider="huawei" />;
}
