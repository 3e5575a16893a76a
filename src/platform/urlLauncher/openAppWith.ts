import {
  type AppLaunchOutcome,
  checkExternalApp,
  type ExternalApp,
  playStoreLinks,
} from './AppLauncher';

export type AppOpeners = {
  readonly os: 'android' | 'ios' | 'other';
  /** Opens a link; fails when nothing on the phone takes it. */
  readonly openUrl: (url: string) => Promise<void>;
  /** Starts the installed app of a package; fails when it is not installed. */
  readonly openPackage: (packageName: string) => Promise<void>;
};

async function tried(open: () => Promise<void>): Promise<boolean> {
  try {
    await open();
    return true;
  } catch {
    return false;
  }
}

/**
 * The launch on a phone: the app by its package (Android) or its scheme
 * (iOS), else, when allowed, its store page.
 */
export async function openAppWith(
  openers: AppOpeners,
  app: ExternalApp,
): Promise<AppLaunchOutcome> {
  checkExternalApp(app);
  const { os, openUrl, openPackage } = openers;
  if (os === 'android') {
    if (await tried(() => openPackage(app.androidPackageName))) return 'opened';
    if (!app.openStore) return 'none';
    const store = playStoreLinks(app.androidPackageName);
    if (await tried(() => openUrl(store.app))) return 'store';
    return (await tried(() => openUrl(store.web))) ? 'store' : 'none';
  }
  if (os === 'ios' && (await tried(() => openUrl(app.iosUrlScheme)))) return 'opened';
  if (!app.openStore) return 'none';
  return (await tried(() => openUrl(app.appStoreLink))) ? 'store' : 'none';
}
