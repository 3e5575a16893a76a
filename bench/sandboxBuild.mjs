// What the bench's page measures share: the web build pointed at a sandbox on
// loopback, and the sandbox's demo member signed in with a PIN.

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
