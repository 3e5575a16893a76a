import type { AppLauncher, ExternalApp } from '@/platform/urlLauncher/AppLauncher';

/** The three e-wallets a member may pay a hub through, with what the launcher needs of each. */
export const E_WALLETS = {
  gcash: {
    androidPackageName: 'com.globe.gcash.android',
    iosUrlScheme: 'gcash://',
    appStoreLink: 'https://apps.apple.com/ph/app/gcash/id520020791',
    openStore: true,
  },
  grab: {
    androidPackageName: 'com.grabtaxi.passenger',
    iosUrlScheme: 'grab-taxi-food-delivery://',
    appStoreLink: 'https://apps.apple.com/ph/app/grab-taxi-food-delivery/id647268330',
    openStore: true,
  },
  maya: {
    androidPackageName: 'com.paymaya',
    iosUrlScheme: 'maya-all-in-one-digital-bank://',
    appStoreLink: 'https://apps.apple.com/ph/app/maya-savings-loans-cards/id991673877',
    openStore: true,
  },
} as const satisfies Record<string, ExternalApp>;

export type EWalletApps = {
  readonly openGCash: () => void;
  readonly openGrab: () => void;
  readonly openMaya: () => void;
};

/**
 * The wallets' launch functions. Each starts the launch and returns at once;
 * what the launcher did is not shown to the member, and a failed launch is
 * reported as an uncaught error without touching the page.
 */
export function eWalletApps(
  launcher: AppLauncher,
  report: (error: unknown) => void = (error) => console.error(error),
): EWalletApps {
  const open = (app: ExternalApp) => () => {
    launcher.openApp(app).catch(report);
  };
  return {
    openGCash: open(E_WALLETS.gcash),
    openGrab: open(E_WALLETS.grab),
    openMaya: open(E_WALLETS.maya),
  };
}
