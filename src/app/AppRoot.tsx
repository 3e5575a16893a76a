import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { messageOf } from '@/core/base/ApiError';
import { AppStatusBloc } from '@/core/appStatus';
import { useBloc } from '@/core/bloc';
import { appFlags } from '@/core/globals/appFlags';
// From the start path: the push chunk, fetched before the first page, must need nothing of the shared chunk.
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
// Straight from its file: the folder's index also carries every dialog view.
import { DialogHost } from '@/core/ui/dialogs/DialogHost';
import { AppColumn } from '@/core/ui/layout/AppColumn';
import { SnackbarHost } from '@/core/ui/snackbar';

// Straight from its file: the folder's index also carries the evoucher screens.
import { WaitingRoomBloc } from '@/evoucher/waitingRoom/WaitingRoomBloc';

import { AppNavigator } from './AppNavigator';
import { AppRootActions } from './root/AppRootActions';
import { AppRootListeners } from './root/AppRootListeners';
import { useAppConfig } from './startup/AppConfig';
import { installBrandFonts, useBrandFontsReady } from './startup/brandFonts';
import { SplashScreen } from './startup/status/SplashScreen';

installBrandFonts();

let hmsPushStarted = false;

/** The top of the app, below the configuration and the app-wide blocs that start-up made. */
export function AppRoot() {
  const appStatus = useBloc(AppStatusBloc);
  const waitingRoom = useBloc(WaitingRoomBloc);
  // Lives as long as the app: it holds the settings watch across remounts.
  // Start-up has started the app status, right after the sign-in (main.ts).
  const [listeners] = useState(
    () => new AppRootListeners({ appStatus, waitingRoom, isAppStatusStarted: true }),
  );
  useEffect(() => listeners.attach(), [listeners]);
  const { flavour } = useAppConfig();
  useEffect(() => {
    // Read by the secure screen switch, which protects only production builds.
    appFlags.buildFlavour = flavour;
  }, [flavour]);
  useEffect(() => {
    // After the first frame, not awaited, once per app: Huawei phones take their push token from Push Kit.
    if (hmsPushStarted) return;
    hmsPushStarted = true;
    import('./push/startHmsPush')
      .then(({ startHmsPush }) => startHmsPush(showErrorSnackbar))
      .catch((error: unknown) => console.debug(`setUpHmsPush Err: ${messageOf(error)}`));
  }, []);
  const ready = useBrandFontsReady();
  return (
    <SafeAreaProvider>
      {/* Every page, dialog and snackbar is drawn in the app's column: a wide
          browser window keeps the phone layout. */}
      <AppColumn>
        <AppRootActions.Provider value={listeners}>
          {ready ? <AppNavigator /> : <SplashScreen />}
        </AppRootActions.Provider>
        <DialogHost />
        <SnackbarHost />
      </AppColumn>
    </SafeAreaProvider>
  );
}
