import { Linking } from 'react-native';

import type { UrlLauncher } from './UrlLauncher';

/** Links a browser hands to another program (dialler, mail, messages): the page itself must not go there. */
const HANDED_OFF = /^(tel|sms|mailto):/i;

type Opener = (url: string) => void;

function openBeside(url: string): void {
  window.open(url, '_blank', 'noopener');
}

/**
 * The browser's opener. react-native-web's Linking sends a telephone link to
 * the page's own location: a browser with no dialler gives the navigation up
 * but leaves the page unable to take taps, so the back arrow stops working.
 * Links for other programs go to a window of their own, as mail links already
 * do there; web links still go through Linking.
 */
export function createUrlLauncher(openHandedOff: Opener = openBeside): UrlLauncher {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    open: async (url) => {
      if (HANDED_OFF.test(url)) openHandedOff(url);
      else await Linking.openURL(url);
    },
  };
}
