import { apiRepository } from '@/core/api/repository';

import { createFleetService, type FleetService } from './FleetService';

let shared: FleetService | undefined;

/** The app's fleet service over the app's repository. */
export function fleetService(): FleetService {
  shared ??= createFleetService(apiRepository());
  return shared;
}
