/*
 * Runs `launchURL` with an in-memory launcher and a log that collects its lines, so that the
 * opened link and the logged text can be compared separately. The cases cover a link that opens,
 * one that nothing can open, and one whose query carries a token.
 */
import { MemoryUrlLauncher } from '@/platform/urlLauncher/MemoryUrlLauncher';

import { launchURL } from './launchURL';

describe('launchURL', () => {
  it('opens a link that can be opened, in the given mode', async () => {
    const launcher = new MemoryUrlLauncher();
    const lines: string[] = [];
    await launchURL('tel:+639171234567', {
      mode: 'externalApplication',
      launcher,
      log: (l) => lines.push(l),
    });
    expect(launcher.opened).toEqual([{ url: 'tel:+639171234567', mode: 'externalApplication' }]);
    expect(lines).toEqual(['launchURL: tel:+639171234567']);
  });

  it('fails with "Could not launch " and the link when nothing can open it', async () => {
    // The predicate refuses every link. "gcash:" passes the scheme pattern, so the failure comes
    // from the launcher's answer.
    const launcher = new MemoryUrlLauncher(() => false);
    const lines: string[] = [];
    const url = 'gcash://pay?amount=10';
    await expect(launchURL(url, { launcher, log: (l) => lines.push(l) })).rejects.toThrow(
      `Could not launch ${url}`,
    );
    expect(launcher.opened).toEqual([]);
    expect(lines).toEqual([`launchURL: Could not launch ${url}`]);
  });

  it('opens the donation page with the token but never logs it', async () => {
    const launcher = new MemoryUrlLauncher();
    const lines: string[] = [];
    await launchURL('https://www.h.test/?token=eyJ.abc.def', {
      launcher,
      log: (l) => lines.push(l),
    });
    // The launcher must get the link whole, token included; only the logged form is redacted.
    expect(launcher.opened[0]?.url).toBe('https://www.h.test/?token=eyJ.abc.def');
    expect(lines).toEqual(['launchURL: https://www.h.test/?token=***']);
  });
});
