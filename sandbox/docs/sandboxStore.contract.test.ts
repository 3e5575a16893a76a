import { WebSocket } from 'ws';

import { SandboxDocumentStore } from '../../src/platform/documentStore/SandboxDocumentStore';
import { documentStoreContract } from '../../src/platform/documentStore/testing/documentStoreContract';
import { startSandbox } from '../server';

// The app's sandbox store over a real sandbox: the same contract as the
// Firebase store on the real engine.
describe('SandboxDocumentStore contract', () => {
  documentStoreContract(async () => {
    const sandbox = await startSandbox();
    const store = new SandboxDocumentStore(`ws://127.0.0.1:${sandbox.port}/__sandbox/docs`, {
      WebSocket,
    });
    return {
      store,
      close: async () => {
        store.close();
        await sandbox.close();
      },
    };
  });
});
