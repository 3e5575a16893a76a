export {
  B2bMemberDetailsError,
  B2bMemberDetailsLoaded,
  B2bProductsFallback,
  B2bProductsLoaded,
  CustomerBloc,
  CustomerEvent,
  CustomerFailure,
  CustomerInitial,
  CustomerLoaded,
  CustomerLoading,
  CustomerLoginExpired,
  CustomerStart,
  CustomerState,
  FALLBACK_B2B_PRODUCTS,
  FetchB2bMemberDetails,
  FetchB2bProducts,
  NO_CONNECTION,
  SubmitSurvey,
} from './CustomerBloc';
export type { CustomerFleetCalls, CustomerSources } from './CustomerBloc';
export { signedInServices, useSignedInServices } from './signedInServices';
export type { SignedInServices } from './signedInServices';
export { takeOverLogin } from './takeOverLogin';
export { FIRST_DEVICE, heldToken, SECOND_DEVICE } from './deviceLoginNotices';
export type { DeviceLoginKind, DeviceLoginRequest } from './deviceLoginNotices';
export type { TakeOverLoginDeps } from './takeOverLogin';
