import { deepEqual } from '@/core/bloc/BlocValue';
import { asJsonMap, integer, isJsonMap, list, text } from '@/core/models/json/jsonReaders';

/** One promo of the marketplace, as the promo service sends it; every key may be absent. */
export type DmpPromoModel = {
  readonly id: number | null;
  /** The code sent for validation when the member picks the promo from the list. */
  readonly genericPromoCode: string | null;
  readonly genericPromoMaxUsage: number | null;
  /** The title on the ticket and at checkout. */
  readonly genericPromoDescription1: string | null;
  readonly genericPromoDescription2: string | null;
  readonly companyCode: readonly unknown[] | null;
  /** 1 points back, 2 a discount on the items, 4 a coupon, 5 a discount on the delivery fees. */
  readonly rewardType: number | null;
  /** 1 a fixed amount; any other value a percentage. */
  readonly rateType: number | null;
  /** Decimal text: the amount or the percentage. */
  readonly rateValue: string | null;
  readonly couponAsReward: string | null;
  readonly buyOneTakeSomeValue: string | null;
  readonly minPurchase: string | null;
  readonly selectedProductsOnly: readonly unknown[] | null;
  readonly selectedVouchersOnly: string | null;
  /** The fixed base of a percentage discount. */
  readonly fixAmount: string | null;
  /** The step of a stepped percentage discount. */
  readonly atEveryAmount: string | null;
  readonly uniquePromoCode: string | null;
};

const MODEL = 'DmpPromoModel';

/** The promo's keys, in the order the service writes them and the orders send them back. */
export const DMP_PROMO_KEYS = [
  'id',
  'generic_promo_code',
  'generic_promo_max_usage',
  'generic_promo_description1',
  'generic_promo_description2',
  'company_code',
  'reward_type',
  'rate_type',
  'rate_value',
  'coupon_as_reward',
  'buy_one_take_some_value',
  'purchace_requirements_min_purchase',
  'purchace_requirements_selected_products_only',
  'purchace_requirements_selected_vouchers_only',
  'purchace_requirements_fix_amount',
  'purchace_requirements_at_every_amount',
  'unique_promo_code',
] as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const DmpPromoModel = {
  /** A value of another JSON type than the key's fails the reading. */
  fromJson(value: unknown): DmpPromoModel {
    const json = asJsonMap(value, MODEL);
    return {
      id: integer(json, 'id', MODEL),
      genericPromoCode: text(json, 'generic_promo_code', MODEL),
      genericPromoMaxUsage: integer(json, 'generic_promo_max_usage', MODEL),
      genericPromoDescription1: text(json, 'generic_promo_description1', MODEL),
      genericPromoDescription2: text(json, 'generic_promo_description2', MODEL),
      companyCode: list(json, 'company_code', MODEL),
      rewardType: integer(json, 'reward_type', MODEL),
      rateType: integer(json, 'rate_type', MODEL),
      rateValue: text(json, 'rate_value', MODEL),
      couponAsReward: text(json, 'coupon_as_reward', MODEL),
      buyOneTakeSomeValue: text(json, 'buy_one_take_some_value', MODEL),
      minPurchase: text(json, 'purchace_requirements_min_purchase', MODEL),
      selectedProductsOnly: list(json, 'purchace_requirements_selected_products_only', MODEL),
      selectedVouchersOnly: text(json, 'purchace_requirements_selected_vouchers_only', MODEL),
      fixAmount: text(json, 'purchace_requirements_fix_amount', MODEL),
      atEveryAmount: text(json, 'purchace_requirements_at_every_amount', MODEL),
      uniquePromoCode: text(json, 'unique_promo_code', MODEL),
    };
  },

  /** The seventeen keys in the service's order, with the values as held. */
  toJson(promo: DmpPromoModel): Record<(typeof DMP_PROMO_KEYS)[number], unknown> {
    return {
      id: promo.id,
      generic_promo_code: promo.genericPromoCode,
      generic_promo_max_usage: promo.genericPromoMaxUsage,
      generic_promo_description1: promo.genericPromoDescription1,
      generic_promo_description2: promo.genericPromoDescription2,
      company_code: promo.companyCode,
      reward_type: promo.rewardType,
      rate_type: promo.rateType,
      rate_value: promo.rateValue,
      coupon_as_reward: promo.couponAsReward,
      buy_one_take_some_value: promo.buyOneTakeSomeValue,
      purchace_requirements_min_purchase: promo.minPurchase,
      purchace_requirements_selected_products_only: promo.selectedProductsOnly,
      purchace_requirements_selected_vouchers_only: promo.selectedVouchersOnly,
      purchace_requirements_fix_amount: promo.fixAmount,
      purchace_requirements_at_every_amount: promo.atEveryAmount,
      unique_promo_code: promo.uniquePromoCode,
    };
  },

  /** Equal when all seventeen fields are, lists compared by their contents. */
  equals(a: DmpPromoModel | null, b: DmpPromoModel | null): boolean {
    if (a === null || b === null) return a === b;
    return deepEqual(a, b);
  },

  /** Whether an answer carries any of the promo's keys: an answer without one is no promo. */
  hasPromoKeys(value: unknown): boolean {
    return isJsonMap(value) && DMP_PROMO_KEYS.some((key) => value[key] != null);
  },
};
