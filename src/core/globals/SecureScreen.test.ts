/*
 * Drives the switch against an in-memory port that lists the requests it gets, to pin which
 * flavour and system reach the window at all. Protecting needs both Production and Android, while
 * clearing needs only Android.
 */
import { MemorySecureScreen } from '@/platform/secureScreen';

import { secureScreenSwitch } from './SecureScreen';

describe('the secure screen switch', () => {
  it.each<[string, string, string[]]>([
    ['Production', 'android', ['prevent', 'allow']],
    // Testers keep their screenshots, but closing still clears the flag.
    ['QA', 'android', ['allow']],
    ['Development', 'android', ['allow']],
    ['Production', 'ios', []],
    ['Production', 'web', []],
  ])('%s on %s asks the window for %j', async (flavour, os, calls) => {
    const port = new MemorySecureScreen();
    const screen = secureScreenSwitch({ port, flavour: () => flavour, os });
    await screen.enable();
    await screen.disable();
    expect(port.calls).toEqual(calls);
    expect(port.isProtected).toBe(false);
  });

  it('reads the flavour when asked, not when made', async () => {
    const port = new MemorySecureScreen();
    let flavour = '';
    const screen = secureScreenSwitch({ port, flavour: () => flavour, os: 'android' });
    // The switch already exists at this point; enable sees the new flavour because it calls the
    // function itself.
    flavour = 'Production';
    await screen.enable();
    expect(port.isProtected).toBe(true);
  });
});
