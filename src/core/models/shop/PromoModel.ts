import { deepEqual } from '@/core/bloc/BlocValue';
import { anyValue, asJsonMap, integer, list, text } from '@/core/models/json/jsonReaders';

const MODEL = 'PromoModel';

/**
 * A promo code with its reward and purchase requirements. The decimal texts
 * are kept as sent: the checkout reads them only when a rule needs them, so a
 * promo with an unreadable text still lists and applies.
 */
export type PromoModel = {
  /** Sent as "generic_promo_id" with an order that uses the promo. */
  readonly id: number | null;
  readonly genericPromoCode: string | null;
  /** A member's own code; sent in place of the generic code when present. */
  readonly uniquePromoCode: string | null;
  /** The title on the promo's ticket card. */
  readonly genericPromoDescription1: string | null;
  readonly genericPromoDescription2: string | null;
  /** The merchant companies the promo covers: a text or a list, as sent. */
  readonly companyCode: unknown;
  /** 2 is a discount. */
  readonly rewardType: number | null;
  /** 1 a fixed amount, 2 a percentage. */
  readonly rateType: number | null;
  readonly rateValue: string | null;
  readonly buyOneTakeSomeValue: string | null;
  readonly minPurchase: string | null;
  readonly selectedProductsOnly: readonly unknown[] | null;
  /** Voucher ids written as texts. */
  readonly selectedVouchersOnly: readonly unknown[] | null;
  readonly fixAmount: string | null;
  readonly atEveryAmount: string | null;
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const PromoModel = {
  fromJson(value: unknown): PromoModel {
    const json = asJsonMap(value, MODEL);
    return {
      id: integer(json, 'id', MODEL),
      genericPromoCode: text(json, 'generic_promo_code', MODEL),
      uniquePromoCode: text(json, 'unique_promo_code', MODEL),
      genericPromoDescription1: text(json, 'generic_promo_description1', MODEL),
      genericPromoDescription2: text(json, 'generic_promo_description2', MODEL),
      companyCode: anyValue(json, 'company_code', MODEL),
      rewardType: integer(json, 'reward_type', MODEL),
      rateType: integer(json, 'rate_type', MODEL),
      rateValue: text(json, 'rate_value', MODEL),
      buyOneTakeSomeValue: text(json, 'buy_one_take_some_value', MODEL),
      // The server's own spelling of "purchase".
      minPurchase: text(json, 'purchace_requirements_min_purchase', MODEL),
      selectedProductsOnly: list(json, 'purchace_requirements_selected_products_only', MODEL),
      selectedVouchersOnly: list(json, 'purchace_requirements_selected_vouchers_only', MODEL),
      fixAmount: text(json, 'purchace_requirements_fix_amount', MODEL),
      atEveryAmount: text(json, 'purchace_requirements_at_every_amount', MODEL),
    };
  },

  /** The code an order sends: the member's own code when there is one. */
  codeToSend(promo: PromoModel): string | null {
    return promo.uniquePromoCode ?? promo.genericPromoCode;
  },

  /** Equal when all fifteen fields are, lists element by element. */
  equals(a: PromoModel, b: PromoModel): boolean {
    return (Object.keys(a) as (keyof PromoModel)[]).every((field) => deepEqual(a[field], b[field]));
  },

  toText(promo: PromoModel): string {
    return (
      `PromoModel { code: ${String(promo.genericPromoCode)}, ` +
      `title: ${String(promo.genericPromoDescription1)}}`
    );
  },
};
