import { configureAnalytics } from '@/core/analytics';
import { apiRepository } from '@/core/api/repository';
import { Bloc } from '@/core/bloc';
import { appSettings } from '@/core/config';
import { configureFirestoreService } from '@/core/firestore';
import { popToFirstRoute } from '@/core/globals/navigation';
import { setLoginExpiryHandler } from '@/core/globals/sessionHooks';
import { preferenceStore } from '@/core/storage';
import { createAnalyticsSink } from '@/platform/analytics';
import { HttpNetworkClock } from '@/platform/networkClock';

let installed = false;

/**
 * Wires the app-wide services once, before the first screen: analytics over
 * the repository's webhooks, the document service, the end of an expired login, and the bloc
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
  // The document store's client loads on first use, not here.
  configureFirestoreService({
    waitingRoom: repository,
    // The anonymous Firebase user comes with the sign-in; until then records carry null.
    firebaseUid: () => null,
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
