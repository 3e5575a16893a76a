/*
 * Holds two tables of bundled pictures that are filled when the module first loads. Screens that
 * know their picture when they are written read the first by a typed name, so a misspelt name
 * fails to compile; paths that arrive as data at run time go through the lookup function, since
 * the second table is not exported. The bundler finds pictures by reading the literal text of each
 * `require`, so a path cannot be built from a variable. Adding a picture therefore takes a full
 * entry, with key and `require` spelling the same path below the assets folder. Importing this
 * module registers every picture in both tables.
 */
import type { ImageSourcePropType } from 'react-native';

// Bundled images, required once here so that screens import typed sources.
/* eslint-disable @typescript-eslint/no-unsafe-assignment */
export const images: Readonly<Record<'logo' | 'splashLogo', ImageSourcePropType>> = {
  logo: require('../../../assets/logo.png'),
  splashLogo: require('../../../assets/dvnhalvoralogo.png'),
};

/**
 * Pictures that callers name by their asset path (a push message's badge, a
 * dialog's picture), keyed by that path exactly as the callers spell it.
 */
const assetImages: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/nav_bg.png': require('../../../assets/nav_bg.png'),
  'assets/notif_icon/smartphone.png': require('../../../assets/notif_icon/smartphone.png'),
  'assets/halvora.png': require('../../../assets/halvora.png'),
  'assets/warning.png': require('../../../assets/warning.png'),
  'assets/check.png': require('../../../assets/check.png'),
  'assets/remove.png': require('../../../assets/remove.png'),
  'assets/update_now.png': require('../../../assets/update_now.png'),
  'assets/update.png': require('../../../assets/update.png'),
  'assets/brand_gradient.png': require('../../../assets/brand_gradient.png'),
  'assets/wrench.png': require('../../../assets/wrench.png'),
  'assets/pointsup.png': require('../../../assets/pointsup.png'),
  'assets/loading.png': require('../../../assets/loading.png'),
  'assets/mail_success.png': require('../../../assets/mail_success.png'),
  'assets/email_warning.png': require('../../../assets/email_warning.png'),
  'assets/email_sent.png': require('../../../assets/email_sent.png'),
  'assets/referral.png': require('../../../assets/referral.png'),
  'assets/marketplace.png': require('../../../assets/marketplace.png'),
  'assets/home/marketplace.png': require('../../../assets/home/marketplace.png'),
  'assets/refer_a_friend_bg.png': require('../../../assets/refer_a_friend_bg.png'),
  'assets/login/fb144.png': require('../../../assets/login/fb144.png'),
  'assets/login/g128.png': require('../../../assets/login/g128.png'),
  'assets/white_wave.png': require('../../../assets/white_wave.png'),
  'assets/dvnhalvoralogo.png': require('../../../assets/dvnhalvoralogo.png'),
  'assets/validation_bg_theme/halvora_theme.png': require('../../../assets/validation_bg_theme/halvora_theme.png'),
  'assets/onboarding/1.png': require('../../../assets/onboarding/1.png'),
  'assets/onboarding/2.png': require('../../../assets/onboarding/2.png'),
  'assets/onboarding/3.png': require('../../../assets/onboarding/3.png'),
  'assets/onboarding/4.png': require('../../../assets/onboarding/4.png'),
  'assets/account/settings.png': require('../../../assets/account/settings.png'),
  'assets/kyc/guide_3.png': require('../../../assets/kyc/guide_3.png'),
  'assets/evoucher_shop/evoucher_placeholder.png': require('../../../assets/evoucher_shop/evoucher_placeholder.png'),
  'assets/evoucher_shop/search_evoucher_code.png': require('../../../assets/evoucher_shop/search_evoucher_code.png'),
  'assets/notification_icons/mobile_phone.png': require('../../../assets/notification_icons/mobile_phone.png'),
  'assets/bg_images/bg_large.png': require('../../../assets/bg_images/bg_large.png'),
  'assets/bg_images/self_redeem_receipt.jpg': require('../../../assets/bg_images/self_redeem_receipt.jpg'),
  'assets/point.png': require('../../../assets/point.png'),
  'assets/rewards/ticket.png': require('../../../assets/rewards/ticket.png'),
  'assets/evoucher_shop/evoucher_promo_icon.png': require('../../../assets/evoucher_shop/evoucher_promo_icon.png'),
  'assets/evoucher_shop/filter_icon/sort_by.png': require('../../../assets/evoucher_shop/filter_icon/sort_by.png'),
  'assets/evoucher_shop/evoucher_markers/marker_Best Seller.png': require('../../../assets/evoucher_shop/evoucher_markers/marker_Best Seller.png'),
  'assets/evoucher_shop/evoucher_markers/marker_New.png': require('../../../assets/evoucher_shop/evoucher_markers/marker_New.png'),
  'assets/evoucher_shop/evoucher_markers/marker_Holiday.png': require('../../../assets/evoucher_shop/evoucher_markers/marker_Holiday.png'),
  'assets/evoucher_shop/evoucher_markers/marker_Flash Sale.png': require('../../../assets/evoucher_shop/evoucher_markers/marker_Flash Sale.png'),
  'assets/evoucher_shop/evoucher_markers/marker_Sold Out.png': require('../../../assets/evoucher_shop/evoucher_markers/marker_Sold Out.png'),
  'assets/bg_images/bg_sq_halvora.png': require('../../../assets/bg_images/bg_sq_halvora.png'),
  'assets/bg_images/bg_sq_tdn.png': require('../../../assets/bg_images/bg_sq_tdn.png'),
  'assets/bg_images/bg_sq_lpg.png': require('../../../assets/bg_images/bg_sq_lpg.png'),
  'assets/rewards/reward.png': require('../../../assets/rewards/reward.png'),
  'assets/rewards/compromise.png': require('../../../assets/rewards/compromise.png'),
  'assets/merchants/circular/halvora.png': require('../../../assets/merchants/circular/halvora.png'),
  'assets/merchants/circular/dvn1000.png': require('../../../assets/merchants/circular/dvn1000.png'),
  'assets/merchants/circular/tdn7000.png': require('../../../assets/merchants/circular/tdn7000.png'),
  'assets/merchants/circular/lpg8000.png': require('../../../assets/merchants/circular/lpg8000.png'),
  'assets/scanner/scan bars.png': require('../../../assets/scanner/scan bars.png'),
  'assets/card/halvoracard.png': require('../../../assets/card/halvoracard.png'),
  'assets/card/fleetcard.png': require('../../../assets/card/fleetcard.png'),
  'assets/home/qr_code.png': require('../../../assets/home/qr_code.png'),
  'assets/home/shop.png': require('../../../assets/home/shop.png'),
  'assets/home/merchants.png': require('../../../assets/home/merchants.png'),
  'assets/home/discover.png': require('../../../assets/home/discover.png'),
  'assets/home/send_evoucher.png': require('../../../assets/home/send_evoucher.png'),
  'assets/home/donations.png': require('../../../assets/home/donations.png'),
  'assets/home/contact_us.png': require('../../../assets/home/contact_us.png'),
  'assets/home/lpg.png': require('../../../assets/home/lpg.png'),
  'assets/home/Play.png': require('../../../assets/home/Play.png'),
  'assets/home/business.png': require('../../../assets/home/business.png'),
  'assets/home/store_finder.png': require('../../../assets/home/store_finder.png'),
  'assets/flash_sale/carousel_background.jpg': require('../../../assets/flash_sale/carousel_background.jpg'),
  'assets/b2b/odometer.png': require('../../../assets/b2b/odometer.png'),
  'assets/home/user.png': require('../../../assets/home/user.png'),
  'assets/home/unkownuser.png': require('../../../assets/home/unkownuser.png'),
  'assets/b2b/car.png': require('../../../assets/b2b/car.png'),
  'assets/b2b/redeem_credits.png': require('../../../assets/b2b/redeem_credits.png'),
  'assets/b2b/redeem_voucher.png': require('../../../assets/b2b/redeem_voucher.png'),
  'assets/b2b/find_merchant.png': require('../../../assets/b2b/find_merchant.png'),
  'assets/b2b/contact_support.png': require('../../../assets/b2b/contact_support.png'),
  'assets/b2b/fleet_placeholder.png': require('../../../assets/b2b/fleet_placeholder.png'),
};
/* eslint-enable @typescript-eslint/no-unsafe-assignment */

/** The bundled picture at `path` ("assets/warning.png"), or undefined when the app has none. */
export function assetImage(path: string): ImageSourcePropType | undefined {
  // The own-property test matters because a plain object also inherits names: a path of "toString"
  // or "constructor" would otherwise return a function typed as a picture. The match is exact,
  // with no trimming or change of case, so "assets/home/Play.png" is found while
  // "assets/home/play.png" gives undefined, as does an empty path. Blanks inside a key count too,
  // as in "assets/scanner/scan bars.png". Callers have to handle undefined themselves, because no
  // fallback picture is chosen here.
  return Object.prototype.hasOwnProperty.call(assetImages, path) ? assetImages[path] : undefined;
}
