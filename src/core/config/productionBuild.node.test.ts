/*
 * Checks which settings a production build accepts, on two levels. The table calls
 * productionSettingFaults directly on a sound environment with a few changes, which is quick and
 * allows exact comparison of the faults. The other tests start the Expo command line in a child
 * process, so that app.config.ts is evaluated for real, and judge it by its exit status and error
 * output.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { productionSettingFaults, readSettingsFromEnv } from '../../../app.config';

/**
 * The project root, three folders above this one. It is both the working directory of the child
 * process and the place its expo program is found.
 */
const ROOT = path.resolve(__dirname, '../../..');

/** Settings a production build may be made with. */
const SOUND: Record<string, string> = {
  HALVORA_FLAVOUR: 'Production',
  HALVORA_HOST_API: 'https://api.halvora.example',
  HALVORA_HOST_WEB: 'https://www.halvora.example',
  HALVORA_HOST_MARKETPLACE: 'https://shop.halvora.example',
  HALVORA_HOST_MEDIA: 'https://media.halvora.example',
  HALVORA_QA_MEDIA_HOST: 'https://media-qa.halvora.example',
  HALVORA_HOST_LPG: 'https://lpg.halvora.example',
  HALVORA_TIME_SERVER: 'https://time.halvora.example/now',
  HALVORA_POLICY_SITE: 'https://www.halvora.example',
  HALVORA_GEOCODING_HOST: 'https://maps.halvora.example',
  HALVORA_GEOCODING_KEY: 'geocoding-build-key',
  HALVORA_PLACES_KEY: 'places-build-key',
  HALVORA_MAP_STYLE: 'https://maps.halvora.example/style.json',
  HALVORA_DOCS: 'firebase',
  HALVORA_PAYMENT_ORIGINS: 'https://pay.provider.example,https://checkout.wallet.example',
  HALVORA_APPLE_REGISTRATION_CODE: '4711',
  HALVORA_SOCIAL_SIGNUP_PASSWORD_SUFFIX: '!3Mz',
};

/** The build's own evaluation of app.config.ts, as `expo export` does it first. */
function evaluateConfig(env: Record<string, string>) {
  // Settings inherited from the shell or the build machine would change the outcome, so every
  // HALVORA_ variable is removed before the case's own are added. The rest of the environment,
  // such as PATH, is passed on.
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('HALVORA_')),
  );
  // The call blocks until the command ends. A run stopped at the 60 second limit has a null
  // status, so it cannot pass for a build that was made.
  return spawnSync(path.join(ROOT, 'node_modules/.bin/expo'), ['config', '--type', 'public'], {
    cwd: ROOT,
    env: { ...clean, ...env } as NodeJS.ProcessEnv,
    encoding: 'utf8',
    timeout: 60_000,
  });
}

