/*
 * Checks that the version line carries the build number in QA and development builds and drops it
 * in production, from one fixed version and build.
 */
import { versionText } from './versionText';

describe('the version line', () => {
  it.each<[string, 'Development' | 'QA' | 'Production', string]>([
    ['a production build', 'Production', 'Version 2.4.1'],
    ['a QA build', 'QA', 'Version 2.4.1v318'],
    ['a development build', 'Development', 'Version 2.4.1v318'],
  ])('%s', (_name, flavour, text) => {
    expect(versionText({ version: '2.4.1', buildNumber: '318' }, flavour)).toBe(text);
  });
});
