/*
 * Runs the app's SandboxDocumentStore against a live sandbox over a WebSocket, while changes from
 * outside the app go through the HTTP control path. Every test gets its own sandbox and store, and
 * the store is closed before the sandbox. Snapshots arrive at their own pace, so the watch tests
 * collect them in arrays and wait for the expected count before they check contents or make the
 * next change.
 */
import { WebSocket } from 'ws';

import {
  type DocumentSnapshot,
  DocumentStoreError,
  documentPath,
} from '../../src/platform/documentStore/DocumentStore';
import { SandboxDocumentStore } from '../../src/platform/documentStore/SandboxDocumentStore';
import { type Sandbox, startSandbox } from '../server';

const settings = documentPath('Halvora-Settings', 'halvora');

/** Resolves once `check` holds, polling briefly. */
async function until(check: () => boolean, what: string): Promise<void> {
  // Up to 200 checks with 10 ms between them, so it gives up after about two seconds. The first
  // check comes before any wait.
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

describe('the sandbox document channel', () => {
  let sandbox: Sandbox;
  let store: SandboxDocumentStore;

  beforeEach(async () => {
    sandbox = await startSandbox();
    store = new SandboxDocumentStore(`ws://127.0.0.1:${sandbox.port}/__sandbox/docs`, {
      WebSocket,
    });
  });
  afterEach(async () => {
    store.close();
    await sandbox.close();
  });

  // Leaves the request without a body when none is given, as for GET and DELETE.
  const control = (method: string, path: string, body?: unknown) =>
    fetch(`${sandbox.url}/__sandbox/docs/${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  it('opens the channel ahead of the first watch, which then goes out on the open socket', async () => {
    const sockets: WebSocket[] = [];
    const sent: unknown[] = [];
    // Records each socket opened and each message sent, then passes the message on, so the channel
    // still works while the test counts its traffic.
    class Watched extends WebSocket {
      constructor(url: string) {
        super(url);
        sockets.push(this);
      }
      override send(data: string): void {
        sent.push(JSON.parse(data));
        super.send(data);
      }
    }
    const early = new SandboxDocumentStore(`ws://127.0.0.1:${sandbox.port}/__sandbox/docs`, {
      WebSocket: Watched,
    });
    try {
      early.connect();
      await until(() => sockets[0]?.readyState === WebSocket.OPEN, 'the open channel');
      // Connecting alone must send nothing; otherwise the single watch message expected below
      // would not be the only one.
      expect(sent).toEqual([]);
      const seen: DocumentSnapshot[] = [];
      early.watchDocument(
        settings,
        { includeMetadataChanges: true },
        { next: (s) => seen.push(s) },
      );
      await until(() => seen.length === 1, 'the settings');
      expect(sockets).toHaveLength(1);
      expect(sent).toEqual([expect.objectContaining({ type: 'watch' })]);
    } finally {
      // The afterEach hook closes only the shared store, so this one has to be closed here even
      // when an expectation fails.
      early.close();
    }
  });

  it('lets a watcher in the app see a change made through the control path', async () => {
    const seen: DocumentSnapshot[] = [];
    const errors: unknown[] = [];
    store.watchDocument(
      settings,
      { includeMetadataChanges: true },
      { next: (s) => seen.push(s), error: (e) => errors.push(e) },
    );
    // The change must wait for this first snapshot, or the seeded values might never be seen on
    // their own.
    await until(() => seen.length === 1, 'the seeded settings');
    expect(seen[0]?.data).toEqual({
      upcoming_flash_sale_id: null,
      flash_sale_pre_queue_started: false,
      waiting_room_mechanics: '',
      for_testing: false,
      refreshAllAppUser: 0,
    });

    // The dotted key sets a field inside a nested map, and the $timestamp wrapper carries
    // milliseconds that the watcher receives as a Date. Months count from 0 in Date.UTC, so 4 is
    // May.
    const res = await control('PATCH', 'Halvora-Settings/halvora', {
      upcoming_flash_sale_id: '42',
      'saleWindow.opensAt': { $timestamp: Date.UTC(2024, 4, 1) },
    });
    expect(res.status).toBe(200);
    await until(() => seen.length === 2, 'the changed settings');
    expect(seen[1]).toMatchObject({
      exists: true,
      metadata: { hasPendingWrites: false, fromCache: false },
      data: {
        upcoming_flash_sale_id: '42',
        refreshAllAppUser: 0,
        saleWindow: { opensAt: new Date(Date.UTC(2024, 4, 1)) },
      },
    });

    // A removal reaches the watcher as a snapshot without data, not as an error.
    expect((await control('DELETE', 'Halvora-Settings/halvora')).status).toBe(204);
    await until(() => seen.length === 3, 'the removal');
    expect(seen[2]).toMatchObject({ exists: false, data: null });
    expect(errors).toEqual([]);
  });

  it('commits a transaction through the socket, running it again when the sandbox refuses a stale read', async () => {
    const member = documentPath('Users', '7');
    await control('PUT', 'Users/7', { fcmToken: 'device-a', logins: 1 });
    let attempts = 0;
    // The callback can run more than once, so it computes from what it has just read. Attempt one
    // reads 1 and would write 2, but the PATCH has made it 5, so the commit is refused; attempt
    // two reads 5 and writes 6.
    await store.runTransaction(async (tx) => {
      attempts += 1;
      const snapshot = await tx.get(member);
      const logins = snapshot.data?.logins as number;
      // Another device logs in between this attempt's read and its commit.
      if (attempts === 1) await control('PATCH', 'Users/7', { logins: 5 });
      if (snapshot.exists) tx.update(member, { fcmToken: '', logins: logins + 1 });
    });
    expect(attempts).toBe(2);
    const body = (await (await control('GET', 'Users/7')).json()) as { data: unknown };
    expect(body.data).toEqual({ fcmToken: '', logins: 6 });
  });

  it('fails a request plainly once the sandbox is gone', async () => {
    // This read succeeds first, so the later failure can only come from closing the sandbox.
    await store.get(settings);
    await sandbox.close();
    // Turns the rejection into a value; a read that wrongly succeeded would fail the instance
    // check.
    const error = await store.get(settings).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DocumentStoreError);
    expect((error as DocumentStoreError).code).toBe('unavailable');
    expect((error as Error).message).toContain('sandbox document channel');
    // Gives the afterEach hook a running sandbox to close in place of the one closed above.
    sandbox = await startSandbox();
  });
});
