/*
 * Resolves the project's Expo config in a child process and checks that the iOS property list
 * names the URL schemes the app queries.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** The public app config a phone build is made from, its plugins applied. */
function phoneConfig(): { ios?: { infoPlist?: Record<string, unknown> } } {
  const run = spawnSync(
    path.join(ROOT, 'node_modules/.bin/expo'),
    ['config', '--type', 'public', '--json'],
    { cwd: ROOT, encoding: 'utf8', timeout: 60_000, env: { ...process.env, EXPO_OFFLINE: '1' } },
  );
  // A run killed at the 60 second limit has a null status, so it fails here too.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as { ios?: { infoPlist?: Record<string, unknown> } };
}

describe('the phone configuration', () => {
  it("declares the mail apps' schemes on iOS, which lists only the apps it may ask for", () => {
    const schemes = phoneConfig().ios?.infoPlist?.LSApplicationQueriesSchemes;
    // Extra schemes and any order pass; a missing list fails.
    expect(schemes).toEqual(
      expect.arrayContaining(['googlegmail', 'ms-outlook', 'ymail', 'message']),
    );
  });
});
