/*
 * Bridges navigation to the marketplace page: a preparation step loads the address feature, and
 * the route component then reads it synchronously while rendering. The route's parameters and that
 * feature decide between the notice and the marketplace itself, which also receives the orders
 * bloc, or null when there is none.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import type { PlaceholderParams } from '@/core/ui/placeholder/placeholderPages';

import { useMarketplaceOrders } from '../orders/marketplaceOrders';
import { loadedMarketplaceAddresses, loadMarketplaceAddresses } from './marketplaceAddresses';
import { MarketplacePlaceholderPage } from './MarketplacePlaceholderPage';
import { MerchantAppPage } from './MerchantAppPage';

/** Loads what the marketplace needs before it first opens. */
export async function prepareMerchantApp(): Promise<void> {
  await loadMarketplaceAddresses();
}

/** The page the marketplace's key opens: the marketplace, or its notice for a member without access. */
export function MerchantAppRoute() {
  const route = useRoute();
  const navigation = useNavigation();
  const orders = useMarketplaceOrders();
  const params = route.params as PlaceholderParams | undefined;
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  // Nothing here subscribes to the load, so its finishing redraws nothing; `prepareMerchantApp`
  // has to complete before this renders.
  const addressFeature = loadedMarketplaceAddresses();
  if (params?.page === 'MarketplacePlaceholderPage' || addressFeature === null) {
    return <MarketplacePlaceholderPage />;
  }
  return (
    <MerchantAppPage
      ordersBloc={orders?.ordersBloc ?? null}
      addressFeature={addressFeature}
      onClose={close}
    />
  );
}
