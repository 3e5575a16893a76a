/*
 * Checks how environment variables become the app's settings, in two steps: readSettingsFromEnv
 * fills in the defaults as texts, then readSettings turns those texts into typed values. Tests of
 * hosts, time limits, origins and support lines go through both steps by settingsFor, while tests
 * of the defaults that follow the sandbox port look at the texts of the first step.
 */
import appConfig, { readSettingsFromEnv, SETTING_DEFAULTS } from '../../../app.config';
import { readSettings } from './settings';

/**
 * Takes an environment through both steps. A name left out, or given as undefined, takes its
 * default.
 */
function settingsFor(env: Record<string, string | undefined>) {
  // The settings must come after the spread of `extra`, so that they replace the ones built from
  // the process environment.
  const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  // The config reads process.env; rebuild `extra` from the given environment instead.
  return readSettings({ ...config.extra, settings: readSettingsFromEnv(env) });
}

describe('build settings', () => {
  it('point every service at the sandbox by default', () => {
    const s = settingsFor({});
    expect(s.flavour).toBe('Development');
    const sandbox = 'http://127.0.0.1:4010';
    // The web host alone carries no port; the others share the sandbox's address.
    expect(s.hosts).toEqual({
      api: sandbox,
      web: 'http://127.0.0.1',
      marketplace: sandbox,
      media: sandbox,
      lpg: sandbox,
    });
    expect(s.docs).toBe(SETTING_DEFAULTS.HALVORA_DOCS);
  });

  // The last two columns are the sandbox address and the web development port expected. Port 4411
  // moves both, while a web port given alone or an unusable "44a" leaves both at 4010.
  it.each<[string, Record<string, string>, string, string]>([
    ['the sandbox port alone', { HALVORA_SANDBOX_PORT: '4411' }, 'http://127.0.0.1:4411', '4411'],
    // The app's own web server is not the loyalty web site: its pages stay the sandbox's.
    ['the web port alone', { HALVORA_WEB_PORT: '8200' }, 'http://127.0.0.1:4010', '4010'],
    ['a port that is no port', { HALVORA_SANDBOX_PORT: '44a' }, 'http://127.0.0.1:4010', '4010'],
  ])('follow %s in the sandbox defaults', (_name, env, sandbox, webDevPort) => {
    const s = readSettingsFromEnv(env);
    for (const name of [
      'HALVORA_HOST_API',
      'HALVORA_HOST_MARKETPLACE',
      'HALVORA_HOST_MEDIA',
      'HALVORA_QA_MEDIA_HOST',
    ]) {
      expect(s[name as keyof typeof s]).toBe(sandbox);
    }
    expect(s.HALVORA_HOST_LPG).toBe(sandbox);
    expect(s.HALVORA_POLICY_SITE).toBe(sandbox);
    expect(s.HALVORA_TIME_SERVER).toBe(`${sandbox}/__sandbox/time`);
    expect(s.HALVORA_DOCS).toBe(`${sandbox.replace('http', 'ws')}/__sandbox/docs`);
    expect(s.HALVORA_GEOCODING_HOST).toBe(sandbox);
    expect(s.HALVORA_MAP_STYLE).toBe(`${sandbox}/maps/style.json`);
    expect(s.HALVORA_WEB_DEV_PORT).toBe(webDevPort);
    // The sandbox's payment page, under the other loopback name.
    expect(s.HALVORA_PAYMENT_ORIGINS).toBe(sandbox.replace('127.0.0.1', 'localhost'));
  });

  // In the second row the host is lower-cased and :443 dropped, so the first and third entries
  // become one origin and the blank one vanishes. Port 4510 stays, as it is not the default of
  // http.
  it.each<[string, string, string[]]>([
    ['one origin', 'https://pay.provider.example', ['https://pay.provider.example']],
    [
      'addresses, read by their origin, blanks and repeats dropped',
      ' https://Pay.Provider.example:443/pay?x=1 , ,https://pay.provider.example,http://127.0.0.1:4510/',
      ['https://pay.provider.example', 'http://127.0.0.1:4510'],
    ],
    ['texts that are no web address', 'javascript:alert(1),ftp://x.example,pay', []],
  ])('read the payment origins of %s', (_case, given, origins) => {
    expect(settingsFor({ HALVORA_PAYMENT_ORIGINS: given }).paymentOrigins).toEqual(origins);
  });

  it('leave no default on the usual sandbox port once the sandbox moves', () => {
    // Searching every value, not a list of names, also catches a setting added later whose default
    // has the port written into it.
    const moved = Object.entries(readSettingsFromEnv({ HALVORA_SANDBOX_PORT: '4411' }));
    expect(moved.filter(([, value]) => value.includes(':4010'))).toEqual([]);
  });

  it('keep a host given outright over the sandbox port', () => {
    const s = readSettingsFromEnv({
      HALVORA_SANDBOX_PORT: '4411',
      HALVORA_HOST_API: 'http://127.0.0.1:5000',
    });
    // An address given outright wins over the port, and the media host beside it shows that the
    // others still move.
    expect(s.HALVORA_HOST_API).toBe('http://127.0.0.1:5000');
    expect(s.HALVORA_HOST_MEDIA).toBe('http://127.0.0.1:4411');
  });

  it('take hosts and addresses from the environment', () => {
    const s = settingsFor({
      HALVORA_HOST_API: 'https://api.example.test/',
      HALVORA_HOST_LPG: 'https://lpg.example.test',
      HALVORA_SUPPORT_EMAIL: 'help@example.test',
      HALVORA_DOCS: 'firebase',
      HALVORA_FIREBASE_PROJECT_ID: 'demo-project',
    });
    // The slash at the end of the given address is removed, so that paths can be joined to the
    // host without doubling it.
    expect(s.hosts.api).toBe('https://api.example.test');
    expect(s.hosts.lpg).toBe('https://lpg.example.test');
    expect(s.hosts.marketplace).toBe(SETTING_DEFAULTS.HALVORA_HOST_MARKETPLACE);
    expect(s.supportEmail).toBe('help@example.test');
    expect(s.docs).toBe('firebase');
    expect(s.firebase.projectId).toBe('demo-project');
  });

  // The match is exact, capitals included, so "qa" counts as production. The given text is still
  // kept in flavourName.
  it.each([
    ['Development', 'Development'],
    ['QA', 'QA'],
    ['Production', 'Production'],
    ['Staging', 'Production'],
    ['qa', 'Production'],
  ])('flavour %s builds as %s', (given, flavour) => {
    const s = settingsFor({ HALVORA_FLAVOUR: given });
    expect(s.flavour).toBe(flavour);
    expect(s.flavourName).toBe(given);
  });

  // Seconds become milliseconds, so "2.5" gives 2500. Zero is not positive and "soon" is not a
  // number, so both fall back to the same 30 seconds as an absent setting.
  it.each([
    [undefined, 30_000],
    ['12', 12_000],
    ['2.5', 2_500],
    ['0', 30_000],
    ['soon', 30_000],
  ])('a request timeout of %p seconds gives a deadline of %i ms', (given, ms) => {
    expect(settingsFor({ HALVORA_REQUEST_TIMEOUT_SECONDS: given }).requestTimeoutMs).toBe(ms);
  });

  it('fails plainly when the build carries no settings', () => {
    // An `extra` without a settings object is rejected before any single setting is read, hence
    // the general message.
    expect(() => readSettings({})).toThrow('Build settings are missing');
  });
});

describe('support lines', () => {
  it('are two networks of three numbers by default', () => {
    const lines = settingsFor({}).supportLines;
    // Numbers that are not 11 digits are dropped while reading, so a mistyped default shows up
    // here as a count below three.
    expect(lines.map((line) => line.numbers.length)).toEqual([3, 3]);
    expect(lines.every((line) => line.numbers.every((n) => /^\d{11}$/.test(n)))).toBe(true);
  });

  it('keep only 11-digit numbers, blanks between the groups allowed', () => {
    // Blanks are removed before the length check, so "0917 555 0199" becomes 09175550199 and is
    // kept. Hyphens are not removed, so the second number is dropped, as is the short "123".
    const lines = settingsFor({
      HALVORA_SUPPORT_NETWORK_1: 'Test Net',
      HALVORA_SUPPORT_NUMBERS_1: '0917 555 0199, 0917-555-0100,123,09175550111',
    }).supportLines;
    expect(lines[0]).toEqual({ network: 'Test Net', numbers: ['09175550199', '09175550111'] });
  });
});
