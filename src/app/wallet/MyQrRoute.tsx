// Straight from its file: the folder's index also carries the HTML web view.
import { determinePosition } from '@/app/shell/devicePermissions';
import { appSettings } from '@/core/config';
import { signedInServices } from '@/core/customer/signedInServices';
import { firestoreService } from '@/core/firestore';
import type { PageProps } from '@/core/globals/appPages';
import { appNetworkClock } from '@/core/globals/appNetworkClock';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { navigationRef, popToFirstRoute } from '@/core/globals/navigation';
import { SecureScreen } from '@/core/globals/SecureScreen';
import { preferenceStore } from '@/core/storage';
import { documentPath } from '@/platform/documentStore';
import { createWakeLock } from '@/platform/wakeLock';
import { showFleetRedeemDetailsDialog, showQrExpiredDialog } from '@/wallet/dialogs';
import { watchMemberQr } from '@/wallet/qr/memberQrWatch';
import { MyQRPage } from '@/wallet/qr/MyQRPage';
import type { MyQrServices } from '@/wallet/qr/myQrServices';
import { QrSigner } from '@/wallet/qr/QrSigner';

import { myQrOpening } from './myQrOpening';
import { promoPickerFor } from './promoChoice';

let shared: MyQrServices | undefined;

// Development and QA builds only, while the promo page is not built. The test
// stays inline so that a production bundle folds it to null and carries no samples.
const samplePromos: MyQrServices['pickPromo'] | null =
  process.env.EXPO_PUBLIC_HALVORA_SANDBOX !== 'off'
    ? async (current) => (await import('./samplePromoPicker')).samplePromoPicker(current)
    : null;

function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** The member QR page's services, made once, on its first opening. */
function myQrServices(): MyQrServices {
  if (shared) return shared;
  const settings = appSettings();
  shared = {
    clock: appNetworkClock(),
    signer: new QrSigner(() => preferenceStore().token()),
    // A page opened by "Scan QR" takes what its tap asked (myQrOpening.ts).
    position: () => myQrOpening().takePosition() ?? determinePosition(),
    serverStatus: () => myQrOpening().takeServerStatus() ?? preferenceStore().loadServerStatus(),
    watchMember: (customerId, onSnapshot) => {
      const service = firestoreService();
      return watchMemberQr(
        service.store,
        documentPath(service.memberCollection, customerId),
        onSnapshot,
      );
    },
    wakeLock: createWakeLock(),
    // The app's one switch, so that a flag another page left is cleared too.
    secureScreen: SecureScreen,
    showQrExpired: showQrExpiredDialog,
    pickPromo: promoPickerFor(settings, samplePromos),
    askFleetRedeemDetails: (products, onContinue) => {
      showFleetRedeemDetailsDialog({ products, onContinue });
    },
    // Paying with the fleet account's credit at a merchant terminal.
    openSelfRedemption: ({ params, details }) => {
      navigateToPage('SelfRedeenScannerPage', {
        reward: null,
        timed: false,
        quantity: '',
        groupVoucherSuffix: '',
        groupVoucherId: '',
        duration: 0,
        fleetUser: params.fleetUser ?? null,
        odometer: params.odometer,
        isFleet: params.isFleet,
        totalAmount: details.totalAmount,
        points: details.points,
        productId: details.productId,
        fromPoints: true,
        customer: params.customer,
      });
      return true;
    },
    popToFirstRoute,
    popPage: goBack,
    refreshCustomerData: () => signedInServices.current()?.refreshCustomerData(),
  };
  return shared;
}

/** "MyQR" in the page table: the wallet's page with the app's services. */
export function MyQrRoute({ route }: PageProps<'MyQR'>) {
  return <MyQRPage params={route.params} services={myQrServices()} onBack={goBack} />;
}
