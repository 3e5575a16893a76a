import { customerRoomID } from '@/core/globals/notifiers';
import type { LpgLiveOrder } from '@/core/models/lpgOrder/LpgLiveOrder';
import {
  type DocumentFields,
  type DocumentSnapshot,
  DocumentStoreError,
  documentPath,
} from '@/platform/documentStore';

import { resetNotifiers, settle, setupService } from './__fixtures__/serviceSetup';

beforeEach(resetNotifiers);

const member = documentPath('Users', '7');

describe('FirestoreService member document', () => {
  it.each<[string, DocumentFields | null, DocumentFields | null]>([
    [
      "this device's token",
      { email: 'a@b.c', fcmToken: 'this-device' },
      { email: 'a@b.c', fcmToken: '' },
    ],
    ['no token', { fcmToken: '' }, { fcmToken: '' }],
    ["another device's token", { fcmToken: 'other-device' }, { fcmToken: 'other-device' }],
    ['no token field', { email: 'a@b.c' }, { email: 'a@b.c' }],
    ['no member document', null, null],
  ])('removeCustomerFCM with %s', async (_name, before, after) => {
    const { service, store, lines } = setupService();
    if (before) await store.set(member, before);
    await service.removeCustomerFCM();
    await settle();
    expect((await store.get(member)).data).toEqual(after);
    expect(lines).toEqual([]);
  });

  it('logs a removeCustomerFCM that cannot start, without the push token', async () => {
    const { service, lines } = setupService({ customerId: null });
    await service.removeCustomerFCM();
    await settle();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^removeCustomerFCM_Err: /);
    expect(lines[0]).not.toContain('this-device');
  });

  it.each<[string, DocumentFields | null, boolean, DocumentFields | null]>([
    ['transactional, missing document: nothing is created', null, true, null],
    [
      'transactional, existing document: fields change',
      { email: 'a', tokenExpired: true },
      true,
      { email: 'a', tokenExpired: false, fcmToken: 'x' },
    ],
    [
      'plain, existing document: replaced whole',
      { email: 'a', tokenExpired: true },
      false,
      { tokenExpired: false, fcmToken: 'x' },
    ],
    ['plain, missing document: created', null, false, { tokenExpired: false, fcmToken: 'x' }],
  ])('updateUserDocument %s', async (_name, before, transactional, after) => {
    const { service, store } = setupService();
    if (before) await store.set(member, before);
    await expect(
      service.updateUserDocument({ tokenExpired: false, fcmToken: 'x' }, 7, transactional),
    ).resolves.toBe(true);
    await settle();
    expect((await store.get(member)).data).toEqual(after);
  });

  it('reads the member document, or null when it cannot', async () => {
    const { service, store } = setupService();
    await store.set(member, { email: 'a@b.c' });
    expect((await service.getUserDocument('7'))?.data).toEqual({ email: 'a@b.c' });
    expect(await service.getUserDocument('7/x')).toBeNull();
    store.get = () => Promise.reject(new DocumentStoreError('unavailable', 'offline'));
    expect(await service.getUserDocument('7')).toBeNull();
  });

  it('writes and watches one document through the member collection and "Users" by default', async () => {
    const { service, store } = setupService();
    await store.set(member, { fcmToken: 'old' });
    const seen: unknown[] = [];
    const subscription = await service.listenToUser((snapshot) => seen.push(snapshot.data));
    await settle();
    await service.updateUserDocument({ fcmToken: 'new' }, '7');
    await settle();
    expect(service.memberCollection).toBe('Users');
    expect(seen).toEqual([{ fcmToken: 'old' }, { fcmToken: 'new' }]);
    subscription.cancel();
  });

  it('deletes the paid vouchers, and fails when there is no member document', async () => {
    const { service, store } = setupService();
    await expect(service.clearPaidVouchers()).rejects.toMatchObject({ code: 'not-found' });
    await store.set(member, { email: 'a', paidVouchers: [1, 2] });
    await service.clearPaidVouchers();
    expect((await store.get(member)).data).toEqual({ email: 'a' });
  });
});

