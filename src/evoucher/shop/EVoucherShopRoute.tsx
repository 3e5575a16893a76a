/*
 * Connects the shop page to the app: it reads the router's loosely typed parameters, picks between
 * the shop and the wallet's send list, and fills in the page's services with real navigation, the
 * API, the ads pop-up and analytics. The services are built once per card type, and the card type
 * goes along to the pages opened from the shop.
 */
import { useEffect, useMemo } from 'react';

import { AnalyticsLogger } from '@/core/analytics';
import { apiRepository } from '@/core/api/repository';
import { appSettings } from '@/core/config';
import { useSignedInServices } from '@/core/customer';
import type { PageProps } from '@/core/globals/appPages';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { isJsonMap } from '@/core/models/json/jsonReaders';
import { closePage } from '@/core/ui/controls/PageFrame';
import { HttpNetworkClock } from '@/platform/networkClock';
import { SendEVoucherList } from '@/wallet';

import { openCart } from '../cart/openCart';
import { shopAdsPopup } from '../dialogs/shopAds';
import { EVoucherShopPage, type EVoucherShopServices } from './EVoucherShopPage';
import { openClaimDialog } from './shopClaims';
import { initialFilterOf } from './shopSelection';

/** The shop's card type and first filter, from the router's {page, args: {card_type_id, initialFilter}}. */
function shopArgs(params: unknown): { cardType: number; initialFilter: string | null } {
  // Parameters of another shape become an empty map, so the page still opens, with card type 0 and
  // no filter.
  const args = isJsonMap(params) && isJsonMap(params.args) ? params.args : {};
  const cardType = args.card_type_id;
  const filter = args.initialFilter;
  // Only a whole number counts as a card type: 3 stays 3, while "3" and 2.5 both become 0.
  return {
    cardType: typeof cardType === 'number' && Number.isInteger(cardType) ? cardType : 0,
    initialFilter: typeof filter === 'string' ? filter : null,
  };
}

/**
 * "EVoucherShop": the route name of the e-voucher shop and of the wallet's
 * send-eVoucher list.
 */
export function EVoucherShopRoute({ route }: PageProps<'EVoucherShop'>) {
  if (route.params.page === 'SendEVoucherPage') return <SendEVoucherList />;
  return <ShopRoute params={route.params} />;
}

function ShopRoute({ params }: { readonly params: unknown }) {
  const { cardType, initialFilter } = shopArgs(params);
  const signedIn = useSignedInServices();
  // Leaving the shop, by either back, brings the member's record up to date.
  const refresh = signedIn?.refreshCustomerData;
  // Nothing happens on entering; the call is in the returned cleanup, and without signed-in
  // services it does nothing.
  useEffect(() => () => refresh?.(), [refresh]);
  // Memoised because the page's carousel is rebuilt whenever this object changes.
  const services = useMemo<EVoucherShopServices>(
    () => ({
      // A getter, so the repository is looked up at each read and not when the object is built.
      get repository() {
        return apiRepository();
      },
      clock: new HttpNetworkClock(appSettings().timeServer),
      openCart,
      openDetails: (voucher, buyNow) =>
        navigateToPage('EVoucherDetails', { voucher, cardType, buyNow, returnTo: 'EVoucherShop' }),
      openSaleVoucher: (_sale, voucher) => navigateToPage('EVoucherDetails', { voucher, cardType }),
      openSaleList: (sale) =>
        navigateToPage('FlashSaleListPage', {
          cardTypeId: cardType,
          flashSaleID: String(sale.id),
          title: sale.name ?? '',
          forWaitingRoom: false,
        }),
      showAds: shopAdsPopup(),
      showClaimDialog: () => openClaimDialog(cardType),
      openClaimReceipt: (voucher, receipt) =>
        navigateToPage('ClaimEVoucherCodeSuccess', { voucher, receipt, cardType }),
      // `void` drops the result: choosing a filter does not wait for the log.
      logFilter: (query) => void AnalyticsLogger.evoucherShopFilterSelected({ page: query }),
      leave: closePage,
    }),
    [cardType],
  );
  const filter = useMemo(() => initialFilterOf(initialFilter), [initialFilter]);
  return <EVoucherShopPage cardType={cardType} initialFilter={filter} services={services} />;
}
