/*
 * Checks the link chosen for each platform, then that `redirectToStore` either opens it or logs
 * why not. A memory launcher records the openings, so no store is needed.
 */
import { MemoryUrlLauncher } from '@/platform/urlLauncher/MemoryUrlLauncher';

import { redirectToStore, storeLink } from './storeLink';

const ENTRY = { androidPackageId: 'com.halvora.member', appStoreId: '1234567' };

describe('the store link', () => {
  // The last two rows are the edge cases: an empty id gives null, and `&` and `=` are escaped so
  // they cannot add query parameters.
  it.each([
    ['android', ENTRY, 'market://details?id=com.halvora.member'],
    ['ios', ENTRY, 'itms-apps://apps.apple.com/app/id1234567'],
    ['web', ENTRY, 'https://play.google.com/store/apps/details?id=com.halvora.member'],
    ['ios', { ...ENTRY, appStoreId: '' }, null],
    ['android', { ...ENTRY, androidPackageId: 'a&b=c' }, 'market://details?id=a%26b%3Dc'],
  ])('on %s with %j is %s', (platform, entry, link) => {
    expect(storeLink(platform, entry)).toBe(link);
  });

  it('opens the link outside the app, or says that the build names none', async () => {
    const launcher = new MemoryUrlLauncher();
    const lines: string[] = [];
    await redirectToStore(launcher, 'android', ENTRY, (line) => lines.push(line));
    // The empty id returns before the launcher is reached, hence one opening and one logged line.
    await redirectToStore(launcher, 'ios', { ...ENTRY, appStoreId: '' }, (line) =>
      lines.push(line),
    );
    expect(launcher.opened).toEqual([
      { url: 'market://details?id=com.halvora.member', mode: 'externalApplication' },
    ]);
    expect(lines).toEqual(['redirectToStore Err: this build names no store entry']);
  });
});