describe('FirestoreService subscriptions', () => {
  const settings = documentPath('Halvora-Settings', 'halvora');

  it('drops the snapshots that come before the handler, then passes every change on', async () => {
    const { service, store } = setupService();
    await store.set(settings, { refreshAllAppUser: 1 });
    const subscription = service.listenToAppSettings();
    await settle();
    const seen: unknown[] = [];
    subscription.listen((snapshot) => seen.push(snapshot.data));
    await store.set(settings, { refreshAllAppUser: 2 });
    expect(seen).toEqual([{ refreshAllAppUser: 2 }]);
    subscription.cancel();
    await store.set(settings, { refreshAllAppUser: 3 });
    expect(seen).toHaveLength(1);
    expect(store.watchCount).toBe(0);
  });

  it('gives a failure that came before the handler to the handler', async () => {
    const { service, store } = setupService();
    const subscription = service.listenToAppSettings();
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
    expect(kinds).toEqual(['user:false', 'participant:false', 'participant:true']);
    user.cancel();
    participant.cancel();
  });

  it.each([null, ''])('has no record watch while the room id is %p', (roomId) => {
    customerRoomID.value = roomId;
    const { service, store } = setupService();
    expect(service.listenToNonParticipant(() => undefined)).toBeNull();
    expect(service.listenToInAppAbandonment()).toBeNull();
    expect(store.watchCount).toBe(0);
  });

  it.each([
    ['InApp-Abandonment', 'listenToInAppAbandonment'],
    ['Non-Participants', 'listenToNonParticipant'],
    ['Participants', 'listenToParticipant'],
  ] as const)('watches the member record under "%s"', async (records, method) => {
    customerRoomID.value = 'room-1';
    const { service, store, lines } = setupService();
    const seen: unknown[] = [];
    const onSnapshot = (snapshot: DocumentSnapshot) => seen.push(snapshot.data);
    const subscription =
      method === 'listenToInAppAbandonment'
        ? service.listenToInAppAbandonment()?.listen(onSnapshot)
        : service[method](onSnapshot);
    await settle();
    await store.set(documentPath('Waiting-Room', '42', records, 'room-1'), {
      isKicked: { status: true },
    });
    expect(seen).toEqual([null, { isKicked: { status: true } }]);
    if (method === 'listenToParticipant') expect(lines).toEqual(['customerRoomID.value: room-1']);
    subscription?.cancel();
  });
});

describe('FirestoreService live LPG orders', () => {
  const order = (fields: DocumentFields) => ({ hub_address: { address: 'Hub St' }, ...fields });

  it.each([
    ['Development', 'DEV'],
    ['QA', 'STAGING'],
    ['Production', 'PRODUCTION'],
  ] as const)('the %s flavour reads the %s orders', (flavour, environment) => {
    expect(setupService({ flavour }).service.lpgOrdersEnvironment()).toBe(environment);
  });

  it('passes each snapshot of one order on, null while it does not exist, and skips one it cannot read', async () => {
    const { service, store, reported } = setupService({ flavour: 'QA' });
    const path = documentPath('LPG_REVAMP_ORDERS-STAGING', '77');
    const seen: (string | null)[] = [];
    const subscription = service.listenToLpgOrder((live) => seen.push(live?.status ?? null), 77);
    await settle();
    await store.set(path, order({ order_number: 77, status: 'FOR_ACKNOWLEDGEMENT' }));
    await store.set(path, { status: 'ACKNOWLEDGED' });
    await store.set(path, order({ order_number: 77, status: 'ACKNOWLEDGED' }));
    expect(seen).toEqual([null, 'FOR_ACKNOWLEDGEMENT', 'ACKNOWLEDGED']);
    expect(reported).toHaveLength(1);
    subscription.cancel();
  });

  it("lists the member's orders that are neither completed nor cancelled, in the query's order", async () => {
    const { service, store } = setupService();
    const put = (id: string, fields: DocumentFields) =>
      store.set(
        documentPath('LPG_REVAMP_ORDERS-DEV', id),
        order({ order_number: Number(id), ...fields }),
      );
    await put('3', { customer_id: 5, status: 'FOR_DELIVERY' });
    await put('1', { customer_id: 5, status: 'ACKNOWLEDGED' });
    await put('2', { customer_id: 5, status: 'COMPLETED' });
    await put('4', { customer_id: 6, status: 'ACKNOWLEDGED' });
    await put('5', { customer_id: 5, status: 'CANCELLED' });
    const seen: number[][] = [];
    const subscription = service.listenToActiveLpgOrders(
      (orders: LpgLiveOrder[]) => seen.push(orders.map((o) => o.orderNumber ?? -1)),
      5,
    );
    await settle();
    await put('1', { customer_id: 5, status: 'COMPLETED' });
    expect(seen).toEqual([[1, 3], [3]]);
    subscription.cancel();
  });
});
