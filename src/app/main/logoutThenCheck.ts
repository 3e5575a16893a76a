import { CheckAppStatus, LoggingOut, Unauthenticated, UserLogout } from '@/core/appStatus';
import type { AppStatusEvent, AppStatusState, DeleteFcmFlag } from '@/core/appStatus';

/** What the logout needs of the app-status bloc. */
export type AppStatusPort = {
  add(event: AppStatusEvent): void;
  subscribe(listener: (state: AppStatusState) => void): () => void;
};

/**
 * Logs the member out and checks the app status again once the logout has
 * ended. The bloc's handlers are not queued: a check added together with the
 * logout would run beside it, could read the stored token before the logout
 * removes it, and would bring the member back to the main page. So the check
 * waits for the logout's `Unauthenticated`, which it emits after the token is
 * gone.
 */
export function logoutThenCheck(appStatus: AppStatusPort, doDeleteFCM: DeleteFcmFlag = 1): void {
  let loggingOut = false;
  const stop = appStatus.subscribe((state) => {
    if (state instanceof LoggingOut) loggingOut = true;
    else if (loggingOut && state instanceof Unauthenticated) {
      stop();
      appStatus.add(new CheckAppStatus());
    }
  });
  // The logout's handler emits `LoggingOut` before its first wait, so the
  // listener above is in place for it.
  appStatus.add(new UserLogout(doDeleteFCM));
}
