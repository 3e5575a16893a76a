import {
  AppStatusError,
  AppStatusLoading,
  type AppStatusState,
  Authenticated,
  FourDigitPinMissing,
  LoggingOut,
  Unauthenticated,
  UnderMaintenance,
  UpdateRequired,
} from '@/core/appStatus';

/** The screens the app root chooses from, by the app status. */
export type HomeScreen =
  | 'SplashScreen'
  | 'LoadingScreen'
  | 'ServerFullScreen'
  | 'MainPage'
  | 'StartPage'
  | 'MaintenancePage'
  | 'UpdateRequiredPage'
  | 'FourDigitPinValidationPage';

export function screenForStatus(state: AppStatusState): HomeScreen {
  if (state instanceof AppStatusLoading || state instanceof LoggingOut) return 'LoadingScreen';
  if (state instanceof AppStatusError) return 'ServerFullScreen';
  if (state instanceof Authenticated) return 'MainPage';
  if (state instanceof Unauthenticated) return 'StartPage';
  if (state instanceof UnderMaintenance) return 'MaintenancePage';
  if (state instanceof UpdateRequired) return 'UpdateRequiredPage';
  if (state instanceof FourDigitPinMissing) return 'FourDigitPinValidationPage';
  // AppStatusInitial, RemoteSettingsLoaded, CheckingCapacity.
  return 'SplashScreen';
}
