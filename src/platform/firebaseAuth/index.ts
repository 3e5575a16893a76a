export { FirebaseAuthError } from './FirebaseAuth';
export type { FirebaseAuth, FirebaseUser } from './FirebaseAuth';
export { createFirebaseAuth, preloadFirebaseAuth } from './createFirebaseAuth';
export type { FirebaseAuthSettings } from './createFirebaseAuth';
export { MemoryFirebaseAuth } from './MemoryFirebaseAuth';
// The SDK and sandbox implementations load on first use through createFirebaseAuth.
