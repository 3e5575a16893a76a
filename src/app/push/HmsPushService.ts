import { debugLog, type LogLine } from '@/core/base/log';
import { appFlags } from '@/core/globals/appFlags';
import type { HmsPush } from '@/platform/push';

export type HmsPushDeps = {
  readonly push: HmsPush;
  readonly preferences: { saveFcmToken(token: string): Promise<void> };
  /** Shows a token failure to the member (the error snackbar). */
  readonly showError: (message: string) => void;
  readonly log?: LogLine;
};

/**
 * Huawei Push Kit on phones with Huawei Mobile Services: the token arrives
 * through the service's stream and is kept app-wide and in the preference
 * store. The token is never logged.
 */
export class HmsPushService {
  token = '';
  private readonly log: LogLine;

  constructor(private readonly deps: HmsPushDeps) {
    this.log = deps.log ?? debugLog;
  }

  /** True only for the check's result 0; any other result or failure is "not available". */
  async isHmsAvailable(): Promise<boolean> {
    try {
      return (await this.deps.push.availability()) === 0;
    } catch {
      return false;
    }
  }

  turnOnPush(): Promise<void> {
    return this.deps.push.turnOnPush();
  }

  listenToTokenStream(): void {
    this.deps.push.onToken(
      (token) => this.onToken(token),
      (error) => this.onTokenError(error),
    );
  }

  requestToken(): Promise<void> {
    return this.deps.push.requestToken();
  }

  onToken(token: string): void {
    this.token = token;
    appFlags.hmsPushToken = token;
    void this.deps.preferences.saveFcmToken(token).catch((error: unknown) => {
      this.log(`HmsPushService saveFcmToken Err: ${String(error)}`);
    });
  }

  onTokenError(error: Error): void {
    this.log(`TokenErrorEvent: ${error.message}`);
    this.deps.showError(error.message);
  }
}

/**
 * The headless handler of a data message that arrives while the app is not
 * running: it shares nothing with the app and only posts a notification.
 */
export function hmsBackgroundHandler(push: HmsPush): (data: string) => Promise<void> {
  return (data) => push.localNotification('[Headless] DataMessage Received', data);
}

/**
 * Run once after the app root's first frame. Map Kit's start comes with the
 * Huawei store finder.
 */
export async function setUpHmsPush(service: HmsPushService, push: HmsPush): Promise<void> {
  appFlags.isHmsDevice = await service.isHmsAvailable();
  if (!appFlags.isHmsDevice) return;
  appFlags.hmsPushToken = '';
  await push.setBackgroundMessageHandler(hmsBackgroundHandler(push));
  void service.turnOnPush().catch((error: unknown) => service.onTokenError(asError(error)));
  service.listenToTokenStream();
  await service.requestToken();
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
