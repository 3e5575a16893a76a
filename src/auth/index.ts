export { FirebaseAuthService, firebaseAuthService, firebaseUid } from './firebase';
export type { FirebaseAuthServiceOptions } from './firebase';
