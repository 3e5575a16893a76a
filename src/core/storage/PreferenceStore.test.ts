/*
 * Exercises the preference store over two in-memory stores, one for credentials and one for the
 * rest, and looks straight into their maps to see where a value landed. Tests call setup for fresh
 * stores, so nothing stored carries over. Per-customer keys come from the "id" claim of the token
 * in the secure store, so that token has to be there before a customer's own key is used. The
 * flash-sale cases instead set two module-wide notifiers, which are cleared after each case.
 */
import {
  appSettingsNotifier,
  pendingWaitingRoomFlag,
  type RemoteSettings,
} from '@/core/globals/notifiers';
import { ServerStatus } from '@/core/models/status/ServerStatus';
import { MemoryKeyValueStore, MemorySecureStore } from '@/platform';

import { tokenWithPayload } from './__fixtures__/tokens';
import { PreferenceStore } from './PreferenceStore';

function setup() {
  const secure = new MemorySecureStore();
  const plain = new MemoryKeyValueStore();
  // Months count from 0, so the clock stands at 9 March 2026, one minute before local midnight. A
  // date taken in UTC would already be 10 March in zones west of Greenwich.
  const store = new PreferenceStore({ secure, plain, now: () => new Date(2026, 2, 9, 23, 59) });
  return { secure, plain, store };
}

describe('PreferenceStore', () => {
  it('keeps the tokens and the PIN credential in the secure store only', async () => {
    const { secure, plain, store } = setup();
    await store.saveToken('access.jwt.text');
    await store.saveRefreshToken('refresh-1');
    await store.savePinCredential('ana@halvora.test');
    // The general setter picks the store by key, so even this call must not put the token in the
    // plain store.
    await store.setString('token', 'access.jwt.text');
    await store.saveFcmToken('push-1');

    expect([...secure.items.keys()].sort()).toEqual([
      'refresh_token',
      'savedPinCredential',
      'token',
    ]);
    expect([...plain.items.keys()]).toEqual(['app_fcm_token']);
    await expect(store.token()).resolves.toBe('access.jwt.text');
    await expect(store.hasToken()).resolves.toBe(true);

    await store.removeToken();
    await store.removeRefreshToken();
    expect([...secure.items.keys()]).toEqual(['savedPinCredential']);
  });

  it('answers its defaults when nothing is stored', async () => {
    const { store, secure } = setup();
    // A null is skipped, not written as the text "null" and not taken as a removal.
    await store.saveRefreshToken(null);
    await store.saveMobileNumber(null);
    expect(secure.items.size).toBe(0);
    await expect(store.token()).resolves.toBeNull();
    await expect(store.customerId()).resolves.toBeNull();
    await expect(store.hasToken()).resolves.toBe(false);
    await expect(store.fcmToken()).resolves.toBe('');
    await expect(store.resetPinFlag()).resolves.toBe(false);
    await expect(store.loadServerStatus()).resolves.toBeNull();
    await expect(store.savedRegistrationId()).resolves.toBeNull();
  });

  it('keeps the reset-PIN flag per saved credential', async () => {
    const { store, plain } = setup();
    // No credential saved yet: nothing is written, under no made-up key.
    await store.setResetPinFlag(true);
    expect([...plain.items.keys()].filter((key) => key.startsWith('resetPin'))).toEqual([]);
    await expect(store.resetPinFlag()).resolves.toBe(false);
    await store.savePinCredential('ana@halvora.test');
    await store.setResetPinFlag(true);
    expect(plain.items.get('resetPinCredentialana@halvora.test')).toBe('true');
    await expect(store.resetPinFlag()).resolves.toBe(true);
    // Ana's flag stays stored under her own key; Ben's key has no entry yet, which reads as false.
    await store.savePinCredential('ben@halvora.test');
    await expect(store.resetPinFlag()).resolves.toBe(false);
  });

  it('keys the per-customer markers by the customer id, "null" before login', async () => {
    const { store, secure, plain } = setup();
    await store.markGamePlayedToday();
    // The customer id is read from the token on every call, so the same store object moves from
    // the "null" key to the "C-1" key.
    secure.items.set('token', tokenWithPayload('{"id":"C-1"}'));
    await store.markGamePlayedToday();
    await store.saveMobileNumber('09171234567');
    await store.saveEmailReminder('2026-03-10 00:00:00.000');
    expect(Object.fromEntries(plain.items)).toEqual({
      lastPlayedGameKey_null: '2026-03-09',
      'lastPlayedGameKey_C-1': '2026-03-09',
      'mobile_C-1': '09171234567',
      'email_reminder_C-1': '2026-03-10 00:00:00.000',
    });
    // The prefix "cart_18" and the id are joined without a separator.
    await expect(store.cartKey()).resolves.toBe('cart_18C-1');
  });

  it('stores the server status and the registration id and reads them back', async () => {
    const { store } = setup();
    await store.saveServerStatus({ downtime: false, version: '2.3.1' });
    await store.saveRegistrationId(4411);
    await store.saveCachedImages([{ url: 'a.png' }]);
    await expect(store.loadServerStatus()).resolves.toEqual(
      ServerStatus.fromJson({ downtime: false, version: '2.3.1' }),
    );
    // The id is stored as the text "4411" and turned back into a number on reading.
    await expect(store.savedRegistrationId()).resolves.toBe(4411);
    await expect(store.loadCachedImages()).resolves.toBe('[{"url":"a.png"}]');
  });

  it.each([
    ['with a login, the entry under the customer id goes and nothing else', true, ['other']],
    ['without a login nothing goes', false, ['C-9', 'other']],
  ])('removeCustomerEntry: %s', async (_name, signedIn, kept) => {
    const { plain, store } = setup();
    // The login must come first: the key to remove is the token's id itself, without a prefix.
    if (signedIn) await store.saveToken(tokenWithPayload('{"id":"C-9"}'));
    await store.setString('C-9', 'room record');
    await store.setString('other', 'kept');
    await store.removeCustomerEntry();
    expect([...plain.items.keys()].sort()).toEqual(kept);
  });

  describe('isFlashSaleAccessAllowed', () => {
    const settings = (id: string | null, started: boolean | null): RemoteSettings => ({
      upcomingFlashSaleId: id,
      flashSalePreQueueStarted: started,
      waitingRoomMechanics: null,
      forTesting: null,
      refreshAllAppUser: null,
    });

    // Both notifiers outlive a store, so a value left here would decide the next case.
    afterEach(() => {
      appSettingsNotifier.value = null;
      pendingWaitingRoomFlag.value = null;
    });

    // Access is refused only when a sale id, a started pre-queue and a pending flag of exactly
    // false meet. Each later row breaks one of these; a null flag means no choice and still allows
    // access.
    it.each<[string, RemoteSettings | null, boolean | null, boolean]>([
      ['pre-queue runs, member went home', settings('FS-1', true), false, false],
      ['pre-queue runs, member entered the room', settings('FS-1', true), true, true],
      ['pre-queue runs, no choice yet', settings('FS-1', true), null, true],
      ['pre-queue not started', settings('FS-1', false), false, true],
      ['no upcoming sale', settings(null, true), false, true],
      ['settings not read yet', null, false, true],
    ])('%s', async (_case, remote, pending, allowed) => {
      appSettingsNotifier.value = remote;
      pendingWaitingRoomFlag.value = pending;
      await expect(setup().store.isFlashSaleAccessAllowed()).resolves.toBe(allowed);
    });
  });
});
