import { anyValue, asJsonMap, integer, text } from '@/core/models/json/jsonReaders';
import type { ChosenReward } from '@/marketplace/checkout/checkoutEntries';

/** One voucher or coupon the member may spend at a branch; every key may be absent. */
export type DmpRewardModel = {
  readonly id: string | null;
  /** The text shown for the reward in the cart and at checkout. */
  readonly name: string | null;
  readonly image: string | null;
  readonly mechanics: unknown;
  /** How many of it the member holds. */
  readonly quantity: number | null;
  /** Its value in pesos, as decimal text. */
  readonly value: string | null;
  readonly companyCode: string | null;
  /** How many of it the member spends; null until the voucher page sets it. */
  readonly chosenQuantity: number | null;
};

const MODEL = 'DmpRewardModel';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const DmpRewardModel = {
  /**
   * A value of another JSON type than the key's fails the reading. Vouchers
   * carry "voucher_quantity", coupons "coupon_quantity".
   */
  fromJson(value: unknown): DmpRewardModel {
    const json = asJsonMap(value, MODEL);
    const voucherQuantity = integer(json, 'voucher_quantity', MODEL);
    return {
      id: text(json, 'reward_id', MODEL),
      name: text(json, 'reward_description', MODEL),
      image: text(json, 'image', MODEL),
      mechanics: anyValue(json, 'mechanics', MODEL),
      quantity: voucherQuantity ?? integer(json, 'coupon_quantity', MODEL),
      value: text(json, 'reward_value', MODEL),
      companyCode: text(json, 'company_code', MODEL),
      chosenQuantity: null,
    };
  },

  /** The same reward spent `quantity` times. */
  withChosenQuantity(reward: DmpRewardModel, quantity: number): DmpRewardModel {
    return { ...reward, chosenQuantity: quantity };
  },

  /** What the checkout's amounts and orders read of a chosen reward. */
  toChosenReward(reward: DmpRewardModel): ChosenReward {
    return {
      id: reward.id,
      name: reward.name,
      value: reward.value,
      chosenQuantity: reward.chosenQuantity,
    };
  },
};
