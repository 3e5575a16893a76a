import { type AppLauncher, checkExternalApp, playStoreLinks } from './AppLauncher';

function openBeside(url: string): void {
  window.open(url, '_blank', 'noopener');
}

/**
 * The browser opens no app: with the store allowed it opens the app's store
 * page beside the app's own page, which stays as it was.
 */
export function createAppLauncher(open: (url: string) => void = openBeside): AppLauncher {
  return {
    openApp: async (app) => {
      checkExternalApp(app);
      if (!app.openStore) return 'none';
      open(playStoreLinks(app.androidPackageName).web);
      return 'store';
    },
  };
}
