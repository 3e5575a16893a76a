import { appSettingsNotifier, pendingWaitingRoomFlag } from '@/core/globals/notifiers';
import { preferenceStore } from '@/core/storage';
import { deviceInfoService } from '@/platform/deviceInfo';

import { apiClient } from '../defaultApiClient';
import { type ApiRepository, createApiRepository } from './ApiRepository';

let shared: ApiRepository | undefined;

/** The app's repository over the shared client, the preference store and the app-wide waiting-room values. */
export function apiRepository(): ApiRepository {
  shared ??= createApiRepository({
    client: apiClient(),
    preferences: preferenceStore(),
    waitingRoomGate: {
      participating: () => pendingWaitingRoomFlag.value,
      flashSalesForTesting: () => appSettingsNotifier.value?.forTesting === true,
    },
    appVersion: () => deviceInfoService().appVersionInfo(),
  });
  return shared;
}
