export { createApiRepository } from './ApiRepository';
export type { ApiRepository } from './ApiRepository';
export { apiRepository } from './defaultApiRepository';
export { EMPTY_EMAIL } from './loginEndpoints';
export type { SocialIdentity } from './loginEndpoints';
export { FACEBOOK_EMAIL_MISSING, OTP_CANCELLED } from './registrationEndpoints';
export type { RegistrationRequest } from './registrationEndpoints';
export type { ApiRepositoryDeps, RepositoryClient } from './RepositoryContext';
export { fetchServerDateText } from './statusEndpoints';
