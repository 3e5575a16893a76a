export { apiRepository } from './ApiRepository';
export type {
  ApiRepository,
  CoreApiRepository,
  Family,
  FeatureFamilies,
  FeatureFamilyTable,
  LazyFamily,
} from './ApiRepository';
export { EMPTY_EMAIL } from './loginEndpoints';
export type { SocialIdentity } from './loginEndpoints';
export type { ApiRepositoryDeps, RepositoryClient } from './RepositoryContext';
export { fetchServerDateText } from './statusEndpoints';
export type { UploadFetch, WaitingRoomGate } from './RepositoryContext';
