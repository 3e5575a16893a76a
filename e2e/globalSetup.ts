import path from 'node:path';

import { loopbackOrigins } from '../sandbox/requestGuard';
import { startSandbox } from '../sandbox/server';
import { serveStatic } from '../scripts/serveStatic';

// Typed view of the environment (the React Native globals leave process.env loosely typed).
const env = process.env as Record<string, string | undefined>;

/** Starts the sandbox on the port the build was made for, and serves the build. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const sandboxPort = Number(env.E2E_SANDBOX_PORT);
  const webPort = Number(env.E2E_WEB_PORT);
  if (!sandboxPort || !webPort) {
    throw new Error(
      'E2E_SANDBOX_PORT or E2E_WEB_PORT is not set; run the browser tests with npm run test:e2e',
    );
  }
  // The build is served on webPort: its pages are the ones that call the sandbox.
  const sandbox = await startSandbox({ port: sandboxPort, webOrigins: loopbackOrigins(webPort) });
  const dist = path.resolve(__dirname, '..', env.E2E_DIST ?? 'dist-e2e');
  const web = await serveStatic(dist, { port: webPort });
  return async () => {
    await web.close();
    await sandbox.close();
  };
}
