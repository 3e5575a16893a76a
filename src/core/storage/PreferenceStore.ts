import { ApiError } from '@/core/base/ApiError';
import { debugLog, type LogLine } from '@/core/base/log';
import { DATA_FORMAT_INVALID } from '@/core/base/messages';
import { appSettingsNotifier, pendingWaitingRoomFlag } from '@/core/globals/notifiers';
import type { EVoucherCartItem } from '@/core/models/cart/EVoucherCartItem';
import { isJsonMap, type JsonMap } from '@/core/models/json/jsonReaders';
import { ServerStatus } from '@/core/models/status/ServerStatus';
import type { KeyValueStore } from '@/platform/keyValueStore';
import type { SecureStore } from '@/platform/secureStore';
import type { SharedLock } from '@/platform/sharedLock';

import {
  cartResultOf,
  type CartResult,
  emptyCartResult,
  type StoredEVoucherCart,
} from './CartResult';
import { droppedLineLog } from './storedLines';
import { customerIdOf } from './jwtPayload';
import { SerialQueue } from './SerialQueue';

type CartCode = typeof import('./cartCode');

// Fetched with the first cart call: only signed-in pages change the cart.
const cartCode = (): Promise<CartCode> => import('./cartCode');

export type PreferenceStoreDeps = {
  /** Credentials only: the keys of `PreferenceStore.secureKeys`. */
  readonly secure: SecureStore;
  /** Everything else. */
  readonly plain: KeyValueStore;
  /** The local clock, for the date of the last game played. */
  readonly now?: () => Date;
  /**
   * Serialises the cart operations of every copy of the app over `plain` (the
   * tabs of one browser); a queue in this store when absent.
   */
  readonly cartLock?: SharedLock;
  /** Where the store reports a stored value it cannot read (never the value itself). */
  readonly log?: LogLine;
};

const TOKEN = 'token';
const REFRESH = 'refresh_token';
const PIN_CREDENTIAL = 'savedPinCredential';

function localDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ApiError(DATA_FORMAT_INVALID, 'format');
  }
}

/**
 * What the app remembers between runs. Each call reads or writes one key of
 * the platform stores; the access and refresh tokens and the PIN credential
 * only ever go to the secure credential store. Booleans are stored as "true"
 * or "false", integers as decimal text, maps and lists as JSON text.
 */
export class PreferenceStore {
  static readonly secureKeys: readonly string[] = [TOKEN, REFRESH, PIN_CREDENTIAL];

  // Every cart operation reads, changes and writes back the whole cart across
  // several awaits; one queue keeps two of them from writing over each other.
  private readonly cartQueue: SharedLock;
  private unreadableTokenLogged = false;

  constructor(private readonly deps: PreferenceStoreDeps) {
    this.cartQueue = deps.cartLock ?? new SerialQueue();
  }

  private storeFor(key: string): SecureStore | KeyValueStore {
    return PreferenceStore.secureKeys.includes(key) ? this.deps.secure : this.deps.plain;
  }

  /** A text under any key; credential keys are read from the secure store. */
  async getString(key: string): Promise<string | null> {
    // Some platform stores answer undefined for a missing key.
    return (await this.storeFor(key).getItem(key)) ?? null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.storeFor(key).setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return this.storeFor(key).removeItem(key);
  }

