/** Another app on the phone, by its Android package and its iOS URL scheme, with its App Store page. */
export type ExternalApp = {
  readonly androidPackageName: string;
  readonly iosUrlScheme: string;
  readonly appStoreLink: string;
  /** Whether the app's store page may open when the app itself cannot. */
  readonly openStore: boolean;
};

/** What a launch did: the app opened, its store page opened instead, or nothing could open. */
export type AppLaunchOutcome = 'opened' | 'store' | 'none';

/** The platform's launcher of other installed apps. */
export type AppLauncher = {
  openApp(app: ExternalApp): Promise<AppLaunchOutcome>;
};

/** The store page of an Android package: the store app's link and the page a browser opens. */
export function playStoreLinks(packageName: string): {
  readonly app: string;
  readonly web: string;
} {
  const id = encodeURIComponent(packageName);
  return {
    app: `market://details?id=${id}`,
    web: `https://play.google.com/store/apps/details?id=${id}`,
  };
}

/** The launcher refuses an app it could not name. */
export function checkExternalApp(app: ExternalApp): void {
  if (app.androidPackageName.trim() === '' || app.iosUrlScheme.trim() === '') {
    throw new Error('AppLauncher: an app needs its package name and its URL scheme');
  }
}
