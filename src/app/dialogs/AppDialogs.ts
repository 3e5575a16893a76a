import { accountDialogs, accountDialogSamples } from '@/account/dialogs';
import { addressDialogs, addressDialogSamples } from '@/address/dialogs';
import { authDialogs, authDialogSamples } from '@/auth/dialogs';
import { showContentDialog, showProceedConfirmDialog } from '@/core/ui/dialogs';
import type { DialogSamplesLoader } from '@/core/ui/dialogs/dialogSamples';
import { evoucherDialogs, evoucherDialogSamples, provideShopAdsPopup } from '@/evoucher/dialogs';
import { lpgDialogSamples, provideLpgAdsPopup } from '@/lpg/dialogs';
import { marketplaceDialogs, marketplaceDialogSamples } from '@/marketplace/dialogs';
import { orderDialogs, orderDialogSamples } from '@/marketplace/orders/dialogs';
import { walletDialogs, walletDialogSamples } from '@/wallet/dialogs';

import { showAdsPopup } from '../home/ads/adsDialogs';
import {
  showAccountClosedDialog,
  showDeviceLoginDialog,
  showNewUpdateDialog,
  showPushMessageDialog,
} from './shellDialogs';

/**
 * The app's dialogs, gathered from the features that own them. Each function
 * puts one dialog above the current page and returns at once; what the member
 * chose reaches the caller only through the callbacks it passed. Asking twice
 * shows two dialogs, one above the other.
 */
export const AppDialogs = {
  ...authDialogs,
  ...accountDialogs,
  ...addressDialogs,
  ...walletDialogs,
  ...evoucherDialogs,
  ...marketplaceDialogs,
  ...orderDialogs,
  showContentDialog,
  showProceedConfirmDialog,
  showPushMessageDialog,
  showNewUpdateDialog,
  showDeviceLoginDialog,
  showAccountClosedDialog,
  showAdsPopup,
} as const;

// The e-voucher shop and the LPG home show the shell's ads pop-up too.
provideShopAdsPopup(showAdsPopup);
provideLpgAdsPopup(showAdsPopup);

/** The features' gallery samples, loaded by the gallery; null in production builds. */
export const featureDialogSamples: readonly (DialogSamplesLoader | null)[] = [
  authDialogSamples,
  accountDialogSamples,
  addressDialogSamples,
  walletDialogSamples,
  evoucherDialogSamples,
  marketplaceDialogSamples,
  orderDialogSamples,
  lpgDialogSamples,
];
