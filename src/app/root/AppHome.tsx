import { useEffect, useMemo } from 'react';

import { FourDigitPinValidationPage } from '@/auth/pin/FourDigitPinValidationPage';
import { StartPage } from '@/auth/start/StartPage';
import { AppStatusBloc } from '@/core/appStatus';
import { useBloc, useBlocState } from '@/core/bloc';
import { ServerFullScreen } from '@/evoucher';
import { appFlags } from '@/core/globals/appFlags';
import { createUrlLauncher } from '@/platform/urlLauncher';

import { LoadingScreen } from '../startup/status/LoadingScreen';
import { MaintenancePage } from '../startup/status/MaintenancePage';
import { SplashScreen } from '../startup/status/SplashScreen';
import { UpdateRequiredPage } from '../startup/status/UpdateRequiredPage';
import { retryAfterServerFull } from './AppRootListeners';
import { type HomeScreen, screenForStatus } from './screenForStatus';
import { SignedInPlaceholder } from './SignedInPlaceholder';

/** The first route: the screen the app status allows, chosen again on every state. */
export function AppHome() {
  const bloc = useBloc(AppStatusBloc);
  const state = useBlocState(bloc);
  const screen = screenForStatus(state);
  const launcher = useMemo(() => createUrlLauncher(), []);
  useEffect(() => {
    // Read by the home lobby when the main page shows for a standing login.
    if (screen === 'MainPage') appFlags.justAuthenticated = true;
    console.debug(`authState: ${state.toString()}`);
    console.debug(`page: ${screen}`);
  }, [state, screen]);
  return renderScreen(screen, bloc, launcher);
}

function renderScreen(
  screen: HomeScreen,
  bloc: AppStatusBloc,
  launcher: ReturnType<typeof createUrlLauncher>,
) {
  switch (screen) {
    case 'SplashScreen':
      return <SplashScreen />;
    case 'LoadingScreen':
      return <LoadingScreen />;
    case 'MaintenancePage':
      return <MaintenancePage />;
    case 'UpdateRequiredPage':
      return <UpdateRequiredPage appStatusBloc={bloc} urlLauncher={launcher} />;
    case 'StartPage':
      return <StartPage />;
    case 'MainPage':
      return (
        <SignedInPlaceholder appStatusBloc={bloc} title="You are logged in." testID="app.main" />
      );
    case 'FourDigitPinValidationPage':
      // The create use: the page stays until the server has the PIN and the check moves on.
      return (
        <FourDigitPinValidationPage
          isSetPin
          appStatusBloc={bloc}
          canGoBack={false}
          showBackButton={false}
        />
      );
    case 'ServerFullScreen':
      return <ServerFullScreen onRetry={retryAfterServerFull} />;
  }
}
