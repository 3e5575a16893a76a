/*
 * Checks which kind of client a build flavour and a `docs` setting lead to, which pairs are
 * refused, and how emulator addresses are read. The store tests look only at `kind` or at the
 * error thrown while the client is being chosen.
 */
import {
  type DocumentStoreSettings,
  createDocumentStore,
  emulatorAddress,
} from './createDocumentStore';

type Flavour = 'Development' | 'QA' | 'Production';

function settings(flavour: Flavour, docs: string): DocumentStoreSettings {
  return {
    flavour,
    docs,
    firebase: {
      apiKey: '',
      authDomain: '',
      projectId: 'demo',
      storageBucket: '',
      messagingSenderId: '',
      appId: '',
      measurementId: '',
    },
  };
}

describe('createDocumentStore', () => {
  // The sandbox row needs EXPO_PUBLIC_HALVORA_SANDBOX to differ from "off" when the module loads;
  // otherwise the factory throws for that address.
  it.each<[Flavour, string, 'firebase' | 'firestore-emulator' | 'sandbox']>([
    ['Development', 'ws://127.0.0.1:4010/__sandbox/docs', 'sandbox'],
    ['QA', 'firebase', 'firebase'],
    ['Production', 'firebase', 'firebase'],
    ['Development', 'firestore-emulator://127.0.0.1:8080', 'firestore-emulator'],
    ['QA', 'firestore-emulator://[::1]:8080/', 'firestore-emulator'],
  ])('a %s build with docs "%s" gets its store', (flavour, docs, kind) => {
    expect(createDocumentStore(settings(flavour, docs)).kind).toBe(kind);
  });

  it.each(['ws://127.0.0.1:4010/__sandbox/docs', 'firestore-emulator://127.0.0.1:8080'])(
    'refuses to point a production build at %s',
    (docs) => {
      expect(() => createDocumentStore(settings('Production', docs))).toThrow(
        'A production build keeps its documents in Firebase',
      );
    },
  );

  // Port 99999 fits the pattern's five digits and is refused by the range check after it, while a
  // missing port or a trailing path fails the pattern itself. IPv6 hosts lose their brackets.
  it.each([
    ['firestore-emulator://127.0.0.1:8080', { host: '127.0.0.1', port: 8080 }],
    ['firestore-emulator://localhost:9099/', { host: 'localhost', port: 9099 }],
    ['firestore-emulator://[::1]:8080', { host: '::1', port: 8080 }],
    ['firestore-emulator://127.0.0.1', undefined],
    ['firestore-emulator://127.0.0.1:99999', undefined],
    ['firestore-emulator://127.0.0.1:8080/path', undefined],
    ['ws://127.0.0.1:8080', undefined],
  ])('reads the emulator address of %s', (docs, address) => {
    expect(emulatorAddress(docs)).toEqual(address);
  });
});
