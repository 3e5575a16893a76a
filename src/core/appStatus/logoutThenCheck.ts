import {
  type AppStatusEvent,
  CheckAppStatus,
  type DeleteFcmFlag,
  UserLogout,
} from './AppStatusEvent';
import { type AppStatusState, LoggingOut, Unauthenticated } from './AppStatusState';

/** What the logout needs of the app-status bloc. */
export type AppStatusPort = {
  readonly state: AppStatusState;
  add(event: AppStatusEvent): void;
  subscribe(listener: (state: AppStatusState) => void): () => void;
};

/**
 * Logs the member out and checks the app status again once the logout has
 * ended. The bloc's handlers are not queued: a check added together with the
 * logout would run beside it, could read the stored token before the logout
 * removes it, and would bring the member back to the main page. So the check
 * waits for the logout's `Unauthenticated`, which it emits after the token is
 * gone. `next` is the check to run: `CheckAppStatus`, or `AppInitialize`
 * where the app starts again on fresh settings.
 */
export function logoutThenCheck(
  appStatus: AppStatusPort,
  doDeleteFCM: DeleteFcmFlag = 1,
  next: AppStatusEvent = new CheckAppStatus(),
): void {
  // A logout already under way emits no second `LoggingOut` (the bloc drops a
  // state equal to the current one): its end is the one to wait for.
  let loggingOut = appStatus.state instanceof LoggingOut;
  const stop = appStatus.subscribe((state) => {
    if (state instanceof LoggingOut) loggingOut = true;
    else if (loggingOut && state instanceof Unauthenticated) {
      stop();
      appStatus.add(next);
    }
  });
  // The logout's handler emits `LoggingOut` before its first wait, so the
  // listener above is in place for it.
  appStatus.add(new UserLogout(doDeleteFCM));
}
