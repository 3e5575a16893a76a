export { FirebaseAuthService, firebaseUid } from './FirebaseAuthService';
export type { FirebaseAuthServiceOptions } from './FirebaseAuthService';
export { firebaseAuthService } from './defaultFirebaseAuthService';
