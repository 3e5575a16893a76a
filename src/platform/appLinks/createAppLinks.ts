import { Linking } from 'react-native';

import type { AppLinks } from './AppLinks';

/** React Native's Linking on phones; in a browser the address the page was opened at. */
export function createAppLinks(): AppLinks {
  return { initialLink: () => Linking.getInitialURL() };
}
