import { setLogLevel } from 'firebase/firestore';

import { FirebaseDocumentStore } from '@/platform/documentStore/FirebaseDocumentStore';
import {
  type FirestoreEmulator,
  describeOnEmulator,
  startFirestoreEmulator,
} from '@/platform/documentStore/testing/firestoreEmulator';

import { serviceOverStoreCases } from './__fixtures__/serviceOverStore';

// A refused write is part of some cases; the SDK would print it.
setLogLevel('silent');

const PROJECT = 'demo-halvora';

// The member document and the waiting-room records on the real engine, through
// the store that production builds use.
describeOnEmulator('FirestoreService on the Cloud Firestore emulator', () => {
  let emulator: FirestoreEmulator;
  let stores = 0;

  beforeAll(async () => {
    emulator = await startFirestoreEmulator();
  }, 120_000);
  afterAll(() => emulator?.stop());

  serviceOverStoreCases(async () => {
    await emulator.reset(PROJECT);
    stores += 1;
    const store = new FirebaseDocumentStore(
      {
        apiKey: 'emulator',
        authDomain: '',
        projectId: PROJECT,
        storageBucket: '',
        messagingSenderId: '',
        appId: 'emulator',
        measurementId: '',
      },
      { emulator: { host: emulator.host, port: emulator.port }, appName: `service-${stores}` },
    );
    return { store, close: () => store.close() };
  }, 30_000);
});
