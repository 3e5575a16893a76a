import * as ScreenCapture from 'expo-screen-capture';

import type { SecureScreenPort } from './SecureScreen';

// One key for the app's own protection, so that allowing it again lifts only ours.
const KEY = 'halvora.secureScreen';

/** The secure-window flag on Android; on iOS, blanked recordings and screenshots. */
export function createSecureScreen(): SecureScreenPort {
  return {
    prevent: () => ScreenCapture.preventScreenCaptureAsync(KEY),
    allow: () => ScreenCapture.allowScreenCaptureAsync(KEY),
  };
}
