// Finds the Chromium that the browser tests drive: CHROMIUM_PATH, or chromium
// on PATH. When none is there and we run as root (CI, a fresh machine), it is
// installed from Debian's packages; otherwise we stop and say how to get one.
import { execSync } from 'node:child_process';
import fs from 'node:fs';

function onPath() {
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (found) return found;
    } catch {
      // not there; try the next name
    }
  }
  return undefined;
}

export function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (!fs.existsSync(given))
      throw new Error(`CHROMIUM_PATH points at ${given}, which does not exist`);
    return given;
  }
  const found = onPath();
  if (found) return found;
  if (process.getuid?.() === 0) {
    console.log("Chromium is missing; installing Debian's chromium package...");
    execSync(
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium',
      {
        stdio: 'inherit',
        shell: '/bin/sh',
      },
    );
    const installed = onPath();
    if (installed) return installed;
  }
  throw new Error(
    'The browser tests need Chromium. Install it (on Debian: sudo apt-get install chromium) ' +
      'or set CHROMIUM_PATH to its executable.',
  );
}
