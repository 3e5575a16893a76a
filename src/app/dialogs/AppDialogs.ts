import {
  showCameraPermissionDialog,
  showCancelMembershipDialog,
  showGuideDialog,
  showKycStatusDialog,
} from '@/account/dialogs';
import { showAdsPopup } from '@/app/home/ads/adsDialogs';
import {
  showEmailVerifiedContinueDialog,
  showEmailVerifiedDialog,
  showPolicyAgreementDialog,
} from '@/auth/start/startDialogs';
import { showContentDialog, showProceedConfirmDialog } from '@/core/ui/dialogs';
import {
  showClaimEVoucherDialog,
  showDescriptionDialog,
  showFlashSaleEndingDialog,
  showFlashSaleReadyDialog,
  showFlashSaleTimeDialog,
  showNeedMoreTimeDialog,
  showPaymentSuccessfulDialog,
  showPurchaseCongratsDialog,
  showPurchaseTimeLeftDialog,
  showTimeLimitDialog,
  showTimeRunningOutDialog,
} from '@/evoucher/dialogs';
import { showExitMarketplaceDialog } from '@/marketplace/dialogs';
import {
  showCheckDeliveryAddressDialog,
  showOrderDeliveredDialog,
} from '@/marketplace/orders/dialogs';
import {
  showAppRatingPrompt,
  showFleetRedeemDetailsDialog,
  showOdometerDialog,
  showQrExpiredDialog,
  showRedeemRaffleDialog,
} from '@/wallet/dialogs';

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
  showQrExpiredDialog,
  showNeedMoreTimeDialog,
  showEmailVerifiedContinueDialog,
  showClaimEVoucherDialog,
  showEmailVerifiedDialog,
  showPushMessageDialog,
  showKycStatusDialog,
  showOrderDeliveredDialog,
  showNewUpdateDialog,
  showTimeLimitDialog,
  showTimeRunningOutDialog,
  showFlashSaleReadyDialog,
  showPaymentSuccessfulDialog,
  showFlashSaleTimeDialog,
  showAdsPopup,
  showPurchaseCongratsDialog,
  showCameraPermissionDialog,
  showDescriptionDialog,
  showProceedConfirmDialog,
  showCancelMembershipDialog,
  showFlashSaleEndingDialog,
  showGuideDialog,
  showDeviceLoginDialog,
  showAccountClosedDialog,
  showPolicyAgreementDialog,
  showExitMarketplaceDialog,
  showPurchaseTimeLeftDialog,
  showContentDialog,
  showCheckDeliveryAddressDialog,
  showRedeemRaffleDialog,
  showOdometerDialog,
  showFleetRedeemDetailsDialog,
  showAppRatingPrompt,
} as const;
