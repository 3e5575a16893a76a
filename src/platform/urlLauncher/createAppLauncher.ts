import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import type { AppLauncher } from './AppLauncher';
import { openAppWith } from './openAppWith';

/**
 * The phones' launcher: Android starts the package's launch activity (which
 * fails when the app is not installed); iOS opens the app's URL scheme.
 */
export function createAppLauncher(): AppLauncher {
  const os = Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'other';
  return {
    openApp: (app) =>
      openAppWith(
        {
          os,
          openUrl: async (url) => {
            await Linking.openURL(url);
          },
          openPackage: async (packageName) => {
            // Loaded on first use: iOS has no such module to call.
            const { openApplication } = await import('expo-intent-launcher');
            openApplication(packageName);
          },
        },
        app,
      ),
  };
}
