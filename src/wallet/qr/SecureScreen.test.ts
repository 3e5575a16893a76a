/*
 * Drives createSecureScreen with an in-memory port over pairs of flavour and platform, of which
 * just Production on android may reach the port.
 */
import { MemorySecureScreen } from '@/platform/secureScreen';

import { createSecureScreen } from './SecureScreen';

describe('SecureScreen', () => {
  it.each([
    ['Production', 'android', true],
    ['Production', 'ios', false],
    ['Production', 'web', false],
    ['QA', 'android', false],
    ['Development', 'android', false],
  ])('%s on %s protects the screen: %s, and disable lifts it', async (flavour, os, protects) => {
    const port = new MemorySecureScreen();
    const screen = createSecureScreen({ port, flavour, os });
    await screen.enable();
    expect(port.isProtected).toBe(protects);
    await screen.disable();
    expect(port.isProtected).toBe(false);
    // Where enable did nothing, disable must not call allow either.
    expect(port.calls).toEqual(protects ? ['prevent', 'allow'] : []);
  });
});
