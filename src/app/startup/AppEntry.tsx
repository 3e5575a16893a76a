import { useLayoutEffect, useState } from 'react';

import type { ApiRepository } from '@/core/api/repository';
import { appSettings } from '@/core/config';

import { AppRoot } from '../AppRoot';
import { AppBlocsProvider, type AppBlocs } from './appBlocs';
import { AppConfig } from './AppConfig';
import { printUncaughtError } from './errorGuard';
import { main, type StartedApp } from './main';
import { appStartupSteps } from './startupSteps';
import { SplashScreen } from './status/SplashScreen';

type App = StartedApp<ApiRepository, AppBlocs>;

let started: Promise<App> | undefined;

/** Start-up runs once per app, however often React mounts this. */
function startOnce(): Promise<App> {
  started ??= main(appStartupSteps());
  return started;
}

/**
 * The component the platform runs: the splash while `main` prepares the
 * services, then the app under its configuration and app-wide blocs. A
 * start-up that fails leaves the splash in place and says why in the log.
 */
export function AppEntry() {
  const [app, setApp] = useState<App | null>(null);
  // As the splash is committed, not after its paint: the page's own splash is
  // on screen already, and start-up's first request waits for nothing else.
  useLayoutEffect(() => {
    let mounted = true;
    startOnce().then(
      (ready) => {
        if (mounted) setApp(ready);
      },
      (error: unknown) => printUncaughtError(error, (line) => console.error(line)),
    );
    return () => {
      mounted = false;
    };
  }, []);
  if (!app) return <SplashScreen />;
  return (
    <AppConfig appName="Halvora" flavour={appSettings().flavour}>
      <AppBlocsProvider blocs={app.blocs}>
        <AppRoot />
      </AppBlocsProvider>
    </AppConfig>
  );
}
