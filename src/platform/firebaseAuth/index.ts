export { FirebaseAuthError } from './FirebaseAuth';
export type { FirebaseAuth, FirebaseUser } from './FirebaseAuth';
export { createFirebaseAuth, preloadFirebaseAuth } from './createFirebaseAuth';
export type { FirebaseAuthSettings } from './createFirebaseAuth';
// The SDK and sandbox implementations load on first use through createFirebaseAuth.
// The test doubles are imported from their own files, as the document store's are: this index is on the start path.
