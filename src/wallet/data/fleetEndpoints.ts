import { B2bMemberDetails } from '@/core/models/fleet/B2bMemberDetails';
import {
  answerMap,
  formatFailure,
  type JsonMap,
  modelList,
  requiredModelList,
} from '@/core/models/json/jsonReaders';
import { ParticipatingLocation } from '@/core/models/locations/ParticipatingLocation';
import {
  SelfRedeemReceiptData,
  VoucherRedeemReceiptData,
} from '@/core/models/wallet/RedeemReceipt';
import { type FleetVoucherLists, Reward } from '@/core/models/wallet/Reward';

import { detailOf, messageOf } from '@/core/base/ApiError';
import { Service } from '@/core/api/baseUrl';
import { queryValue } from '@/core/api/urlParts';
import { readHistoryPage, type TransactionHistoryPage } from './historyPage';
import { queryFragment } from '@/core/api/repository/queryFragment';
import type { RepositoryContext } from '@/core/api/repository/RepositoryContext';
import { acceptedRedemption } from './redemption';

/** A fleet product code and the name the dashboard shows for it. */
export type FleetProducts = Readonly<Record<string, string>>;

/** The fleet (company account) calls: locations, redemptions, vouchers, products, details and transactions. */
export function fleetEndpoints(ctx: RepositoryContext) {
  return {
    /** The stores where the member's company account can be used. */
    async getFleetMerchantLocations(): Promise<readonly ParticipatingLocation[]> {
      const method = 'getFleetMerchantLocations';
      const answer = answerMap(
        method,
        await ctx.get(method, 'b2b-account-locations', Service.bridge),
      );
      return requiredModelList(answer, 'locations', method, (item) =>
        ParticipatingLocation.fromJson(item),
      );
    },

    /** Redeems a fleet voucher at a merchant terminal ("terminal_id", "qrCode"). */
    async validateFleetSelfRedeem(redeem: JsonMap): Promise<VoucherRedeemReceiptData> {
      const answer = await ctx.post(
        'validateSelfRedeem',
        redeem,
        'b2b-member-redeem-voucher',
        Service.bridge,
      );
      return VoucherRedeemReceiptData.fromJson(acceptedRedemption(ctx, answer));
    },

    /** Pays at a merchant terminal with the company account's credit. */
    async validateSelfRedeemPoints(redeem: JsonMap): Promise<SelfRedeemReceiptData> {
      const answer = await ctx.post(
        'validateSelfRedeemPoints',
        redeem,
        'b2b-member-redeem-points',
        Service.bridge,
      );
      return SelfRedeemReceiptData.fromJson(acceptedRedemption(ctx, answer));
    },

    /** The fleet vouchers, fuel and non-fuel; a list the answer leaves out is empty. */
    async customerFleetVouchers(): Promise<FleetVoucherLists> {
      const method = 'customerFleetVouchers';
      const answer = answerMap(
        method,
        await ctx.get(method, 'b2b-member-vouchers', Service.bridge),
      );
      const list = (key: string) =>
        modelList(answer, key, method, (item) => Reward.fromJson(item)) ?? [];
      return { fuels: list('fuels'), nonFuels: list('non_fuels') };
    },

    /** Product code to product name, for the products a fleet member may pay for. */
    async getB2bProducts(): Promise<FleetProducts> {
      const method = 'getB2bProducts';
      const answer = answerMap(
        method,
        await ctx.get('get b2b products', 'b2b-self-redemption-products', Service.bridge),
      );
      const products: Record<string, string> = {};
      for (const [code, name] of Object.entries(answer)) {
        if (typeof name !== 'string') formatFailure(method, `"${code}" is not a text`);
        products[code] = name;
      }
      return products;
    },

    async memberDetails(): Promise<B2bMemberDetails> {
      return B2bMemberDetails.fromJson(
        await ctx.get('memberDetails', 'b2b-member-details', Service.bridge),
      );
    },

    /**
     * One page of the company account's transactions, read like the points
     * history. Never fails: a failure gives the empty page and says why.
     */
    async getFleetTransactions(filters: string, lastId: string): Promise<TransactionHistoryPage> {
      const method = 'getFleetTransactions';
      try {
        const path =
          `b2b-member-transactions?lastId=${queryValue(lastId)}&` + queryFragment(filters);
        const answer = await ctx.get(method, path, Service.bridge);
        return { ...readHistoryPage(answer, ctx.log, method), error: null };
      } catch (error) {
        ctx.log(`Error ${detailOf(error)}`);
        const failure = error instanceof Error ? error : new Error(messageOf(error));
        return { lastId: '', history: [], error: failure };
      }
    },
  };
}

export type FleetEndpoints = ReturnType<typeof fleetEndpoints>;
