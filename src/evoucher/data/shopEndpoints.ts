import type { WaitingRoomSlot, WaitingRoomSlotType } from '@/core/firestore/waitingRoomRecords';
import {
  answerList,
  answerMap,
  asJsonMap,
  isJsonMap,
  type JsonMap,
  requiredModelList,
  requiredText,
} from '@/core/models/json/jsonReaders';
import { AddOnModel } from '@/evoucher/data/AddOnModel';
import { FlashSale } from '@/evoucher/data/FlashSale';
import { OrderSummary } from '@/evoucher/data/PaymentMethod';
import { PromoModel } from '@/core/models/shop/PromoModel';
import { VoucherShopList } from '@/evoucher/data/VoucherShopList';
import type { Vouchers } from '@/evoucher/data/Vouchers';
import { VoucherRedeemReceiptData } from '@/core/models/wallet/RedeemReceipt';

import { ApiClient } from '@/core/api/ApiClient';
import { idempotencyHeaders } from '@/core/checkout/CheckoutAttempts';
import { Service } from '@/core/api/baseUrl';
import { pathValue, queryValue, type UrlValue } from '@/core/api/urlParts';
import { queryFragment } from '@/core/api/repository/queryFragment';
import type { RepositoryContext } from '@/core/api/repository/RepositoryContext';

/** What the shop sends to name vouchers in a promo request: the cart's voucher lines. */
export type PromoVouchers = readonly unknown[];

/** A checked promo code: the promo, or the server's text when its answer is no JSON. */
export type GenericPromoAnswer =
  | { readonly kind: 'promo'; readonly promo: PromoModel }
  | { readonly kind: 'refused'; readonly message: string };

/** A list's text form as the add-on query sends it: "[12, 34]". */
function listText(values: readonly (number | string)[]): string {
  return `[${values.map(String).join(', ')}]`;
}

function shopList(method: string, answer: unknown): VoucherShopList {
  return VoucherShopList.fromJson(answerMap(method, answer), method);
}

