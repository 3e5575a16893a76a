/*
 * Checks how the SDK's errors turn into the port's, then runs the Firebase-backed store against a
 * Cloud Firestore emulator. The callback given to the shared contract starts the emulator and
 * leaves it in a variable that the later cases read, so it has to run before them. Stores opened
 * through the helper each get a named app of their own; one case goes through the default app
 * instead and has to delete it itself.
 */
import { deleteApp, getApp } from 'firebase/app';
import { FirestoreError, setLogLevel } from 'firebase/firestore';

import {
  type DocumentSnapshot,
  DocumentStoreError,
  type QuerySnapshot,
  collectionPath,
  documentPath,
  whereEqual,
} from './DocumentStore';
import { FirebaseDocumentStore, storeError } from './FirebaseDocumentStore';
import type { FirebaseWebOptions } from './FirebaseWebOptions';
import { emulatorAddress } from './createDocumentStore';
import { documentStoreContract, recorder, until } from './testing/documentStoreContract';
import {
  EMULATOR_RULES,
  type FirestoreEmulator,
  describeOnEmulator,
  startFirestoreEmulator,
} from './testing/firestoreEmulator';

// The cases provoke refusals on purpose; the SDK would print each one.
setLogLevel('silent');

const OPTIONS: FirebaseWebOptions = {
  apiKey: 'emulator',
  authDomain: '',
  projectId: 'demo-halvora',
  storageBucket: '',
  messagingSenderId: '',
  appId: 'emulator',
  measurementId: '',
};

/**
 * Grows for the life of the module and is never reset, so a name is not used again even after its
 * store has closed.
 */
let stores = 0;

/** A store of its own app on the emulator, so that cases and files never share a client. */
function storeOn(emulator: FirestoreEmulator): FirebaseDocumentStore {
  stores += 1;
  // The process id keeps names apart between test processes, the counter within one: the second
  // store of process 812 runs as `contract-812-2`.
  return new FirebaseDocumentStore(OPTIONS, {
    emulator: { host: emulator.host, port: emulator.port },
    appName: `contract-${process.pid}-${stores}`,
  });
}

describe('FirebaseDocumentStore error conversion', () => {
  // The first four codes exist in the port and keep their name. `unauthenticated` does not and is
  // folded into `permission-denied`; `resource-exhausted` has no counterpart at all and ends as
  // `unknown`.
  it.each([
    ['not-found', 'not-found'],
    ['invalid-argument', 'invalid-argument'],
    ['failed-precondition', 'failed-precondition'],
    ['permission-denied', 'permission-denied'],
    ['unauthenticated', 'permission-denied'],
    ['resource-exhausted', 'unknown'],
  ] as const)("turns the SDK's %s into the port's %s", (sdkCode, code) => {
    // The SDK makes these itself; its constructor is not public in the types.
    const SdkError = FirestoreError as unknown as new (code: string, message: string) => Error;
    const sdkError = new SdkError(sdkCode, 'refused');
    // Why the conversion reads the code: the SDK's errors are no FirestoreError instances.
    expect(sdkError instanceof FirestoreError).toBe(false);
    const converted = storeError(sdkError);
    expect(converted).toBeInstanceOf(DocumentStoreError);
    expect(converted).toMatchObject({ code, message: 'refused' });
  });

  it('passes any other error on unchanged', () => {
    // Carries a code the port knows, but its name is `Error` and not `FirebaseError`. The
    // conversion asks for both, so an error thrown by a transaction body keeps its identity even
    // when it happens to have a `code`.
    const own = Object.assign(new Error('no'), { code: 'not-found' });
    expect(storeError(own)).toBe(own);
  });
});

describeOnEmulator('FirebaseDocumentStore on the Cloud Firestore emulator', () => {
  // Set when the contract opens its store; the cases below it read it with `!` and would fail on
  // undefined if they ran alone before that.
  let emulator: FirestoreEmulator | undefined;

  describe('contract', () => {
    documentStoreContract(
      async () => {
        emulator = await startFirestoreEmulator({ rules: EMULATOR_RULES });
        console.info(`The Firestore emulator answered after ${emulator.startupMs} ms`);
        const store = storeOn(emulator);
        return {
          store,
          close: async () => {
            // The client goes before the server: the store ends its connection while the emulator
            // still runs.
            await store.close();
            await emulator?.stop();
          },
        };
      },
      // A transaction that gives up backs off for about ten seconds.
      { caseTimeoutMs: 40_000, waitMs: 20_000 },
    );

    // After the other cases opened named apps: the store must still start the default one.
    it('serves a build whose HALVORA_DOCS names the emulator, with no Firebase options', async () => {
      // What createDocumentStore makes of such a build (its loader is a bundler's dynamic import).
      const address = emulatorAddress(`firestore-emulator://${emulator!.host}:${emulator!.port}`);
      // Without an `appName` the store looks among the running apps for the default one and starts
      // it when there is none; the named apps of other cases do not count.
      const store = new FirebaseDocumentStore(
        { ...OPTIONS, apiKey: '', projectId: '', appId: '' },
        { emulator: address },
      );
      try {
        const path = documentPath(collectionPath('Settings-Emulator'), 'halvora');
        await store.set(path, { for_testing: true });
        expect((await store.get(path)).data).toEqual({ for_testing: true });
      } finally {
        await store.close();
        // `close` deletes only an app the store opened under a name, so the default app would
        // otherwise outlive this case.
        await deleteApp(getApp());
      }
    }, 40_000);

    describe('refusals of the security rules', () => {
      // Relies on `EMULATOR_RULES` refusing this collection.
      const denied = collectionPath('Denied');

      it('fail a write, a document watch and a query watch with "permission-denied"', async () => {
        const store = storeOn(emulator!);
        try {
          await expect(store.set(documentPath(denied, '1'), { a: 1 })).rejects.toMatchObject({
            code: 'permission-denied',
          });
          const documentWatch = recorder<DocumentSnapshot>();
          const queryWatch = recorder<QuerySnapshot>();
          store.watchDocument(
            documentPath(denied, '1'),
            { includeMetadataChanges: true },
            documentWatch.observer,
          );
          store.watchQuery(
            { collection: denied, filters: [whereEqual('a', 1)] },
            { includeMetadataChanges: true },
            queryWatch.observer,
          );
          // A refused watch does not throw; its error reaches the observer later, so the case has
          // to wait for both. The 20 seconds stay below the case's own 40.
          await until(
            () => documentWatch.errors.length === 1 && queryWatch.errors.length === 1,
            'both watches to fail',
            20_000,
          );
          for (const error of [...documentWatch.errors, ...queryWatch.errors]) {
            expect(error).toBeInstanceOf(DocumentStoreError);
            expect(error.code).toBe('permission-denied');
          }
        } finally {
          await store.close();
        }
      }, 40_000);
    });
  });
});
