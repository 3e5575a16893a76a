import { preferenceStore } from '@/core/storage';
import { deviceInfoService } from '@/platform/deviceInfo';

import { apiClient } from '../defaultApiClient';
import { type ApiRepository, createApiRepository } from './ApiRepository';

let shared: ApiRepository | undefined;

/** The app's repository over the shared client and preference store. */
export function apiRepository(): ApiRepository {
  shared ??= createApiRepository({
    client: apiClient(),
    preferences: preferenceStore(),
    appVersion: () => deviceInfoService().appVersionInfo(),
  });
  return shared;
}
