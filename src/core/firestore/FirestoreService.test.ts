/*
 * Runs the shared service cases over a memory store with a fixed clock, then checks behaviour that
 * needs direct control of that store: planted failures, early snapshots, metadata changes and the
 * count of open watches. Tests call the service and then act on the store behind it, awaiting
 * settle() where a result arrives after the call has returned. Room and sale ids come from
 * module-level notifiers, which all tests here share.
 */
import { customerRoomID } from '@/core/globals/notifiers';
import { type DocumentSnapshot, DocumentStoreError, documentPath } from '@/platform/documentStore';
import { MemoryDocumentStore } from '@/platform/documentStore/MemoryDocumentStore';

import { serviceOverStoreCases } from './__fixtures__/serviceOverStore';
import { NOW, resetNotifiers, settle, setupService } from './__fixtures__/serviceSetup';

// Without this, a room id set by one test would still be held in the next and change which watches
// open.
beforeEach(resetNotifiers);

const member = documentPath('Users', '7');

describe('FirestoreService over the memory store', () => {
  // Each call makes a new store, so no case sees documents that another one wrote.
  serviceOverStoreCases(async () => ({
    store: new MemoryDocumentStore({ now: () => NOW }),
    close: async () => {},
  }));
});

describe('FirestoreService member document', () => {
  it('logs a removeCustomerFCM that cannot start, without the push token', async () => {
    // With no customer id, requireCustomerId throws before a transaction starts, so the line comes
    // from the method's own catch.
    const { service, lines } = setupService({ customerId: null });
    await service.removeCustomerFCM();
    await settle();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^removeCustomerFCM_Err: /);
    expect(lines[0]).not.toContain('this-device');
  });

  it('reads the member document as null when the store cannot be reached', async () => {
    const { service, store } = setupService();
    await store.set(member, { email: 'a@b.c' });
    // Replaced after the set, so the document exists and only the read fails. A missing document
    // is different: get resolves with data null.
    store.get = () => Promise.reject(new DocumentStoreError('unavailable', 'offline'));
    expect(await service.getUserDocument('7')).toBeNull();
  });
});

describe('FirestoreService subscriptions', () => {
  const settings = documentPath('Halvora-Settings', 'halvora');

  it('keeps the settings snapshot that came before the handler for it, then passes every change on', async () => {
    // Both stores share one tree, so a write through this one reaches the watches opened on the
    // other.
    const { service, store } = setupService();
    // The settings are the back end's to write.
    const backEnd = new MemoryDocumentStore({ tree: store.tree });
    await backEnd.set(settings, { refreshAllAppUser: 1 });
    const subscription = service.listenToAppSettings();
    await settle();
    const seen: unknown[] = [];
    subscription.listen((snapshot) => seen.push(snapshot.data));
    // Start-up watches the settings before the app root listens: the root still gets them.
    await settle();
    expect(seen).toEqual([{ refreshAllAppUser: 1 }]);
    await backEnd.set(settings, { refreshAllAppUser: 2 });
    expect(seen).toEqual([{ refreshAllAppUser: 1 }, { refreshAllAppUser: 2 }]);
    subscription.cancel();
    await backEnd.set(settings, { refreshAllAppUser: 3 });
    expect(seen).toHaveLength(2);
    // Cancelling must also close the watch in the store, not just silence the handler.
    expect(store.watchCount).toBe(0);
  });

  it('gives a failure that came before the handler to the handler', async () => {
    const { service, store } = setupService();
    const subscription = service.listenToAppSettings();
    // The watch fails while no handler is installed, so the error has to be held until listen is
    // called.
    store.failWatches(new DocumentStoreError('permission-denied', 'denied'));
    const errors: string[] = [];
    subscription.listen(
      () => undefined,
      (error) => errors.push(error.code),
    );
    await settle();
    expect(errors).toEqual(['permission-denied']);
  });

  it('passes metadata changes to the room watches but not to the member watch', async () => {
    customerRoomID.value = 'room-1';
    const { service, store } = setupService();
    const kinds: string[] = [];
    const note = (kind: string) => (snapshot: DocumentSnapshot) =>
      kinds.push(`${kind}:${String(snapshot.metadata.fromCache)}`);
    const user = await service.listenToUser(note('user'));
    const participant = service.listenToParticipant(note('participant'));
    await settle();
    store.setMetadata({ fromCache: true });
    // The first two entries are the initial snapshots. The metadata change adds one for the
    // participant only, as listenToUser watches without metadata changes.
    expect(kinds).toEqual(['user:false', 'participant:false', 'participant:true']);
    user.cancel();
    participant.cancel();
  });

  // roomId() turns "" into null, so both values take the same early return. listenToParticipant is
  // not among these calls because it throws in that state.
  it.each([null, ''])('has no record watch while the room id is %p', (roomId) => {
    customerRoomID.value = roomId;
    const { service, store } = setupService();
    expect(service.listenToNonParticipant(() => undefined)).toBeNull();
    expect(service.listenToInAppAbandonment()).toBeNull();
    expect(store.watchCount).toBe(0);
  });
});
