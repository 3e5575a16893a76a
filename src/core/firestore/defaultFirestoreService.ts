import { networkErrorHandler } from '@/core/api/defaultApiClient';
import { appSettings } from '@/core/config';
import { preferenceStore } from '@/core/storage';
import { createDocumentStore } from '@/platform/documentStore';
import { deviceInfoService } from '@/platform/deviceInfo';

import { FirestoreService } from './FirestoreService';
import type { FirestoreServiceDeps } from './FirestoreServiceDeps';

let shared: FirestoreService | undefined;

/**
 * What start-up hands in: the repository's waiting-room calls and the
 * Firebase user; the rest defaults to the app's own store, preferences,
 * device details and build flavour.
 */
export type FirestoreServiceSetup = Pick<FirestoreServiceDeps, 'waitingRoom' | 'firebaseUid'> &
  Partial<FirestoreServiceDeps>;

/** Creates the app's one service (and its database handle); later calls replace it. */
export function configureFirestoreService(setup: FirestoreServiceSetup): FirestoreService {
  const settings = appSettings();
  shared = new FirestoreService({
    store: setup.store ?? createDocumentStore(settings),
    preferences: preferenceStore(),
    deviceDetails: () => deviceInfoService().deviceDetails(),
    flavour: settings.flavour,
    errorHandler: networkErrorHandler(),
    ...setup,
  });
  return shared;
}

/** The service that start-up configured. */
export function firestoreService(): FirestoreService {
  if (!shared) throw new Error('The Firestore service is used before start-up configured it');
  return shared;
}
