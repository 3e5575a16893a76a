import { createContext, useContext } from 'react';

import type { AppRootListeners } from './AppRootListeners';

/** The app root's actions that the home's screens run (retry, gate choice, ended room). */
export const AppRootActions = createContext<AppRootListeners | null>(null);

export function useAppRootActions(): AppRootListeners {
  const actions = useContext(AppRootActions);
  if (actions === null) throw new Error('The home is shown outside the app root');
  return actions;
}