describe('a production build', () => {
  // Each row gives its name, the settings changed from SOUND, and the full list of faults
  // expected. The first row changes nothing and expects an empty list, which proves the base
  // sound; without it, a fault in SOUND would show up in every other row.
  it.each<[string, Record<string, string>, string[]]>([
    ['sound settings', {}, []],
    [
      'a plain http host',
      { HALVORA_HOST_API: 'http://api.halvora.example' },
      ['HALVORA_HOST_API must be an https address, not "http://api.halvora.example"'],
    ],
    [
      'a loopback host',
      { HALVORA_HOST_LPG: 'https://127.0.0.1:8443' },
      ['HALVORA_HOST_LPG must not point at this machine ("https://127.0.0.1:8443")'],
    ],
    [
      'localhost',
      { HALVORA_HOST_MEDIA: 'https://localhost' },
      ['HALVORA_HOST_MEDIA must not point at this machine ("https://localhost")'],
    ],
    [
      'the IPv6 loopback',
      { HALVORA_HOST_WEB: 'https://[::1]:8443' },
      ['HALVORA_HOST_WEB must not point at this machine ("https://[::1]:8443")'],
    ],
    [
      "a sandbox's time path",
      { HALVORA_TIME_SERVER: 'https://time.halvora.example/__sandbox/time' },
      [
        'HALVORA_TIME_SERVER must not name a sandbox path ("https://time.halvora.example/__sandbox/time")',
      ],
    ],
    [
      'no address at all',
      { HALVORA_HOST_MARKETPLACE: 'shop' },
      ['HALVORA_HOST_MARKETPLACE must be an https address, not "shop"'],
    ],
    [
      'a sandbox document store',
      { HALVORA_DOCS: 'wss://docs.halvora.example/__sandbox/docs' },
      [
        'HALVORA_DOCS must be "firebase" in a production build, not "wss://docs.halvora.example/__sandbox/docs"',
      ],
    ],
    [
      'the emulator as document store',
      { HALVORA_DOCS: 'firestore-emulator://127.0.0.1:8080' },
      [
        'HALVORA_DOCS must be "firebase" in a production build, not "firestore-emulator://127.0.0.1:8080"',
      ],
    ],
    [
      "the sandbox's registration secrets",
      { HALVORA_APPLE_REGISTRATION_CODE: '2580', HALVORA_SOCIAL_SIGNUP_PASSWORD_SUFFIX: '#7Kq' },
      [
        "HALVORA_APPLE_REGISTRATION_CODE must be given for a production build, not the sandbox's value",
        "HALVORA_SOCIAL_SIGNUP_PASSWORD_SUFFIX must be given for a production build, not the sandbox's value",
      ],
    ],
    [
      "the sandbox's geocoder and its key",
      { HALVORA_GEOCODING_HOST: 'http://127.0.0.1:4010', HALVORA_GEOCODING_KEY: '' },
      [
        'HALVORA_GEOCODING_HOST must be an https address, not "http://127.0.0.1:4010"',
        "HALVORA_GEOCODING_KEY must be given for a production build, not the sandbox's value",
      ],
    ],
    [
      'a payment origin over plain http among https ones',
      { HALVORA_PAYMENT_ORIGINS: 'https://pay.provider.example, http://pay.wallet.example' },
      ['HALVORA_PAYMENT_ORIGINS must hold https origins only, not "http://pay.wallet.example"'],
    ],
    [
      'a list of payment origins without any entry',
      { HALVORA_PAYMENT_ORIGINS: ' , ' },
      ['HALVORA_PAYMENT_ORIGINS must list at least one https origin'],
    ],
    [
      // An empty setting takes the default, the sandbox's page.
      'no payment origins given',
      { HALVORA_PAYMENT_ORIGINS: '' },
      ['HALVORA_PAYMENT_ORIGINS must hold https origins only, not "http://localhost:4010"'],
    ],
    [
      'registration secrets of the wrong shape',
      { HALVORA_APPLE_REGISTRATION_CODE: '12a4', HALVORA_SOCIAL_SIGNUP_PASSWORD_SUFFIX: 'a1B!' },
      [
        'HALVORA_APPLE_REGISTRATION_CODE must be four digits',
        'HALVORA_SOCIAL_SIGNUP_PASSWORD_SUFFIX must be a symbol, a digit, an upper-case and a lower-case letter',
      ],
    ],
  ])('with %s finds exactly its faults', (_name, change, faults) => {
    expect(productionSettingFaults(readSettingsFromEnv({ ...SOUND, ...change }))).toEqual(faults);
  });

  it('made with the defaults fails at build time, naming every setting at fault', () => {
    // The document store is set to its production value, so it must stay out of the faults, while
    // the settings left to their defaults must be reported.
    const run = evaluateConfig({ HALVORA_FLAVOUR: 'Production', HALVORA_DOCS: 'firebase' });
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain(
      'This production build (HALVORA_FLAVOUR=Production) cannot be made',
    );
    // Each of these defaults is a plain http address. All of them have to appear in one run, so a
    // check that stopped at the first fault would fail here.
    for (const name of [
      'HALVORA_HOST_API',
      'HALVORA_HOST_WEB',
      'HALVORA_HOST_MARKETPLACE',
      'HALVORA_HOST_MEDIA',
      'HALVORA_QA_MEDIA_HOST',
      'HALVORA_HOST_LPG',
      'HALVORA_TIME_SERVER',
      'HALVORA_POLICY_SITE',
      'HALVORA_GEOCODING_HOST',
      'HALVORA_MAP_STYLE',
    ]) {
      // The text stops before the quoted value, so the test does not depend on which default
      // address is reported. The leading dash ties the match to an entry of the fault list.
      expect(run.stderr).toContain(`- ${name} must be an https address`);
    }
    // This setting is a list of origins, so its fault is worded differently from those of the
    // single addresses above.
    expect(run.stderr).toContain('- HALVORA_PAYMENT_ORIGINS must hold https origins only');
    expect(run.stderr).not.toContain('HALVORA_DOCS');
  });

  // The last two rows keep the plain http defaults, which shows that the https rule binds
  // production builds alone.
  it.each([
    ['a production build with sound settings', SOUND],
    ['a development build with the defaults', {}],
    ['a QA build on loopback', { HALVORA_FLAVOUR: 'QA' }],
  ])('%s is made', (_name, env) => {
    const run = evaluateConfig(env);
    // Looked at before the status, so that a refused build fails with its error output on show and
    // not just with a number.
    expect(run.stderr).not.toContain('cannot be made');
    expect(run.status).toBe(0);
  });
});