/** The e-voucher shop, unique and generic promo codes, the order, flash sales and the waiting room. */
export function shopEndpoints(ctx: RepositoryContext) {
  const gate = ctx.waitingRoomGate;
  // The member's choice at the gate as the shop queries send it: "true", "false", or "null" before any choice.
  const participating = () => queryValue(gate.participating());

  return {
    /** `extraQuery` is a ready-made tail ("&category=fuel"); it may only add parameters. */
    async getEVoucherShopList(cardType: UrlValue, extraQuery = ''): Promise<VoucherShopList> {
      const method = 'getEVoucherShopList';
      const path =
        `halvora/vouchers?&cardType=${queryValue(cardType)}` +
        `&participating=${participating()}${queryFragment(extraQuery)}`;
      return shopList(method, await ctx.get(method, path, Service.bridge));
    },

    async getVoucherShopList(cardType: UrlValue): Promise<VoucherShopList> {
      const method = 'getVoucherShopList';
      const path =
        `halvora/vouchers?q=&cardType=${queryValue(cardType)}` +
        `&participating=${participating()}`;
      return shopList(method, await ctx.get(method, path, Service.bridge));
    },

    /** The voucher that a unique promo code stands for, in the shop list's form. */
    async searchEVoucherCode(code: string): Promise<VoucherShopList> {
      const method = 'searchEVoucherCode';
      const path = `unique-promo-code/${pathValue(code)}`;
      return shopList(method, await ctx.get(method, path, Service.api));
    },

    /**
     * Claims the voucher that a unique code was found for; only its
     * "voucher_id" is sent. The claim's receipt.
     */
    async getEVoucherCode(
      code: string,
      voucher: Pick<Vouchers, 'voucherId'>,
    ): Promise<VoucherRedeemReceiptData> {
      const answer = await ctx.post(
        'getEVoucherCode',
        { voucher_id: voucher.voucherId, voucher_code: code },
        'unique-promo-code/get-voucher',
        Service.api,
      );
      return VoucherRedeemReceiptData.fromJson(answer);
    },

    /**
     * {"order": the cart's lines}; the vouchers the cart must drop, each a
     * map with at least "company_code" and "voucher_id", as the stored cart
     * reads them.
     */
    async checkVoucherStocks(stock: JsonMap): Promise<readonly JsonMap[]> {
      const method = 'checkVoucherStocks';
      const answer = await ctx.post(method, stock, 'check-voucher-stocks', Service.bridge);
      return answerList(method, answer).map((item) => asJsonMap(item, `${method} element`));
    },

    /** The payment methods offered for the order and the member's available points. */
    async getOrderSummary(order: JsonMap): Promise<OrderSummary> {
      const method = 'getOrderSummary';
      const { buildNumber } = await ctx.appVersion();
      const path = `order-summary?build_version=${queryValue(buildNumber)}`;
      return OrderSummary.fromJson(
        answerMap(method, await ctx.post(method, order, path, Service.bridge)),
        method,
      );
    },

    /**
     * The address of the order's payment page ("url"). `attemptKey` names the
     * checkout attempt: the back end answers a repeated key with the order
     * it made first.
     */
    async getCheckoutUrl(order: JsonMap, attemptKey: string): Promise<string> {
      const method = 'getCheckoutUrl';
      const answer = await ctx.post(method, order, 'orders/checkout', Service.bridge, {
        headers: idempotencyHeaders(attemptKey),
      });
      return requiredText(answerMap(method, answer), 'url', method);
    },

    async getAddOnList(voucherIds: readonly (number | string)[]): Promise<readonly AddOnModel[]> {
      const method = 'getAddOnList';
      const path = `mobile-add-ons?vouchers=${queryValue(listText(voucherIds))}`;
      return answerList(method, await ctx.get(method, path, Service.bridge)).map((item) =>
        AddOnModel.fromJson(item),
      );
    },

    async validateGenericPromo(
      code: string,
      vouchers: PromoVouchers,
      isCart: boolean,
    ): Promise<GenericPromoAnswer> {
      const answer = await ctx.post(
        'validateGenericPromo',
        { code, vouchers, is_cart: isCart },
        'validate-generic-promo-code',
        Service.api,
      );
      // A body that is no JSON is the server's refusal, shown as it is.
      if (typeof answer === 'string') return { kind: 'refused', message: answer };
      return { kind: 'promo', promo: PromoModel.fromJson(answer) };
    },

    async getPromos(vouchers: PromoVouchers, isCart: boolean): Promise<readonly PromoModel[]> {
      const method = 'getPromos';
      const answer = await ctx.post(
        method,
        { vouchers, is_cart: isCart },
        'get-generic-promos?lastID=',
        Service.api,
      );
      return answerList(method, answer).map((item) => PromoModel.fromJson(item));
    },

    /**
     * The running and coming flash sales. A member who chose the home page at
     * the gate sees none, and neither does anyone while the remote settings
     * keep flash sales for testing.
     */
    async fetchFlashSale(): Promise<readonly FlashSale[]> {
      const method = 'fetchFlashSale';
      const choice = gate.participating();
      const path = `flash-sale-list?participating=${queryValue(choice)}`;
      ctx.log(`${method}: ${path}`);
      if (choice === false) return [];
      if (!ApiClient.isTestFlavour && gate.flashSalesForTesting()) return [];
      const answer = answerMap(
        method,
        await ctx.get(method, path, Service.bridge, { silent: true }),
      );
      return requiredModelList(answer, 'data', method, (item) => FlashSale.fromJson(item));
    },

    /**
     * One flash sale with its vouchers; none while another member's pre-queue
     * keeps this member out. Withdrawn vouchers (a null voucher) are left out.
     */
    async fetchFlashSaleList(
      forWaitingRoom: boolean,
      saleId: UrlValue,
      itemId?: UrlValue,
    ): Promise<FlashSale> {
      if (!(await ctx.preferences.isFlashSaleAccessAllowed())) {
        return FlashSale.fromVoucherListAnswer({ voucher_list: [] });
      }
      const sale = pathValue(saleId);
      const forRoom = queryValue(forWaitingRoom);
      let path: string;
      if (!forWaitingRoom) path = `flash-sale-setting/${sale}?forWaitingRoom=${forRoom}`;
      else if (itemId === undefined || itemId === null || itemId === '') {
        path = `waiting-room-flashsales/${sale}?forWaitingRoom=${forRoom}`;
      } else {
        path = `waiting-room-flashsale/${sale}/${pathValue(itemId)}?forWaitingRoom=${forRoom}`;
      }
      return FlashSale.fromVoucherListAnswer(
        await ctx.get('fetchFlashSaleList', path, Service.bridge),
      );
    },

    /** Fails on an answer that cannot be read: the record is not known to be kept. */
    async setCustomerPreLoginTimeout(record: JsonMap): Promise<void> {
      const method = 'setCustomerPreLoginTimeout';
      const answer = await ctx.post(method, record, 'flash-sale/pre-login-timeout', Service.bridge);
      ctx.answerObject(method, answer);
    },

    async setNonParticipantTimeout(record: JsonMap): Promise<void> {
      await ctx.post(
        'setNonParticipantTimeout',
        record,
        'flash-sale/non-participant-timeout',
        Service.bridge,
      );
    },

    /**
     * Only a true "has_slot" is a slot: an answer without it, or with any
     * other value, counts as a full pool, which the caller reports.
     */
    async getWaitingRoomSlot(
      slotType: WaitingRoomSlotType,
      waitingRoomId: UrlValue,
    ): Promise<WaitingRoomSlot> {
      const method = `getWaitingRoomSlot ${slotType}`;
      const answer = await ctx.post(
        method,
        { waiting_room_id: waitingRoomId, type: slotType },
        'flash-sale/get-waiting-room-slot',
        Service.bridge,
      );
      return { hasSlot: isJsonMap(answer) && answer.has_slot === true };
    },

    /**
     * Always "": nothing of the answer is used, but one that cannot be read
     * fails, since the registration is not known to be taken.
     */
    async setCustomerParticipantNumber(record: JsonMap): Promise<string> {
      const method = 'setCustomerParticipantNumber';
      const answer = await ctx.post(
        method,
        record,
        'flash-sale/set-participant-number',
        Service.bridge,
      );
      ctx.answerObject(method, answer);
      return '';
    },
  };
}

export type ShopEndpoints = ReturnType<typeof shopEndpoints>;
