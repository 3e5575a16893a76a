import { messageOf } from '@/core/base/ApiError';
import type { LogLine } from '@/core/base/log';
import type { FlatCustomerMap } from '@/core/models/customer';
import { serverTimestamp } from '@/platform/documentStore';
import type { DeviceDetails } from '@/platform/deviceInfo';

/** What taking the login over from another device writes and calls. */
export type TakeOverLoginDeps = {
  readonly firestore: {
    /** Updates an existing member document only. */
    readonly updateUserDocument: (
      fields: Readonly<Record<string, unknown>>,
      memberId: string,
    ) => Promise<true>;
  };
  readonly updateCustomerLoginStatus: (pushToken: string) => Promise<void>;
  readonly deviceDetails: () => Promise<DeviceDetails>;
  readonly firebaseUid: () => string | null;
  readonly log: LogLine;
};

/**
 * The member chose to go on here, though signed in on another device: the
 * member document now names this phone (its push token, sign-in and
 * details), then the dialog closes and the back end hears of the login with
 * the same token. A failed step is logged and the next one still runs, so
 * the member is never left with the dialog open.
 */
export async function takeOverLogin(
  deps: TakeOverLoginDeps,
  customer: FlatCustomerMap,
  pushToken: string | null,
  closeDialog: () => void,
): Promise<void> {
  const token = pushToken ?? '';
  try {
    await deps.firestore.updateUserDocument(
      {
        email: customer.email ?? null,
        fcmToken: token,
        authID: deps.firebaseUid(),
        tokenExpired: false,
        deviceDetails: await deps.deviceDetails(),
        lastLoggedIn: serverTimestamp(),
      },
      String(customer.user_id),
    );
  } catch (error) {
    deps.log(`updateUserDocument err: ${messageOf(error)}`);
  }
  closeDialog();
  try {
    await deps.updateCustomerLoginStatus(token);
  } catch (error) {
    deps.log(`updateCustomerLoginStatus Err: ${messageOf(error)}`);
  }
}
