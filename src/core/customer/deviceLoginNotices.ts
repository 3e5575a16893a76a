import type { DocumentSnapshot } from '@/platform/documentStore';

// The notices of the single-device login, which the main page and the
// waiting room both show before they take the login over or let it go.

export type DeviceLoginKind = 'first_device_login' | 'second_device_login';

/** A notice that the member's login moves between devices, with its two answers. */
export type DeviceLoginRequest = {
  readonly type: DeviceLoginKind;
  readonly title: string;
  readonly message: string;
  readonly onOk: () => void;
  readonly onCancel: () => void;
};

/** This device signs in while another holds the login. */
export const SECOND_DEVICE = {
  type: 'second_device_login',
  title: 'You are currently signed in on another device',
  message: 'Proceeding to log in will automatically log you out on the other device.',
} as const;

/** Another device took the login over from this one. */
export const FIRST_DEVICE = {
  type: 'first_device_login',
  title: 'You have signed in on a new device',
  message: 'You will be logged out because your account is signed in on another device.',
} as const;

/** "Users" member documents carry "" or nothing for "no device". */
export function heldToken(snapshot: DocumentSnapshot): string {
  const token = snapshot.data?.fcmToken;
  return typeof token === 'string' ? token : '';
}
