import { type AppSettings, appSettings } from '@/core/config';

import type { DocumentStore } from './DocumentStore';
import { FirebaseDocumentStore } from './FirebaseDocumentStore';
import { SandboxDocumentStore } from './SandboxDocumentStore';

/**
 * The document store this build talks to: the Firebase project when the
 * "docs" setting is "firebase", otherwise the sandbox at that WebSocket
 * address. A production build never talks to a sandbox.
 */
export function createDocumentStore(settings: AppSettings = appSettings()): DocumentStore {
  if (settings.docs === 'firebase') return new FirebaseDocumentStore(settings.firebase);
  if (settings.flavour === 'Production') {
    throw new Error(
      `A production build keeps its documents in Firebase: the "docs" setting must be "firebase", not "${settings.docs}"`,
    );
  }
  return new SandboxDocumentStore(settings.docs);
}
