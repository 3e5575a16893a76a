import { accountEndpoints } from './accountEndpoints';
import { contentEndpoints } from './contentEndpoints';
import { fleetEndpoints } from './fleetEndpoints';
import { registrationEndpoints } from './registrationEndpoints';
import { shopEndpoints } from './shopEndpoints';
import { walletEndpoints } from './walletEndpoints';

/**
 * The endpoint families that no screen of the start-up calls: their code and
 * their models load with the first call to one of them. (The registration
 * pages and the one-time PIN page are the first callers of the registration
 * family; both load on first use themselves.)
 */
export const LATER_FAMILIES = {
  registrationEndpoints,
  accountEndpoints,
  walletEndpoints,
  fleetEndpoints,
  shopEndpoints,
  contentEndpoints,
} as const;
