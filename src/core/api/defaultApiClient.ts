import { appSettings } from '@/core/config';
import { loginExpired } from '@/core/globals/sessionHooks';
import { preferenceStore } from '@/core/storage';
import { deviceInfoService } from '@/platform/deviceInfo';
import { createPerformanceMonitor } from '@/platform/performance';

import { ApiClient } from './ApiClient';
import { debugLog } from '@/core/base/log';
import { genericErrorMessage } from '@/core/base/messages';
import { NetworkErrorHandler } from './NetworkErrorHandler';
import { readableLogin } from './readableLogin';

let shared: ApiClient | undefined;

/**
 * The app's client over the platform's fetch and stores. It holds no state
 * of its own, so every repository may share it.
 */
export function apiClient(): ApiClient {
  shared ??= new ApiClient({
    fetch: (url, init) => fetch(url, init),
    settings: appSettings(),
    login: readableLogin(preferenceStore()),
    appVersion: () => deviceInfoService().appVersionInfo(),
    performance: createPerformanceMonitor(),
    log: debugLog,
    onLoginExpired: loginExpired,
  });
  return shared;
}

/** Error codes to the member's messages, with this build's support address. */
export function networkErrorHandler(): NetworkErrorHandler {
  return new NetworkErrorHandler(appSettings().supportEmail);
}

/** The generic failure message with this build's support address. */
export function appGenericErrorMessage(): string {
  return genericErrorMessage(appSettings().supportEmail);
}
