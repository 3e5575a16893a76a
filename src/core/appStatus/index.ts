export { AppStatusBloc } from './AppStatusBloc';
export type { AppStatusDeps } from './AppStatusBloc';
export {
  AppInitialize,
  AppStatusEvent,
  CheckAppStatus,
  EnterAppWithCapacityCheck,
  LoggedIn,
  UserLogout,
} from './AppStatusEvent';
export type { DeleteFcmFlag } from './AppStatusEvent';
export {
  AppStatusError,
  AppStatusInitial,
  AppStatusLoading,
  AppStatusState,
  Authenticated,
  CheckingCapacity,
  FourDigitPinMissing,
  LoggingOut,
  RemoteSettingsLoaded,
  Unauthenticated,
  UnderMaintenance,
  UpdateRequired,
} from './AppStatusState';
export { logoutThenCheck } from './logoutThenCheck';
export type { AppStatusPort } from './logoutThenCheck';
