import { configureAnalytics } from '@/core/analytics';
import { apiRepository } from '@/core/api/repository';
import { Bloc } from '@/core/bloc';
import { appSettings } from '@/core/config';
import { popToFirstRoute } from '@/core/globals/navigation';
import { setLoginExpiryHandler } from '@/core/globals/sessionHooks';
import { preferenceStore } from '@/core/storage';
import { createAnalyticsSink, HttpNetworkClock } from '@/platform';

let installed = false;

/**
 * Wires the app-wide services once, before the first screen: analytics over
 * the repository's webhooks, the end of an expired login, and the bloc
 * observer that reports handler failures.
 */
export function installAppServices(): void {
  if (installed) return;
  installed = true;
  const repository = apiRepository();
  configureAnalytics({
    clock: new HttpNetworkClock(appSettings().timeServer),
    customerId: () => preferenceStore().customerId(),
    postEvent: (body) => repository.analytic(body),
    postPublicEvent: (body) => repository.publicAnalytic(body),
    sink: createAnalyticsSink(),
  });
  // The app-status bloc's logout joins this road when that bloc exists; until
  // then an expired login returns the member to the first page.
  setLoginExpiryHandler(() => popToFirstRoute());
  Bloc.observer = {
    onError: (bloc, error) => {
      const text =
        error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error);
      console.error(`${bloc.constructor.name} Err: ${text}`);
    },
  };
}
