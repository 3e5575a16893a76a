import type { ApiClient } from '@/core/api/ApiClient';
import { Service } from '@/core/api/baseUrl';
import { pathValue, queryValue, type UrlValue } from '@/core/api/urlParts';
import { ApiError } from '@/core/base/ApiError';
import { idempotencyHeaders } from '@/core/checkout/CheckoutAttempts';
import { debugLog, type LogLine, printableBody, redactUrl } from '@/core/base/log';
import { DATA_FORMAT_INVALID } from '@/core/base/messages';
import { AddressModel } from '@/core/models/address/AddressModel';
import { answerMap, formatFailure, requiredModelList } from '@/core/models/json/jsonReaders';
import { preferenceStore } from '@/core/storage';
import { createSharedLock, type SharedLock } from '@/platform/sharedLock';

import type { CarouselAdType } from './CarouselModel';
import type { MarketCart } from './MarketCart';
import * as changes from './marketCartChanges';
import type { CartAddition } from './marketCartChanges';
import type { BranchDetailsModel } from './BranchDetailsModel';
import type { ProductDetailsModel } from './ProductDetailsModel';
import { StoreCategoryModel, StoreSubCategoryModel } from './StoreCategoryModel';
import { readStoredMarketCart, writeStoredMarketCart } from './storedMarketCart';

