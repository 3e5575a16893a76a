// What the bench's page measures share: the web build pointed at a sandbox on
// loopback, served next to it, the phone's window, and the sandbox's demo
// member signed in with a PIN.
import path from 'node:path';

import { loopbackOrigins } from '../sandbox/requestGuard';
import { startSandbox } from '../sandbox/server';
import { serveStatic } from '../scripts/serveStatic';
import { exportWeb } from '../scripts/webExport';

// The sandbox's seeded demo member (see the README).
export const DEMO_LOGIN = 'demo@halvora.test';
export const DEMO_PASSWORD = 'Demo@1234';

/** The build settings of a Development build whose every service is the sandbox at `host`. */
export function sandboxBuildEnv(host, sandboxPort, extra = {}) {
  return {
    ...process.env,
    NODE_ENV: 'production',
    HALVORA_FLAVOUR: 'Development',
    HALVORA_HOST_API: host,
    HALVORA_HOST_MARKETPLACE: host,
    HALVORA_HOST_MEDIA: host,
    HALVORA_HOST_LPG: host,
    HALVORA_DOCS: `ws://127.0.0.1:${sandboxPort}/__sandbox/docs`,
    HALVORA_TIME_SERVER: `${host}/__sandbox/time`,
    ...extra,
  };
}

// One bench run exports the sandbox build once per set of build settings:
// every measure's sandbox and web server take the same two ports, so the
// settings (which name the sandbox's host) are the same text, and a measure
// whose settings were exported before serves that export.
let runPorts = null;
const exports = new Map();

/**
 * Exports the sandbox build into `outDir` (the settings of `sandboxBuildEnv`,
 * with `extraEnv` over them: an object, or a function of the sandbox's host
 * such as `sandboxMapEnv`), unless this run exported the same settings before,
 * starts a sandbox and serves the build beside it. Answers the sandbox's
 * `host` and `sandboxPort`, the `sandbox` itself (its state, for a measure
 * that grows it), the build's `url`, and `close`, which stops both servers.
 */
export async function startSandboxBuild({ root, outDir, freePort, extraEnv = {} }) {
  runPorts ??= { sandbox: await freePort(), web: await freePort() };
  const sandboxPort = runPorts.sandbox;
  const host = `http://127.0.0.1:${sandboxPort}`;
  const extra = typeof extraEnv === 'function' ? extraEnv(host) : extraEnv;
  const key = JSON.stringify({ root, extra });
  let servedDir = exports.get(key);
  if (servedDir === undefined) {
    exportWeb({ outDir, cwd: root, env: sandboxBuildEnv(host, sandboxPort, extra) });
    servedDir = outDir;
    exports.set(key, servedDir);
  }
  const webPort = runPorts.web;
  const sandbox = await startSandbox({
    port: sandboxPort,
    webOrigins: loopbackOrigins(webPort),
    log: () => undefined,
  });
  let web;
  try {
    web = await serveStatic(path.resolve(servedDir), { port: webPort });
  } catch (error) {
    await sandbox.close();
    throw error;
  }
  const close = async () => {
    try {
      await web.close();
    } finally {
      await sandbox.close();
    }
  };
  return { host, sandboxPort, sandbox, url: web.url, close };
}

/** `measure` run against a started sandbox build (see `startSandboxBuild`), both servers closed after it. */
export async function withSandboxBuild(options, measure) {
  const build = await startSandboxBuild(options);
  try {
    return await measure(build);
  } finally {
    await build.close();
  }
}

/** The build settings that point the map's style and the address lookup at the sandbox at `host` too. */
export function sandboxMapEnv(host) {
  return { HALVORA_GEOCODING_HOST: host, HALVORA_MAP_STYLE: `${host}/maps/style.json` };
}

/**
 * The browser context of the page measures: a phone's window (412 by 839, at
 * twice its pixels, touch), placed at `position` ({ latitude, longitude }) with
 * the position allowed when one is given.
 */
export function phoneContextOptions(position) {
  return {
    viewport: { width: 412, height: 839 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    ...(position ? { geolocation: position, permissions: ['geolocation'] } : {}),
  };
}

/**
 * Gives the demo member a PIN through the back end, so that a login does not
 * stop at the PIN page; answers the login's token.
 */
export async function demoMemberWithPin(host) {
  const login = await fetch(`${host}/api/v1/customer/login_check`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ _username: DEMO_LOGIN, _password: DEMO_PASSWORD }),
  });
  const { token } = await login.json();
  const set = await fetch(`${host}/api/bridge/v1/customer/four_digit_pin/set`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ pin: '2468' }),
  });
  if (!set.ok) throw new Error(`the PIN could not be set: ${set.status}`);
  return token;
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
