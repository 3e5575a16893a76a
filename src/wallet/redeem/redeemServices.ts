import { apiRepository } from '@/core/api/repository';
import { debugLog } from '@/core/base/log';
import { firestoreService } from '@/core/firestore';
import { SecureScreen } from '@/core/globals/SecureScreen';

import { defaultSelfRedeemServices, type PositionTexts } from '../selfRedeem/selfRedeemServices';

/** A member document's snapshot as the page reads it. */
export type MemberSnapshot = { readonly exists: boolean; readonly updatedQR: unknown };

/** What the voucher code page needs from the app around it; tests give doubles. */
export type RedeemServices = {
  readonly fetchVoucherQR: ReturnType<typeof apiRepository>['fetchVoucherQR'];
  readonly position: () => Promise<PositionTexts>;
  /** Watches the signed-in member's document; resolves to the cancel function. */
  readonly watchMember: (onSnapshot: (snapshot: MemberSnapshot) => void) => Promise<() => void>;
  readonly secureScreen: { enable(): Promise<void>; disable(): Promise<void> };
  readonly log: (line: string) => void;
};

export const defaultRedeemServices: RedeemServices = {
  fetchVoucherQR: (...args) => apiRepository().fetchVoucherQR(...args),
  position: defaultSelfRedeemServices.position,
  watchMember: async (onSnapshot) => {
    const watch = await firestoreService().listenToUser((snapshot) =>
      onSnapshot({ exists: snapshot.exists, updatedQR: snapshot.data?.updatedQR }),
    );
    return () => watch.cancel();
  },
  // The app's one switch, so that a flag another page left is cleared too.
  secureScreen: SecureScreen,
  log: debugLog,
};
