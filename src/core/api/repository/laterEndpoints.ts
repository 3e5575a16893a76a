import { accountEndpoints } from './accountEndpoints';
import { contentEndpoints } from './contentEndpoints';
import { fleetEndpoints } from './fleetEndpoints';
import { shopEndpoints } from './shopEndpoints';
import { walletEndpoints } from './walletEndpoints';

/**
 * The endpoint families that no screen of the start-up calls: their code and
 * their models load with the first call to one of them.
 */
export const LATER_FAMILIES = {
  accountEndpoints,
  walletEndpoints,
  fleetEndpoints,
  shopEndpoints,
  contentEndpoints,
} as const;
