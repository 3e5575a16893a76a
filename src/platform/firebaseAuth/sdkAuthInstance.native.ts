import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import { type Auth, type Persistence, initializeAuth } from 'firebase/auth';

// The SDK's React Native build has this export; its TypeScript entry, shared
// with the browser, does not declare it.
const { getReactNativePersistence } = require('firebase/auth') as {
  getReactNativePersistence: (storage: typeof AsyncStorage) => Persistence;
};

/** Phones keep the sign-in in the preference store, so it lasts across app starts. */
export function sdkAuthInstance(app: FirebaseApp): Auth {
  return initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
}