  async getBool(key: string): Promise<boolean | null> {
    const text = await this.getString(key);
    return text === null ? null : text === 'true';
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  // Credentials and customer id

  saveToken(token: string): Promise<void> {
    return this.setString(TOKEN, token);
  }

  token(): Promise<string | null> {
    return this.getString(TOKEN);
  }

  async hasToken(): Promise<boolean> {
    return (await this.token()) !== null;
  }

  /**
   * The stored access token when it can be read (its payload decodes to a
   * JSON object with a text or no "id"); null otherwise. A damaged token must
   * not lock the member out: it counts as none for the requests' headers and
   * the start-up check, and the next login writes over it. Said once in the
   * log, never with the token.
   */
  async readableToken(): Promise<string | null> {
    const token = await this.token();
    if (token === null) return null;
    try {
      customerIdOf(token);
      return token;
    } catch {
      if (!this.unreadableTokenLogged) {
        this.unreadableTokenLogged = true;
        (this.deps.log ?? debugLog)(
          'PreferenceStore: the stored access token cannot be read; it counts as none until the next login',
        );
      }
      return null;
    }
  }

  async hasReadableToken(): Promise<boolean> {
    return (await this.readableToken()) !== null;
  }

  /** The readable token's "id" claim; null without one. */
  async readableCustomerId(): Promise<string | null> {
    const token = await this.readableToken();
    return token === null ? null : customerIdOf(token);
  }

  removeToken(): Promise<void> {
    return this.remove(TOKEN);
  }

  async saveRefreshToken(token: string | null): Promise<void> {
    if (token !== null) await this.setString(REFRESH, token);
  }

  removeRefreshToken(): Promise<void> {
    return this.remove(REFRESH);
  }

  /** The stored access token's "id" claim; null without a token. */
  async customerId(): Promise<string | null> {
    const token = await this.token();
    return token === null ? null : customerIdOf(token);
  }

  /**
   * Removes the preference stored under the bare customer id, when there is
   * one: what the waiting room kept of the member's visit. Without a login
   * there is no such key and nothing is removed.
   */
  async removeCustomerEntry(): Promise<void> {
    const id = await this.customerId();
    if (id === null || id === '') return;
    if ((await this.getString(id)) !== null) await this.remove(id);
  }

  savePinCredential(credential: string): Promise<void> {
    return this.setString(PIN_CREDENTIAL, credential);
  }

  savedPinCredential(): Promise<string | null> {
    return this.getString(PIN_CREDENTIAL);
  }

  removePinCredential(): Promise<void> {
    return this.remove(PIN_CREDENTIAL);
  }

  /** Null while no PIN credential is saved: then there is no member the flag could be for. */
  private async resetPinKey(): Promise<string | null> {
    const credential = await this.savedPinCredential();
    return credential === null ? null : `resetPinCredential${credential}`;
  }

  async setResetPinFlag(flag: boolean): Promise<void> {
    const key = await this.resetPinKey();
    if (key !== null) await this.setBool(key, flag);
  }

  async resetPinFlag(): Promise<boolean> {
    const key = await this.resetPinKey();
    return key === null ? false : ((await this.getBool(key)) ?? false);
  }

  // Server, images and versions

  /** Stored as the server sent it, so that a later version of the app reads all of it. */
  saveServerStatus(status: JsonMap): Promise<void> {
    return this.setString('serverStatus', JSON.stringify(status));
  }

  async loadServerStatus(): Promise<ServerStatus | null> {
    const text = await this.getString('serverStatus');
    if (text === null) return null;
    const status = decodeJson(text);
    if (!isJsonMap(status)) throw new ApiError(DATA_FORMAT_INVALID, 'format');
    return ServerStatus.fromJson(status);
  }

  saveImageVersion(value: string | number | null): Promise<void> {
    return this.setString('img_version', String(value));
  }

  imageVersion(): Promise<string | null> {
    return this.getString('img_version');
  }

  saveUserId(id: string | number): Promise<void> {
    return this.setString('user_id', String(id));
  }

  saveCachedImages(images: readonly unknown[]): Promise<void> {
    return this.setString('halvora_images', JSON.stringify(images));
  }

  /** The stored JSON text as it is; the caller decodes it. */
  loadCachedImages(): Promise<string | null> {
    return this.getString('halvora_images');
  }

  saveFcmToken(token: string): Promise<void> {
    return this.setString('app_fcm_token', token);
  }

  async fcmToken(): Promise<string> {
    return (await this.getString('app_fcm_token')) ?? '';
  }

  // One-time PIN and registration

  saveRegistrationId(id: number): Promise<void> {
    return this.setString('savedRegistrationId', String(id));
  }

  async savedRegistrationId(): Promise<number | null> {
    const text = await this.getString('savedRegistrationId');
    if (text === null) return null;
    const id = Number(text);
    if (!Number.isInteger(id)) throw new ApiError(DATA_FORMAT_INVALID, 'format');
    return id;
  }

  removeSavedRegistrationId(): Promise<void> {
    return this.remove('savedRegistrationId');
  }

  // Per-customer markers; a missing customer id is written as "null"

  private async customerKey(prefix: string): Promise<string> {
    return `${prefix}${(await this.customerId()) ?? 'null'}`;
  }

  mobileNumberKey(): Promise<string> {
    return this.customerKey('mobile_');
  }

  async saveMobileNumber(number: string | null): Promise<void> {
    if (number !== null) await this.setString(await this.mobileNumberKey(), number);
  }

  async savedMobileNumber(): Promise<string | null> {
    return this.getString(await this.mobileNumberKey());
  }

  lastPlayedGameKey(): Promise<string> {
    return this.customerKey('lastPlayedGameKey_');
  }

  async markGamePlayedToday(): Promise<void> {
    const today = localDate((this.deps.now ?? (() => new Date()))());
    await this.setString(await this.lastPlayedGameKey(), today);
  }

  async lastPlayedGameDate(): Promise<string | null> {
    return this.getString(await this.lastPlayedGameKey());
  }

  emailReminderKey(): Promise<string> {
    return this.customerKey('email_reminder_');
  }

  async saveEmailReminder(dateTime: string): Promise<void> {
    await this.setString(await this.emailReminderKey(), dateTime);
  }

  async emailReminder(): Promise<string | null> {
    return this.getString(await this.emailReminderKey());
  }

  // Flash-sale access

  /** False only while a sale's pre-queue runs and the member chose the home page at the gate. */
  async isFlashSaleAccessAllowed(): Promise<boolean> {
    const settings = appSettingsNotifier.value;
    const preQueueRuns =
      settings !== null &&
      settings.upcomingFlashSaleId !== null &&
      settings.flashSalePreQueueStarted === true;
    return !(preQueueRuns && pendingWaitingRoomFlag.value === false);
  }

  // E-voucher cart

  cartKey(): Promise<string> {
    return this.customerKey('cart_18');
  }

  loadCart(): Promise<CartResult> {
    return this.changeCart((_cart, stored) => stored);
  }

  addToCart(item: EVoucherCartItem): Promise<CartResult> {
    return this.changeCart((cart, stored) => cart.addItem(stored, item), true);
  }

  updateCartQuantity(
    merchantCode: string,
    quantity: number,
    voucherId: number,
  ): Promise<CartResult> {
    return this.changeCart((cart, stored) =>
      cart.setQuantity(stored, merchantCode, quantity, voucherId),
    );
  }

  removeCartMerchant(merchantCode: string): Promise<CartResult> {
    return this.changeCart((cart, stored) => cart.removeMerchant(stored, merchantCode));
  }

  /** `items` are cart-item JSON maps (`EVoucherCartItem.toJson`, or as the stored cart holds them). */
  removeCartProducts(items: readonly unknown[]): Promise<CartResult> {
    return this.changeCart((cart, stored) => cart.removeProducts(stored, items));
  }

  setCartSelection(
    isSelected: boolean,
    item: EVoucherCartItem | null,
    merchantCode: string | null,
  ): Promise<CartResult> {
    return this.changeCart((cart, stored) =>
      cart.setSelection(stored, isSelected, item, merchantCode),
    );
  }

  /**
   * Reads the cart, changes it and writes the whole of it back. Without a
   * stored cart only adding starts one; the others answer an empty result and
   * store nothing. A change that leaves the cart as read (the load) writes
   * nothing either: reading never rewrites what the member stored.
   */
  private changeCart(
    change: (cart: CartCode, stored: StoredEVoucherCart) => StoredEVoucherCart,
    startsCart = false,
  ): Promise<CartResult> {
    return this.cartQueue.run(async () => {
      const key = await this.cartKey();
      const text = await this.getString(key);
      if (text === null && !startsCart) return emptyCartResult();
      const cart = await cartCode();
      const read = text === null ? null : this.storedCartOrEmpty(cart, text);
      const stored = read?.cart ?? new Map();
      const changed = change(cart, stored);
      // What could not be read was logged once; the cart written back no longer holds it.
      if (changed !== stored || read === null || read.isCleaned) {
        await this.deps.plain.setItem(key, cart.writeStoredCart(changed));
      }
      return cartResultOf(changed);
    });
  }

  /**
   * A stored cart that no longer decodes (an older or damaged form) would fail
   * every cart operation for good: it is dropped for an empty cart, and the
   * next write replaces it. The log names the fault, never the cart's contents
   * or its key, which holds the customer id.
   */
  private storedCartOrEmpty(
    cart: CartCode,
    text: string,
  ): { cart: StoredEVoucherCart; isCleaned: boolean } {
    let isCleaned = false;
    const log = droppedLineLog('PreferenceStore: the stored cart', this.deps.log ?? debugLog);
    try {
      const read = cart.readStoredCart(text, (where, reason) => {
        isCleaned = true;
        log(where, reason);
      });
      return { cart: read, isCleaned };
    } catch (error) {
      const reason = error instanceof ApiError ? error.message : 'unreadable';
      (this.deps.log ?? debugLog)(
        `PreferenceStore: the stored cart no longer decodes (${reason}); starting an empty cart`,
      );
      return { cart: new Map(), isCleaned: true };
    }
  }
}
