/**
 * Plain app-wide values, each written and read on the one UI thread. Unlike
 * the notifiers, nothing listens to them: their readers look when they need
 * them.
 */
export const appFlags: {
  /** Huawei Mobile Services answered available; false until the check has run. */
  isHmsDevice: boolean;
  /** The latest Huawei push token; "" once the service is found, before any token arrives. */
  hmsPushToken: string;
  /** The home lobby shows its pop-up ads once while this is on, then turns it off. */
  showHomeAdsOnce: boolean;
  /** Set when the app root shows the main page for a standing login. */
  justAuthenticated: boolean;
  /** The flavour of the nearest AppConfig, copied by the app root after its first frame. */
  buildFlavour: string;
  /** The flash sale whose card the home lobby built last; the e-voucher checkout orders under it. */
  currentFlashSaleId: string | null;
  /** Handed to pages as "fsImages"; the lobby starts it afresh with each home content. */
  flashSaleImages: Record<string, unknown>;
} = {
  isHmsDevice: false,
  hmsPushToken: '',
  showHomeAdsOnce: true,
  justAuthenticated: false,
  buildFlavour: '',
  currentFlashSaleId: null,
  flashSaleImages: {},
};
