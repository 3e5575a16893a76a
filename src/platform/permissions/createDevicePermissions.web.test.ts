/** A browser whose site permissions the test changes, as the member would in the site's settings. */
function fakeBrowser() {
  const states: Record<string, { state: PermissionState }> = {
    geolocation: { state: 'prompt' },
    camera: { state: 'granted' },
  };
  let failing = false;
  const query = jest.fn(async ({ name }: { name: string }) => {
    if (failing) throw new TypeError(`'${name}' is not a valid permission name`);
    return states[name];
  });
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...globalThis.navigator, permissions: { query } },
    configurable: true,
    writable: true,
  });
  return {
    query,
    set: (name: string, state: PermissionState) => {
      states[name]!.state = state;
    },
    fail: (value: boolean) => {
      failing = value;
    },
  };
}

type Module = typeof import('./createDevicePermissions.web');

/** A fresh copy of the module, so that no test reads statuses another one asked. */
function load() {
  let created: Module | undefined;
  jest.isolateModules(() => {
    created = jest.requireActual<Module>('./createDevicePermissions.web');
  });
  return created!.createDevicePermissions();
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('the browser permissions', () => {
  it('asks the browser once per kind and then reads the status it keeps up to date', async () => {
    const browser = fakeBrowser();
    const permissions = load();
    expect(await permissions.status('location')).toBe('denied');
    browser.set('geolocation', 'granted');
    expect(await permissions.status('location')).toBe('granted');
    browser.set('geolocation', 'denied');
    expect(await permissions.status('location')).toBe('permanentlyDenied');
    expect(await permissions.status('camera')).toBe('granted');
    expect(browser.query).toHaveBeenCalledTimes(2);
    expect(await permissions.status('storage')).toBe('granted');
  });

  it('reads a refused query as not granted and asks again the next time', async () => {
    const browser = fakeBrowser();
    const permissions = load();
    browser.fail(true);
    expect(await permissions.status('camera')).toBe('denied');
    browser.fail(false);
    expect(await permissions.status('camera')).toBe('granted');
    expect(browser.query).toHaveBeenCalledTimes(2);
  });
});
