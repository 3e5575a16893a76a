import { messageOf } from '@/core/base/ApiError';
import type { UrlLauncher } from '@/platform/urlLauncher';

export type StoreEntry = { readonly androidPackageId: string; readonly appStoreId: string };

/**
 * This app's page in the store of the platform: Google Play's app on
 * Android, the App Store on iOS, Google Play's web page elsewhere (a browser
 * has no store of its own). Null when the build names no entry for it.
 */
export function storeLink(platform: string, entry: StoreEntry): string | null {
  const android = encodeURIComponent(entry.androidPackageId);
  const ios = encodeURIComponent(entry.appStoreId);
  switch (platform) {
    case 'android':
      return android === '' ? null : `market://details?id=${android}`;
    case 'ios':
      return ios === '' ? null : `itms-apps://apps.apple.com/app/id${ios}`;
    default:
      return android === '' ? null : `https://play.google.com/store/apps/details?id=${android}`;
  }
}

/** Opens this app's store entry; a link that cannot be opened is logged. */
export async function redirectToStore(
  launcher: UrlLauncher,
  platform: string,
  entry: StoreEntry,
  log: (line: string) => void = (line) => console.debug(line),
): Promise<void> {
  const link = storeLink(platform, entry);
  if (link === null) {
    log('redirectToStore Err: this build names no store entry');
    return;
  }
  try {
    await launcher.open(link, 'externalApplication');
  } catch (error) {
    log(`redirectToStore Err: ${messageOf(error)}`);
  }
}
