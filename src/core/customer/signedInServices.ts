import { AppSlot, useAppSlot } from '@/core/globals/appSlot';

import type { CustomerBloc } from './CustomerBloc';

/**
 * The signed-in member's bloc and the app-wide actions that pages use, which
 * the main page provides while it stands. A page reaches them through
 * `useSignedInServices()`, never through its route parameters.
 */
export type SignedInServices = {
  readonly customerBloc: CustomerBloc;
  /** Loads the member's record again (CustomerStart, the push token registration with it). */
  readonly refreshCustomerData: () => void;
  readonly logout: () => void;
  /** Back to the main page, then identity verification (or the e-mail's first). */
  readonly verifyAccount: () => void;
  /** Opens the page a page key names, as the app's page router does; its failures are its own. */
  readonly openPageKey?: (pageKey: string, data: Readonly<Record<string, unknown>>) => void;
};

export const signedInServices = new AppSlot<SignedInServices>();

/** The signed-in member's services, or null while no member is signed in. */
export function useSignedInServices(): SignedInServices | null {
  return useAppSlot(signedInServices);
}
