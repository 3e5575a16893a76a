import {
  answerList,
  answerMap,
  type JsonMap,
  requiredMap,
  requiredModelList,
  requiredText,
  text,
} from '@/core/models/json/jsonReaders';
import { MerchantCompany } from '@/core/models/locations/MerchantCompany';
import { ParticipatingLocation } from '@/core/models/locations/ParticipatingLocation';
import { VoucherRedeemReceiptData } from '@/core/models/wallet/RedeemReceipt';
import { Reward, type RewardLists } from '@/core/models/wallet/Reward';
import { GiftRecipient, GiftSent } from '@/wallet/data/VoucherGift';
import { VoucherQr } from '@/wallet/data/VoucherQr';

import { detailOf, messageOf } from '@/core/base/ApiError';
import { Service } from '@/core/api/baseUrl';
import { pathValue, queryValue, type UrlValue } from '@/core/api/urlParts';
import { readHistoryPage, type TransactionHistoryPage } from './historyPage';
import { acceptedRedemption } from './redemption';
import { queryFragment } from '@/core/api/repository/queryFragment';
import type { RepositoryContext } from '@/core/api/repository/RepositoryContext';

/** The member's vouchers, of the wallet's own lists and of the gift list. */
function voucherList(method: string, answer: unknown): readonly Reward[] {
  return requiredModelList(answerMap(method, answer), 'vouchers', method, (item) =>
    Reward.fromJson(item),
  );
}

/** The member's rewards, vouchers and coupons, the history, gifts, raffles, self-redemption and locations. */
export function walletEndpoints(ctx: RepositoryContext) {
  return {
    /**
     * The rewards, coupons and vouchers lists. A traced copy of the request
     * goes out beside it for performance monitoring; only this one counts.
     */
    async customerRewards(): Promise<RewardLists> {
      const method = 'customerRewards';
      ctx.startTracedCopy('customer/rewards', Service.bridge);
      const answer = answerMap(method, await ctx.get(method, 'customer/rewards', Service.bridge));
      const list = (key: string) =>
        requiredModelList(answer, key, method, (item) => Reward.fromJson(item));
      return { rewards: list('rewards'), coupons: list('coupons'), vouchers: list('vouchers') };
    },

    async customerVouchers(): Promise<readonly Reward[]> {
      const method = 'customerVouchers';
      return voucherList(method, await ctx.get(method, 'customer/vouchers', Service.bridge));
    },

    async customerGiftableVouchers(): Promise<readonly Reward[]> {
      const method = 'customerGiftableVouchers';
      // The request's log line names the voucher list it filters, as the back end's logs read it.
      const path = 'customer/vouchers?giftable=true';
      const answer = await ctx.get('customerVouchers', path, Service.bridge);
      return voucherList(method, answer);
    },

    /** The QR payload of an owned voucher; "odometer" is always sent empty. */
    async fetchVoucherQR(
      products: string,
      quantity: number | string,
      voucherId: UrlValue,
    ): Promise<VoucherQr> {
      const path =
        `halvora/vouchers/${pathValue(voucherId)}?odometer=` +
        `&qty=${queryValue(quantity)}&products=${queryValue(products)}`;
      return VoucherQr.fromJson(await ctx.get('fetchVoucherQR', path, Service.bridge));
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
        ctx.log(`${method} Err: ${detailOf(error)}`);
        const failure = error instanceof Error ? error : new Error(messageOf(error));
        return { lastId: '', history: [], error: failure };
      }
    },

    /**
     * E-mails the history of a period; without both dates the server takes its
     * default. The server's "message", which the history page shows.
     */
    async reqTransactionExport(dateStart: string, dateEnd: string): Promise<string | null> {
      const method = 'reqTransactionExport';
      const body = dateStart !== '' && dateEnd !== '' ? { dateStart, dateEnd } : {};
      const answer = await ctx.post(
        method,
        body,
        'customer/transaction-history/export',
        Service.bridge,
      );
      return text(answerMap(method, answer), 'message', method);
    },

    /** The member a gift would go to. */
    async validateNumber(mobileNumber: string): Promise<GiftRecipient> {
      const path = `social-gift/customers/${pathValue(mobileNumber)}`;
      return GiftRecipient.fromJson(await ctx.get('validateNumber', path, Service.bridge));
    },

    async voucherSendGift(gift: JsonMap): Promise<GiftSent> {
      const answer = await ctx.post(
        'voucherSendGift',
        gift,
        'customer/vouchers/send-gift',
        Service.bridge,
      );
      return GiftSent.fromJson(answer);
    },

    /** The server's "response_msg"."message", which the raffle page shows. */
    async redeemRaffle(raffle: JsonMap): Promise<string> {
      const method = 'redeemRaffle';
      const answer = answerMap(
        method,
        await ctx.post(method, raffle, 'raffle-order', Service.bridge),
      );
      const response = requiredMap(answer, 'response_msg', method);
      return requiredText(response, 'message', `${method} "response_msg"`);
    },

    /**
     * Redeems at a merchant terminal and gives its receipt. The server reports
     * a refused code with a success status and an "errors" map; that is a
     * failure with its message.
     */
    async validateSelfRedeem(redeem: JsonMap): Promise<VoucherRedeemReceiptData> {
      const answer = await ctx.post(
        'validateSelfRedeem',
        redeem,
        'mobile-redeem_code',
        Service.bridge,
      );
      return VoucherRedeemReceiptData.fromJson(acceptedRedemption(ctx, answer));
    },

    /** Where a reward can be redeemed. */
    async getLocations(rewardId: UrlValue): Promise<readonly ParticipatingLocation[]> {
      const method = 'getLocations';
      const path = `rewards/${pathValue(rewardId)}/locations`;
      const answer = answerMap(method, await ctx.get(method, path, Service.bridge));
      return requiredModelList(answer, 'locations', method, (item) =>
        ParticipatingLocation.fromJson(item),
      );
    },

    /** Every merchant company of the program with its stores. */
    async fetchMerchantLocationsByCompany(): Promise<readonly MerchantCompany[]> {
      const method = 'fetchMerchantLocationsByCompany';
      const answer = answerList(method, await ctx.get(method, 'merchant/locations', Service.api));
      return answer.map((item) => MerchantCompany.fromJson(item));
    },
  };
}

export type WalletEndpoints = ReturnType<typeof walletEndpoints>;
