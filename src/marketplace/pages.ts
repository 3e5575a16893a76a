import type { PageTable } from '@/core/globals/appPages';
import { lazyPage } from '@/core/globals/lazyPage';
import type { PlaceholderParams } from '@/core/ui/placeholder/placeholderPages';

import type { CartPageParams } from './cart/CartPage';
import type { PromoVoucherListParams } from './cart/PromoVoucherListRoute';
import type { CheckOutPageDMPParams } from './checkout/checkoutEntries';
import type { DmpPaymentWebViewParams } from './checkout/checkoutRoutes';
import type { PromoCodeEntryParams } from './checkout/promo/openPromoCodeEntry';
import type { BranchDetailsParams } from './catalog/branch/BranchDetails';
import type { MarketCategoryParams } from './catalog/browse/MarketCategoryPage';
import type { SearchShopsParams } from './catalog/browse/SearchShopsResto';
import type { ProductDetailsParams } from './catalog/product/ProductDetailsSheet';
import type { ShopPageParams } from './catalog/shop/ShopPage';
import type { TransactionSuccessParams } from './orders/rating/TransactionSuccess';
import type { ForDeliveryStatusParams } from './orders/tracking/ForDeliveryStatus';
import type { TrackOrderWebViewParams } from './orders/tracking/TrackOrderWebView';

// The marketplace's pages in the app's page table; until they are built each
// shows a placeholder with its arguments.
declare module '@/core/globals/appPages' {
  interface AppPages {
    /** The marketplace, or its notice for a member without access (`page` tells which). */
    'Merchant App': PlaceholderParams;
    /** The rating page of a fulfilled order. */
    TransactionSuccess: TransactionSuccessParams;
    /** One order followed live: its steps, rider, address and payment. */
    ForDeliveryStatus: ForDeliveryStatusParams;
    /** The courier's page that shows the rider on a map. */
    TrackOrderWebView: TrackOrderWebViewParams;
    /** The checkout's promo codes. */
    PromoCodeEntryPage: PromoCodeEntryParams;
    /** One store category: its sub-categories and its shops near the delivery address. */
    MarketCategoryPage: MarketCategoryParams;
    /** Shops and restaurants by name, in one category or all. */
    SearchShopsResto: SearchShopsParams;
    /** One shop and its branches. */
    ShopPage: ShopPageParams;
    /** One branch and its products. */
    BranchDetails: BranchDetailsParams;
    /** One product, into the cart. */
    ProductDetailsSheet: ProductDetailsParams;
    /** The stored cart by branch, with its vouchers and coupons, on the way to the checkout. */
    CartPage: CartPageParams | undefined;
    /** The member's vouchers and coupons for one branch of the cart. */
    PromoVoucherList: PromoVoucherListParams;
    /** The ticked branches of the cart on their way to payment. */
    CheckOutPageDMP: CheckOutPageDMPParams;
    /** The payment page of the placed orders. */
    DmpPaymentWebView: DmpPaymentWebViewParams;
    PaymentSuccessPage: undefined;
    PaymentFailedPage: undefined;
  }
}

const browse = () => import('./catalog/browse/MarketCategoryPage');
const checkout = () => import('./checkout/checkoutRoutes');
const tracking = () => import('./orders/tracking/ForDeliveryStatus');

export const marketplacePages = {
  // The marketplace's code is a chunk of its own, with the address side it needs.
  'Merchant App': lazyPage(async () => {
    const shell = await import('./shell/MerchantAppRoute');
    await shell.prepareMerchantApp();
    return shell.MerchantAppRoute;
  }),
  TransactionSuccess: lazyPage(
    async () => (await import('./orders/rating/TransactionSuccess')).TransactionSuccess,
  ),
  ForDeliveryStatus: lazyPage(async () => (await tracking()).ForDeliveryStatus),
  TrackOrderWebView: lazyPage(
    async () => (await import('./orders/tracking/TrackOrderWebView')).TrackOrderWebView,
  ),
  PromoCodeEntryPage: lazyPage(
    async () => (await import('./checkout/promo/PromoCodeEntryRoute')).PromoCodeEntryRoute,
  ),
  MarketCategoryPage: lazyPage(async () => (await browse()).MarketCategoryPage),
  SearchShopsResto: lazyPage(
    async () => (await import('./catalog/browse/SearchShopsResto')).SearchShopsResto,
  ),
  ShopPage: lazyPage(async () => (await import('./catalog/shop/ShopPage')).ShopPage),
  BranchDetails: lazyPage(
    async () => (await import('./catalog/branch/BranchDetails')).BranchDetails,
  ),
  ProductDetailsSheet: lazyPage(
    async () => (await import('./catalog/product/ProductDetailsSheet')).ProductDetailsSheet,
  ),
  CartPage: lazyPage(async () => (await import('./cart/CartPage')).CartPage),
  PromoVoucherList: lazyPage(
    async () => (await import('./cart/PromoVoucherListRoute')).PromoVoucherListRoute,
  ),
  CheckOutPageDMP: lazyPage(async () => (await checkout()).CheckOutPageDMPRoute),
  DmpPaymentWebView: lazyPage(async () => (await checkout()).DmpPaymentWebViewRoute),
  PaymentSuccessPage: lazyPage(async () => (await checkout()).PaymentSuccessRoute),
  PaymentFailedPage: lazyPage(async () => (await checkout()).PaymentFailedRoute),
} satisfies Partial<PageTable>;