/** What the marketplace keeps in the preference store. */
export type MarketplacePreferences = {
  customerId(): Promise<string | null>;
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

/** What the marketplace asks of the HTTP client. */
export type MarketplaceClient = Pick<ApiClient, 'get' | 'post' | 'token'>;

export type MarketplaceRepositoryOptions = {
  /** Needed by the requests alone; the cart and the primary address are read without one. */
  readonly client?: MarketplaceClient;
  readonly log?: LogLine;
};

const CART = 'productsOnCart18';
const PRIMARY_ADDRESS = 'primaryAddress3';
const COMMON_QUERY = 'isMobile=1';
const PAGE_SIZE = 10;

export const NO_PRIMARY_ADDRESS = 'No primary address is stored';
export const NO_MEMBER = 'Please log in again to use the marketplace.';

// Every read-change-write of the stored cart takes this one lock, whichever
// repository, bloc or page runs it: each handler makes a repository of its
// own, and two of them changing the cart at once would otherwise write over
// each other. In a browser it is shared by the tabs, which share the store.
let cartLock: SharedLock | undefined;
const marketCartLock = (): SharedLock => (cartLock ??= createSharedLock('halvora.marketCart'));

/** A value a URL path names an order or a shop by: a whole number, else refused. */
function wholeNumber(value: UrlValue): string | null {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return value;
  return null;
}

/**
 * The marketplace's endpoints (service 3, the points on service 0) and the
 * cart and primary delivery address it keeps on the phone. It holds nothing
 * between calls: every caller may make its own.
 */
export class MarketplaceRepository {
  private readonly log: LogLine;
  private readonly givenClient: MarketplaceClient | undefined;

  constructor(
    private readonly preferences: MarketplacePreferences = preferenceStore(),
    options: MarketplaceRepositoryOptions = {},
  ) {
    this.log = options.log ?? debugLog;
    this.givenClient = options.client;
  }

  private get client(): MarketplaceClient {
    // The cart and the primary address need none; the app's requests go
    // through `appMarketplaceRepository`, which gives the app's one client.
    if (this.givenClient === undefined) throw new Error('MarketplaceRepository: no client given');
    return this.givenClient;
  }

  // Catalog

  async getAllShops(
    categoryId: string,
    page: number,
    name: string,
    subCategoryId = '',
  ): Promise<unknown> {
    const at = await this.location();
    const path =
      `store?${COMMON_QUERY}&status=ENABLED&page=${queryValue(page)}&size=${PAGE_SIZE}` +
      `&categoryId=${queryValue(categoryId)}&subCategoryId=${queryValue(subCategoryId)}` +
      `&name=${queryValue(name)}&longitude=${queryValue(at.longitude)}` +
      `&latitude=${queryValue(at.latitude)}&region=${queryValue(at.region)}`;
    return this.get('getAllShops ', path);
  }

  async getShopDetails(storeId: UrlValue): Promise<unknown> {
    const id = this.pathId('getShopDetails', storeId);
    return this.get('getShopDetails ', `store/${id}?${COMMON_QUERY}`);
  }

  async getShopBranches(page: number, storeId: UrlValue): Promise<unknown> {
    const at = await this.location();
    const path =
      `branch?status=ENABLED&storeId=${queryValue(storeId)}&page=${queryValue(page)}` +
      `&size=${PAGE_SIZE}&${COMMON_QUERY}&longitude=${queryValue(at.longitude)}` +
      `&latitude=${queryValue(at.latitude)}&region=${queryValue(at.region)}` +
      `&address=${queryValue(addressPath(at))}&barangay=${queryValue(at.barangay)}`;
    return this.get('getShopBranches ', path);
  }

  getShopCategories(storeId: UrlValue): Promise<unknown> {
    const path = `product-categories?storeId=${queryValue(storeId)}&status=ENABLED&${COMMON_QUERY}`;
    return this.get('getShopCategories ', path);
  }

  getAllMarketProducts(
    branchId: UrlValue,
    categoryId: UrlValue,
    page: number,
    storeId: UrlValue,
  ): Promise<unknown> {
    const path =
      `product?${COMMON_QUERY}&status=ENABLED&page=${queryValue(page)}&size=${PAGE_SIZE}` +
      `&storeId=${queryValue(storeId)}&categoryId=${queryValue(categoryId)}` +
      `&branchId=${queryValue(branchId)}`;
    return this.get('getAllMarketProducts ', path);
  }

  async getAllCategories(): Promise<readonly StoreCategoryModel[]> {
    const method = 'getAllCategories';
    const answer = await this.get(`${method} `, `store-categories?${COMMON_QUERY}`);
    return requiredModelList(answerMap(method, answer), 'data', method, (item) =>
      StoreCategoryModel.fromJson(item),
    );
  }

  async getAllStoreSubCategories(categoryId: UrlValue): Promise<readonly StoreSubCategoryModel[]> {
    const method = 'getAllStoreSubCategories';
    const at = await this.location();
    const path =
      `store-sub-categories?categoryId=${queryValue(categoryId)}&${COMMON_QUERY}` +
      `&longitude=${queryValue(at.longitude)}&latitude=${queryValue(at.latitude)}`;
    const answer = await this.get(`${method} `, path);
    return requiredModelList(answerMap(method, answer), 'data', method, (item) =>
      StoreSubCategoryModel.fromJson(item),
    );
  }

  /** The picture of the home's banner: the first banner's "imageUrl". */
  async getHomeBanner(): Promise<string> {
    const method = 'getHomeBanner';
    const answer = answerMap(method, await this.get(`${method} `, `banners?${COMMON_QUERY}`));
    const [first] = requiredModelList(answer, 'data', method, (item) => answerMap(method, item));
    if (first === undefined) return formatFailure(method, '"data" is empty');
    const imageUrl = first['imageUrl'];
    if (typeof imageUrl !== 'string') return formatFailure(method, '"imageUrl" is not a text');
    return imageUrl;
  }

  /** The first page of one home carousel: the home asks once for what it shows. */
  async getAllCarousels(adType: CarouselAdType): Promise<unknown> {
    const at = await this.location();
    const path =
      `carousels?${COMMON_QUERY}&status=ENABLED&page=1&size=${PAGE_SIZE}` +
      `&adType=${queryValue(adType)}&longitude=${queryValue(at.longitude)}` +
      `&latitude=${queryValue(at.latitude)}`;
    return this.get('getAllCarousels ', path);
  }

  /** Registers the member as a marketplace customer. */
  setCustomer(): Promise<unknown> {
    return this.post('setCustomer ', {}, `customer?${COMMON_QUERY}`);
  }

  // Orders

  getOrders(page: number, statuses: string): Promise<unknown> {
    const path =
      `order?page=${queryValue(page)}&size=${PAGE_SIZE}&status=${queryValue(statuses)}` +
      `&${COMMON_QUERY}`;
    return this.get('getOrders: ', path);
  }

  async getOrderByID(orderId: UrlValue): Promise<unknown> {
    const id = this.pathId('getOrderByID', orderId);
    return this.get('getOrderByID: ', `order/id/${id}?${COMMON_QUERY}`);
  }

  /** `customerFulfill`: 1 when the member confirms the delivery, else 0. */
  async updateOrderStatusToFulfilled(customerFulfill: number, orderId: UrlValue): Promise<unknown> {
    const id = this.pathId('updateOrderStatusToFulfilled', orderId);
    return this.post(
      'updateOrderStatusToFulfilled: ',
      { status: 'Fulfilled', customer_fulfill: customerFulfill },
      `order/fulfill/${id}`,
    );
  }

  async verifyPromo(products: unknown, code: string): Promise<unknown> {
    const body = { products, code, customer_token: await this.client.token() };
    this.log('verifyPromo');
    const answer = await this.client.post(body, 'promosverify', Service.marketplace);
    this.log('fetchPromo promosverify');
    return answer;
  }

  async fetchPromo(products: unknown, totalAmount: unknown): Promise<unknown> {
    const body = { products, total_amount: totalAmount, customer_token: await this.client.token() };
    this.log('fetchPromo promos');
    this.log(`fetchPromo payload: ${printableBody({ products, total_amount: totalAmount })}`);
    return this.client.post(body, 'promos', Service.marketplace);
  }

  /** The query carries the member's token: the log line leaves its value out. */
  async fetchVouchersCoupons(branchId: UrlValue): Promise<unknown> {
    const path = `vouchers?branchId=${queryValue(branchId)}&customerToken=`;
    this.log(`fetchVouchersCoupons ${path}`);
    const token = await this.client.token();
    return this.client.get(`${path}${queryValue(token)}`, Service.marketplace);
  }

  stocksReservation(orders: readonly unknown[], reserveStockId: unknown): Promise<unknown> {
    return this.post('stocksReservation: ', { orders, reserveStockId }, 'order/reserve');
  }

  /**
   * Places the orders of one checkout. `attemptKey` names the attempt: the
   * service makes the orders once per key, so a retry after a lost answer
   * sends the same one (see `CheckoutAttempts`).
   */
  async createOrders(orders: readonly unknown[], attemptKey?: string): Promise<unknown> {
    const options = attemptKey === undefined ? {} : { headers: idempotencyHeaders(attemptKey) };
    const answer = await this.client.post(
      { orders },
      'orderMultipleQueue',
      Service.marketplace,
      options,
    );
    this.log('createOrders: orderMultipleQueue');
    return answer;
  }

  rateOrder(
    branchId: number,
    orderId: number,
    customerRating: number,
    storeId: number,
  ): Promise<unknown> {
    return this.post(
      'rateOrder: ',
      { orderId, branchId, storeId, customerRating },
      'customer-review',
    );
  }

  getEstimatedFee(senders: unknown, recipient: unknown, count: number): Promise<unknown> {
    const body = {
      no_orders: count,
      recipient_details: { recipient, payment_method: 'PAID', description: 'N/A' },
      senders,
    };
    return this.post('getEstimatedFee: ', body, 'pandago/estimated_fee');
  }

  /** The member's peso points, from the API service. */
  async getCustomerPoints(): Promise<unknown> {
    this.log('getCustomerPoints dmp-customer-points');
    return this.client.get('dmp-customer-points', Service.api);
  }

  // The stored cart

  loadCart(): Promise<MarketCart> {
    return this.changeCart((cart) => cart, false);
  }

  addItemToCart(added: CartAddition): Promise<MarketCart> {
    return this.changeCart((cart) => changes.addItem(cart, added));
  }

  async removeItemFromCart(
    product: ProductDetailsModel,
    branch: BranchDetailsModel,
    lineIndex: number,
  ): Promise<MarketCart> {
    return this.changeCart(
      (cart) => changes.removeItem(cart, product, branch, lineIndex),
      true,
      (text) => this.log(`removeItemFromCart: ${text}`),
    );
  }

  setBranchSelected(branch: BranchDetailsModel, selected: boolean): Promise<MarketCart> {
    return this.changeCart((cart) => changes.setBranchSelected(cart, branch, selected));
  }

  async clearSelectedBranches(): Promise<void> {
    await this.changeCart((cart) => changes.clearSelectedBranches(cart));
  }

  // The primary delivery address

  async getPrimaryAddress(): Promise<AddressModel> {
    const stored = await this.preferences.getString(await this.strictKey(PRIMARY_ADDRESS));
    if (stored === null) throw new ApiError(NO_PRIMARY_ADDRESS, 'app');
    return AddressModel.fromStoredJson(JSON.parse(stored));
  }

  async savePrimaryAddress(address: AddressModel): Promise<void> {
    const key = await this.strictKey(PRIMARY_ADDRESS);
    await this.preferences.setString(key, JSON.stringify(AddressModel.toJson(address)));
  }

  async clearPrimaryAddress(): Promise<void> {
    await this.preferences.remove(await this.strictKey(PRIMARY_ADDRESS));
  }

  /** The "id" claim of the stored access token; null without a token. */
  currentCustomerId(): Promise<string | null> {
    return this.preferences.customerId();
  }

  /** A per-member key: the prefix and the customer id ("null" without a login). */
  async memberKey(prefix: string): Promise<string> {
    return `${prefix}${(await this.currentCustomerId()) ?? 'null'}`;
  }

  /** The member's key of a stored value; without a login nothing may be read or written. */
  private async strictKey(prefix: string): Promise<string> {
    const id = await this.currentCustomerId();
    if (id === null) throw new ApiError(NO_MEMBER, 'app');
    return `${prefix}${id}`;
  }

  /**
   * Reads the member's cart, changes it and writes it back, under the one
   * lock. A stored text that is no cart at all (damaged, or not JSON) reads
   * as an empty cart, said in the log: failing every cart operation for good
   * would lock the member out of the cart, and the next change replaces it.
   */
  private changeCart(
    change: (cart: MarketCart) => MarketCart,
    writes = true,
    written?: (text: string) => void,
  ): Promise<MarketCart> {
    return marketCartLock().run(async () => {
      const key = await this.strictKey(CART);
      const text = await this.preferences.getString(key);
      const changed = change(text === null ? new Map() : this.storedCart(text));
      if (writes) {
        const next = writeStoredMarketCart(changed);
        await this.preferences.setString(key, next);
        written?.(next);
      }
      return changed;
    });
  }

  private storedCart(text: string): MarketCart {
    try {
      return readStoredMarketCart(text, this.log);
    } catch (error) {
      const reason = error instanceof ApiError ? error.message : 'unreadable';
      this.log(
        `MarketplaceRepository: the stored cart cannot be read (${reason}); it reads as empty`,
      );
      return new Map();
    }
  }

  // Requests

  /** The stored primary delivery address: without one, nothing is sent. */
  private location(): Promise<AddressModel> {
    return this.getPrimaryAddress();
  }

  private pathId(method: string, value: UrlValue): string {
    const id = wholeNumber(value);
    if (id === null) {
      this.log(`${method}: refused an id that is not a whole number`);
      throw new ApiError(DATA_FORMAT_INVALID, 'format');
    }
    return pathValue(id);
  }

  private async get(line: string, path: string): Promise<unknown> {
    this.log(`${line}${redactUrl(path)}`);
    return this.client.get(path, Service.marketplace);
  }

  private async post(line: string, body: Record<string, unknown>, path: string): Promise<unknown> {
    this.log(`${line}${path}`);
    return this.client.post(body, path, Service.marketplace);
  }
}

/**
 * The address the branch list is filtered by: region, province and city
 * joined by "|", a part left out when it is empty ("NCR|Metro Manila|Makati",
 * "Metro Manila|Makati", "NCR||Makati").
 */
export function addressPath(address: AddressModel): string {
  const filled = (value: string | null) => value !== null && value !== '';
  let path = '';
  if (filled(address.region)) path += `${address.region}|`;
  if (filled(address.province)) path += address.province;
  if (filled(address.city)) path += `|${address.city}`;
  return path;
}
