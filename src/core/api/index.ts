export { ApiClient } from './ApiClient';
export type {
  ApiClientDeps,
  ApiHeaders,
  AppVersionInfo,
  LoginReader,
  RequestOptions,
  Unauthorized,
} from './ApiClient';
export { ApiError, messageOf } from '@/core/base/ApiError';
export type { ApiErrorKind } from '@/core/base/ApiError';
export { AppHttpOverrides, HostLimiter, originOf } from './AppHttpOverrides';
export type { FetchLike, FetchResponse } from './AppHttpOverrides';
export { baseUrlFor, Service } from './baseUrl';
export type { ServiceIndex } from './baseUrl';
export { apiClient, appGenericErrorMessage, networkErrorHandler } from './defaultApiClient';
export { launchURL } from './launchURL';
export type { LaunchOptions } from './launchURL';
export { debugLog, isCredentialName, printableBody, redactUrl } from '@/core/base/log';
export type { LogLine } from '@/core/base/log';
export { DATA_FORMAT_INVALID, EXPIRED, genericErrorMessage, URL_NOT_FOUND } from '@/core/base/messages';
export { NetworkErrorHandler } from './NetworkErrorHandler';
export { TracedHttpClient } from './TracedHttpClient';
export type { HttpRequest } from './TracedHttpClient';
export { pathValue, queryValue } from './urlParts';
export type { UrlValue } from './urlParts';
export * from './repository';
export { ServerStatusService } from './ServerStatusService';
