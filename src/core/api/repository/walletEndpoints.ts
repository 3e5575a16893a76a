import type { History } from '@/core/models/history/History';

import { ApiError, messageOf } from '../ApiError';
import { messageText } from '../serverMessage';
import { pathValue, queryValue, type UrlValue } from '../urlParts';
import { readHistoryPage } from './historyPage';
import { queryFragment } from './queryFragment';
import type { RepositoryContext } from './RepositoryContext';
import { Service } from '../baseUrl';
import { isJsonMap, type JsonMap } from '@/core/models/json/jsonReaders';

/**
 * One page of the points history. A failed request still gives an empty page
 * with "lastId" "" (the history page shows it as the end of the list), and
 * `error` tells that apart from a member who has no history.
 */
export type TransactionHistoryPage = {
  readonly lastId: string;
  readonly history: readonly History[];
  /** Why the page is empty; null when the server answered. */
  readonly error: Error | null;
};

/** The member's rewards, vouchers and coupons, the history, gifts, raffles, self-redemption and locations. */
export function walletEndpoints(ctx: RepositoryContext) {
  return {
    /**
     * The rewards, coupons and vouchers lists. A traced copy of the request
     * goes out beside it for performance monitoring; only this one counts.
     */
    async customerRewards(): Promise<unknown> {
      ctx.startTracedCopy('customer/rewards', Service.bridge);
      return ctx.get('customerRewards', 'customer/rewards', Service.bridge);
    },

    async customerVouchers(): Promise<unknown> {
      return ctx.get('customerVouchers', 'customer/vouchers', Service.bridge);
    },

    async customerGiftableVouchers(): Promise<unknown> {
      return ctx.get('customerGiftableVouchers', 'customer/vouchers?giftable=true', Service.bridge);
    },

    /** The QR payload of an owned voucher; "odometer" is always sent empty. */
    async fetchVoucherQR(
      products: string,
      quantity: number | string,
      voucherId: UrlValue,
    ): Promise<unknown> {
      const path =
        `halvora/vouchers/${pathValue(voucherId)}?odometer=` +
        `&qty=${queryValue(quantity)}&products=${queryValue(products)}`;
      return ctx.get('fetchVoucherQR', path, Service.bridge);
    },

    /**
     * `filter` is the history page's ready-made query text ("dateStart=...&",
     * "eventTypes[]=...&"). Never fails: see `TransactionHistoryPage`.
     */
    async getTransactions(filter: string, lastId: string): Promise<TransactionHistoryPage> {
      const method = 'getTransactions';
      try {
        const path =
          `customer/transaction-history?lastId=${queryValue(lastId)}&` + queryFragment(filter);
        const answer = await ctx.get(method, path, Service.bridge);
        return { ...readHistoryPage(answer, ctx.log), error: null };
      } catch (error) {
        ctx.log(`${method} Err: ${messageOf(error)}`);
        const failure = error instanceof Error ? error : new Error(messageOf(error));
        return { lastId: '', history: [], error: failure };
      }
    },

    /** E-mails the history of a period; without both dates the server takes its default. */
    async reqTransactionExport(dateStart: string, dateEnd: string): Promise<unknown> {
      const body = dateStart !== '' && dateEnd !== '' ? { dateStart, dateEnd } : {};
      return ctx.post(
        'reqTransactionExport',
        body,
        'customer/transaction-history/export',
        Service.bridge,
      );
    },

    /** The member a gift would go to. */
    async validateNumber(mobileNumber: string): Promise<unknown> {
      return ctx.get(
        'validateNumber',
        `social-gift/customers/${pathValue(mobileNumber)}`,
        Service.bridge,
      );
    },

    /** The caller reads "voucher", "receiver", "sender" and "quantity". */
    async voucherSendGift(gift: JsonMap): Promise<unknown> {
      return ctx.post('voucherSendGift', gift, 'customer/vouchers/send-gift', Service.bridge);
    },

    /** The caller reads "response_msg". */
    async redeemRaffle(raffle: JsonMap): Promise<unknown> {
      return ctx.post('redeemRaffle', raffle, 'raffle-order', Service.bridge);
    },

    /**
     * Redeems at a merchant terminal. The server reports a refused code with a
     * success status and an "errors" map; that is a failure with its message.
     */
    async validateSelfRedeem(redeem: JsonMap): Promise<unknown> {
      const answer = await ctx.post(
        'validateSelfRedeem',
        redeem,
        'mobile-redeem_code',
        Service.bridge,
      );
      if (typeof answer === 'string') throw ctx.genericFailure();
      if (isJsonMap(answer) && 'errors' in answer) {
        const errors = answer.errors;
        const text = messageText(isJsonMap(errors) ? errors.message : undefined);
        throw new ApiError(text ?? ctx.genericFailure().message, 'server', 200);
      }
      return answer;
    },

    async getLocations(rewardId: UrlValue): Promise<unknown> {
      return ctx.get('getLocations', `rewards/${pathValue(rewardId)}/locations`, Service.bridge);
    },

    async fetchMerchantLocationsByCompany(): Promise<readonly unknown[]> {
      const method = 'fetchMerchantLocationsByCompany';
      const answer = await ctx.get(method, 'merchant/locations', Service.api);
      if (!Array.isArray(answer)) {
        throw new ApiError(`${method}: the answer is not a list`, 'format');
      }
      return answer as readonly unknown[];
    },
  };
}

export type WalletEndpoints = ReturnType<typeof walletEndpoints>;
