/*
 * Narrows the Discover services to the set the episode pages use, with the API repository in place
 * of Discover's own.
 */
import { apiRepository } from '@/core/api/repository';

import { appDiscoverServices, type DiscoverServices } from '../discoverServices';
import type { TellavoEpisodeRepository } from './TellavoEpisodeBloc';

/** What the episode pages reach outside themselves; tests give their own. */
export type TellavoServices = Omit<DiscoverServices, 'repository' | 'genericError'> & {
  readonly repository: TellavoEpisodeRepository;
};

export const appTellavoServices: TellavoServices = {
  // A getter, so apiRepository() runs at each read and not while this module loads.
  get repository() {
    return apiRepository();
  },
  push: appDiscoverServices.push,
  // The wrappers look the method up at call time and keep appDiscoverServices as its receiver.
  logPageOpened: (page) => appDiscoverServices.logPageOpened(page),
  showError: (message) => appDiscoverServices.showError(message),
  showSuccess: (message) => appDiscoverServices.showSuccess(message),
  close: () => appDiscoverServices.close(),
};
