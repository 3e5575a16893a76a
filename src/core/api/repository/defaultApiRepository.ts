import { appSettingsNotifier, pendingWaitingRoomFlag } from '@/core/globals/notifiers';
import { preferenceStore } from '@/core/storage';
import { deviceInfoService } from '@/platform/deviceInfo';

import { apiClient } from '../defaultApiClient';
import type { ApiRepositoryDeps } from './RepositoryContext';

/** What the app's repository runs over: the shared client, the preference store and the app-wide waiting-room values. */
export function appRepositoryDeps(): ApiRepositoryDeps {
  return {
    client: apiClient(),
    preferences: preferenceStore(),
    waitingRoomGate: {
      participating: () => pendingWaitingRoomFlag.value,
      flashSalesForTesting: () => appSettingsNotifier.value?.forTesting === true,
    },
    appVersion: () => deviceInfoService().appVersionInfo(),
  };
}
