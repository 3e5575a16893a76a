import { Service } from '@/core/api/baseUrl';
import { pathValue } from '@/core/api/urlParts';
import { PromoModel } from '@/core/models/shop/PromoModel';
import { answerList, formatFailure, isJsonMap } from '@/core/models/json/jsonReaders';

import { type LpgApiDeps, readAnswer, refusedUnlessSuccess } from './lpgApi';
import { LpgRewardLists } from './LpgReward';

/** One ticked cart line as the promo service reads it. */
export type LpgPromoProduct = {
  /** The line's SKU number; null when it is not a number. */
  readonly id: number | null;
  readonly qty: number;
  readonly price: number;
};

/** The cart as the promo service reads it: the ticked lines and their total. */
export type LpgPromoRequest = {
  readonly products: readonly LpgPromoProduct[];
  readonly total_amount: number;
};

const PROMO_REFUSED = 'This promo code is not valid.';

/** The member's LPG vouchers, coupons and the generic promos (service 0). */
export class LpgDiscountRepository {
  constructor(private readonly deps: LpgApiDeps) {}

  /** A hub without a merchant has no vouchers or coupons: nothing is asked. */
  async getRewards(merchantId: string | null): Promise<LpgRewardLists> {
    if (merchantId === null || merchantId === '') return LpgRewardLists.empty;
    const path = `lpg-get-voucher-coupons/${pathValue(merchantId)}`;
    const answer = await this.deps.client.get(path, Service.api);
    this.deps.logAnswer(path, 'getRewards: ');
    return readAnswer(this.deps, 'getRewards', answer, (json) =>
      LpgRewardLists.fromJson(json, (finding) => this.deps.log(`getRewards: left out ${finding}`)),
    );
  }

  /** The promos offered for the cart; a null answer offers none. */
  async getPromos(body: LpgPromoRequest): Promise<readonly PromoModel[]> {
    const path = 'lpg-get-generic-promos';
    const answer = await this.deps.client.post(body, path, Service.api);
    this.deps.logAnswer(path, 'getPromos: ');
    if (answer === null) return [];
    const items = readAnswer(this.deps, 'getPromos', answer, (json) =>
      answerList('LpgPromos', json),
    );
    return items.flatMap((item, index) => {
      try {
        return [PromoModel.fromJson(item)];
      } catch (error) {
        this.deps.log(`getPromos: left out promo ${index}: ${String(error)}`);
        return [];
      }
    });
  }

  /**
   * The promo of the typed or picked code. A refused code comes back as a
   * failing status with the server's text, or as a 200 answer whose
   * `success` is false: both fail with the server's message.
   */
  async validatePromo(body: LpgPromoRequest & { readonly code: string }): Promise<PromoModel> {
    const path = 'dmp-validate-generic-promos';
    const answer = await this.deps.client.post(
      { code: body.code, products: body.products, total_amount: body.total_amount },
      path,
      Service.api,
    );
    this.deps.logAnswer(path, 'validatePromo: ');
    return readAnswer(this.deps, 'validatePromo', answer, (json) => {
      if (!isJsonMap(json)) return formatFailure('validatePromo', 'the answer is not a map');
      const success = typeof json.success === 'boolean' ? json.success : null;
      const message = typeof json.message === 'string' ? json.message : null;
      refusedUnlessSuccess(success, message, PROMO_REFUSED);
      return PromoModel.fromJson(json);
    });
  }
}
