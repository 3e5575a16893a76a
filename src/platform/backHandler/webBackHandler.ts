// The browser's stand-in for React Native's BackHandler (the bundler gives it
// to react-native-web, whose own does nothing). A browser has no back button
// of the app's own: its back button is the history's, and the app's router
// asks these listeners, as a phone's back press does, before it lets the
// browser's back leave a page (src/app/router/browserHistory.web.ts).
//
// Each listener remembers the page that was on top when it was added (a page
// adds its guard as it opens, a dialog as it shows over its page): a back
// press that would leave a page asks only the listeners of that page, so a
// page kept mounted under it (the start page's refusal) does not refuse for it.

type Listener = () => boolean | null | undefined;
type Entry = { readonly listener: Listener; readonly owner: string | undefined };

const entries: Entry[] = [];
let ownerNow: () => string | undefined = () => undefined;

/** Tells the stand-in how to name the page on top (the router's focused route key). */
export function readBackOwnerWith(read: () => string | undefined): void {
  ownerNow = read;
}

/**
 * Runs the listeners of the page `owner`, the newest first, until one takes
 * the press (answers true), as a phone's back press does. True when one took it.
 */
export function runBackListeners(owner: string | undefined): boolean {
  for (const entry of [...entries].reverse()) {
    if (entry.owner === owner && entry.listener() === true) return true;
  }
  return false;
}

function addEventListener(_type: 'hardwareBackPress', listener: Listener) {
  const entry: Entry = { listener, owner: ownerNow() };
  entries.push(entry);
  return {
    remove: () => {
      const index = entries.indexOf(entry);
      if (index >= 0) entries.splice(index, 1);
    },
  };
}

const BackHandler = {
  exitApp: () => {},
  addEventListener,
  removeEventListener: (_type: 'hardwareBackPress', listener: Listener) => {
    const index = entries.findIndex((entry) => entry.listener === listener);
    if (index >= 0) entries.splice(index, 1);
  },
};

export default BackHandler;
