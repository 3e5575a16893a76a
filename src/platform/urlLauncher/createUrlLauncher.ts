import { Linking } from 'react-native';

import type { UrlLauncher } from './UrlLauncher';

/**
 * React Native's Linking on phones; react-native-web's on the web, which opens
 * web links in a new tab. Linking has one way of opening, whatever the mode.
 */
export function createUrlLauncher(): UrlLauncher {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    open: async (url) => {
      await Linking.openURL(url);
    },
  };
}
