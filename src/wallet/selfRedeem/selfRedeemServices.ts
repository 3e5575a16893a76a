/*
 * Gathers what self-redemption needs from outside: the merchant QR sources, the voucher QR request
 * and the device position. The repository and fleet service are obtained at each call, not on
 * module load. The position passes a permission check first.
 */
import { apiRepository } from '@/core/api/repository';
import { createDevicePermissions } from '@/platform/permissions';
import { createLocationService } from '@/platform/location';

import { fleetService } from '../fleet/defaultFleetService';
import type { MerchantQrSources } from './MerchantQrBloc';

/** The position as decimal texts; "" each when there is none. */
export type PositionTexts = { readonly lng: string; readonly lat: string };

export type SelfRedeemServices = {
  readonly sources: () => MerchantQrSources;
  readonly fetchVoucherQR: ReturnType<typeof apiRepository>['fetchVoucherQR'];
  readonly position: () => Promise<PositionTexts>;
};

const NO_POSITION: PositionTexts = { lng: '', lat: '' };

/** The member's position when the member allows it; no position otherwise, never a failure. */
async function currentPosition(): Promise<PositionTexts> {
  try {
    const permissions = createDevicePermissions();
    let status = await permissions.status('location');
    // Only "denied" leads to a request; other statuses go straight to the next check, which
    // accepts "limited" as well as "granted".
    if (status === 'denied') status = await permissions.request('location');
    if (status !== 'granted' && status !== 'limited') return NO_POSITION;
    // Awaited inside the try, so a failed reading ends as empty texts, not a rejection.
    const position = await createLocationService().currentPosition();
    return { lng: String(position.longitude), lat: String(position.latitude) };
  } catch {
    return NO_POSITION;
  }
}

export const defaultSelfRedeemServices: SelfRedeemServices = {
  sources: () => ({ repository: apiRepository(), fleet: fleetService() }),
  fetchVoucherQR: (...args) => apiRepository().fetchVoucherQR(...args),
  position: currentPosition,
};
