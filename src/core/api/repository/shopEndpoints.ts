import type { Vouchers } from '@/core/models/vouchers/Vouchers';

import { ApiClient } from '../ApiClient';
import { pathValue, queryValue, type UrlValue } from '../urlParts';
import { queryFragment } from './queryFragment';
import type { RepositoryContext } from './RepositoryContext';
import { Service } from '../baseUrl';
import type { JsonMap } from '@/core/models/json/jsonReaders';

/** The three capacity pools the server counts for a flash sale. */
export type WaitingRoomSlotType = 'serverCapacity' | 'waitingRoom' | 'halvora';

/** What the shop sends to name vouchers in a promo request: the cart's voucher lines. */
export type PromoVouchers = readonly unknown[];

/** A list's text form as the add-on query sends it: "[12, 34]". */
function listText(values: readonly (number | string)[]): string {
  return `[${values.map(String).join(', ')}]`;
}

/** The e-voucher shop, unique and generic promo codes, the order, flash sales and the waiting room. */
export function shopEndpoints(ctx: RepositoryContext) {
  const gate = ctx.waitingRoomGate;
  // The member's choice at the gate as the shop queries send it: "true", "false", or "null" before any choice.
  const participating = () => queryValue(gate.participating());

  return {
    /** `extraQuery` is a ready-made tail ("&category=fuel"); it may only add parameters. */
    async getEVoucherShopList(cardType: UrlValue, extraQuery = ''): Promise<unknown> {
      const path =
        `halvora/vouchers?&cardType=${queryValue(cardType)}` +
        `&participating=${participating()}${queryFragment(extraQuery)}`;
      return ctx.get('getEVoucherShopList', path, Service.bridge);
    },

    async getVoucherShopList(cardType: UrlValue): Promise<unknown> {
      const path =
        `halvora/vouchers?q=&cardType=${queryValue(cardType)}` +
        `&participating=${participating()}`;
      return ctx.get('getVoucherShopList', path, Service.bridge);
    },

    /** The voucher that a unique promo code stands for. */
    async searchEVoucherCode(code: string): Promise<unknown> {
      return ctx.get('searchEVoucherCode', `unique-promo-code/${pathValue(code)}`, Service.api);
    },

    /** Claims the voucher that a unique code was found for; only its "voucher_id" is sent. */
    async getEVoucherCode(code: string, voucher: Pick<Vouchers, 'voucherId'>): Promise<unknown> {
      return ctx.post(
        'getEVoucherCode',
        { voucher_id: voucher.voucherId, voucher_code: code },
        'unique-promo-code/get-voucher',
        Service.api,
      );
    },

    /** {"order": the cart's lines}; the answer lists the vouchers the cart must drop. */
    async checkVoucherStocks(stock: JsonMap): Promise<unknown> {
      return ctx.post('checkVoucherStocks', stock, 'check-voucher-stocks', Service.bridge);
    },

    /** The caller reads "payment_method" and "customer". */
    async getOrderSummary(order: JsonMap): Promise<unknown> {
      const { buildNumber } = await ctx.appVersion();
      const path = `order-summary?build_version=${queryValue(buildNumber)}`;
      return ctx.post('getOrderSummary', order, path, Service.bridge);
    },

    /** The caller reads "url", the payment page. */
    async getCheckoutUrl(order: JsonMap): Promise<unknown> {
      return ctx.post('getCheckoutUrl', order, 'orders/checkout', Service.bridge);
    },

    async getAddOnList(voucherIds: readonly (number | string)[]): Promise<unknown> {
      const path = `mobile-add-ons?vouchers=${queryValue(listText(voucherIds))}`;
      return ctx.get('getAddOnList', path, Service.bridge);
    },

    async validateGenericPromo(
      code: string,
      vouchers: PromoVouchers,
      isCart: boolean,
    ): Promise<unknown> {
      return ctx.post(
        'validateGenericPromo',
        { code, vouchers, is_cart: isCart },
        'validate-generic-promo-code',
        Service.api,
      );
    },

    async getPromos(vouchers: PromoVouchers, isCart: boolean): Promise<unknown> {
      return ctx.post(
        'getPromos',
        { vouchers, is_cart: isCart },
        'get-generic-promos?lastID=',
        Service.api,
      );
    },

    /**
     * The running and coming flash sales. A member who chose the home page at
     * the gate sees none, and neither does anyone while the remote settings
     * keep flash sales for testing.
     */
    async fetchFlashSale(): Promise<unknown> {
      const method = 'fetchFlashSale';
      const flag = gate.participating();
      const path = `flash-sale-list?participating=${queryValue(flag)}`;
      ctx.log(`${method}: ${path}`);
      if (flag === false) return { data: [] };
      if (!ApiClient.isTestFlavour && gate.flashSalesForTesting()) return { data: [] };
      return ctx.get(method, path, Service.bridge, { silent: true });
    },

    /** The vouchers of one flash sale; none while another member's pre-queue keeps this member out. */
    async fetchFlashSaleList(
      forWaitingRoom: boolean,
      saleId: UrlValue,
      itemId?: UrlValue,
    ): Promise<unknown> {
      if (!(await ctx.preferences.isFlashSaleAccessAllowed())) return { voucher_list: [] };
      const sale = pathValue(saleId);
      const flag = queryValue(forWaitingRoom);
      let path: string;
      if (!forWaitingRoom) path = `flash-sale-setting/${sale}?forWaitingRoom=${flag}`;
      else if (itemId === undefined || itemId === null || itemId === '') {
        path = `waiting-room-flashsales/${sale}?forWaitingRoom=${flag}`;
      } else {
        path = `waiting-room-flashsale/${sale}/${pathValue(itemId)}?forWaitingRoom=${flag}`;
      }
      return ctx.get('fetchFlashSaleList', path, Service.bridge);
    },

    async setCustomerPreLoginTimeout(record: JsonMap): Promise<unknown> {
      return ctx.post(
        'setCustomerPreLoginTimeout',
        record,
        'flash-sale/pre-login-timeout',
        Service.bridge,
      );
    },

    async setNonParticipantTimeout(record: JsonMap): Promise<unknown> {
      return ctx.post(
        'setNonParticipantTimeout',
        record,
        'flash-sale/non-participant-timeout',
        Service.bridge,
      );
    },

    /** The caller reads the boolean "has_slot". */
    async getWaitingRoomSlot(
      slotType: WaitingRoomSlotType,
      waitingRoomId: UrlValue,
    ): Promise<unknown> {
      return ctx.post(
        `getWaitingRoomSlot ${slotType}`,
        { waiting_room_id: waitingRoomId, type: slotType },
        'flash-sale/get-waiting-room-slot',
        Service.bridge,
      );
    },

    /** Always "": nothing of the answer is used. */
    async setCustomerParticipantNumber(record: JsonMap): Promise<string> {
      await ctx.post(
        'setCustomerParticipantNumber',
        record,
        'flash-sale/set-participant-number',
        Service.bridge,
      );
      return '';
    },
  };
}

export type ShopEndpoints = ReturnType<typeof shopEndpoints>;
