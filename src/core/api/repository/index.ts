export { createApiRepository } from './ApiRepository';
export type { ApiRepository } from './ApiRepository';
export { apiRepository } from './defaultApiRepository';
export { EMPTY_EMAIL } from './loginEndpoints';
export type { SocialIdentity } from './loginEndpoints';
export type { RegistrationRequest } from './registrationEndpoints';
export type { ApiRepositoryDeps, RepositoryClient } from './RepositoryContext';
export { fetchServerDateText } from './statusEndpoints';
export type { IdentityVerificationForm, ProfileUpdate, ProfileValue } from './accountEndpoints';
export type { InboxMessageRef } from './contentEndpoints';
export { fileNameOf } from './filePart';
export type { FilePart } from './filePart';
export type {
  GenericPromoAnswer,
  PromoVouchers,
  WaitingRoomSlot,
  WaitingRoomSlotType,
} from './shopEndpoints';
export type { TransactionHistoryPage } from './walletEndpoints';
export type { FleetProducts } from './fleetEndpoints';
export type { UploadFetch, WaitingRoomGate } from './RepositoryContext';
