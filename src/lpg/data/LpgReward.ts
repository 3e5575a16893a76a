import { deepEqual } from '@/core/bloc/BlocValue';
import { asJsonMap, integer, integerOr, requiredList, text } from '@/core/models/json/jsonReaders';

const MODEL = 'LpgReward';
const LISTS = 'LpgRewardLists';

/** One of the member's LPG vouchers or coupons. */
export type LpgReward = {
  /** Sent as the voucher's or coupon's "id" with an order. */
  readonly rewardId: string | null;
  readonly rewardPivotId: string | null;
  readonly rewardDescription: string | null;
  readonly image: string | null;
  readonly mechanics: string | null;
  readonly companyCode: string | null;
  readonly couponQuantity: number | null;
  /** A decimal text: the value of one voucher or of the coupon, in pesos. */
  readonly rewardValue: string | null;
  /** How many of this voucher the member holds: the bound of `usedVoucherQty`. */
  readonly voucherQuantity: number | null;
  /** How many the member applies; the server never sends it. */
  readonly usedVoucherQty: number;
  readonly referenceCode: string | null;
};

export type LpgRewardJson = {
  reward_id: string | null;
  reward_pivot_id: string | null;
  reward_description: string | null;
  image: string | null;
  mechanics: string | null;
  company_code: string | null;
  coupon_quantity: number | null;
  reward_value: string | null;
  voucher_quantity: number | null;
  usedVoucherQty: number;
  reference_code: string | null;
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const LpgReward = {
  fromJson(value: unknown): LpgReward {
    const json = asJsonMap(value, MODEL);
    return {
      rewardId: text(json, 'reward_id', MODEL),
      rewardPivotId: text(json, 'reward_pivot_id', MODEL),
      rewardDescription: text(json, 'reward_description', MODEL),
      image: text(json, 'image', MODEL),
      mechanics: text(json, 'mechanics', MODEL),
      companyCode: text(json, 'company_code', MODEL),
      couponQuantity: integer(json, 'coupon_quantity', MODEL),
      rewardValue: text(json, 'reward_value', MODEL),
      voucherQuantity: integer(json, 'voucher_quantity', MODEL),
      usedVoucherQty: integerOr(0)(json, 'usedVoucherQty', MODEL),
      referenceCode: text(json, 'reference_code', MODEL),
    };
  },

  toJson(reward: LpgReward): LpgRewardJson {
    return {
      reward_id: reward.rewardId,
      reward_pivot_id: reward.rewardPivotId,
      reward_description: reward.rewardDescription,
      image: reward.image,
      mechanics: reward.mechanics,
      company_code: reward.companyCode,
      coupon_quantity: reward.couponQuantity,
      reward_value: reward.rewardValue,
      voucher_quantity: reward.voucherQuantity,
      usedVoucherQty: reward.usedVoucherQty,
      reference_code: reward.referenceCode,
    };
  },

  /** Equal when all eleven fields are. */
  equals(a: LpgReward, b: LpgReward): boolean {
    return deepEqual(a, b);
  },

  /** A copy applying `usedVoucherQty` of the voucher; the voucher itself is never changed. */
  withUsedQuantity(reward: LpgReward, usedVoucherQty: number): LpgReward {
    return { ...reward, usedVoucherQty };
  },
};

/** The member's LPG vouchers and coupons for one merchant. */
export type LpgRewardLists = {
  readonly vouchers: readonly LpgReward[];
  readonly coupons: readonly LpgReward[];
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const LpgRewardLists = {
  /**
   * Both arrays must be there: an answer without either is no answer. A
   * reward that cannot be read is left out alone, and `onDropped` told why.
   */
  fromJson(value: unknown, onDropped: (finding: string) => void = () => {}): LpgRewardLists {
    const json = asJsonMap(value, LISTS);
    const readable = (key: string) =>
      requiredList(json, key, LISTS).flatMap((item, index) => {
        try {
          return [LpgReward.fromJson(item)];
        } catch (error) {
          onDropped(`${key}[${index}]: ${error instanceof Error ? error.message : String(error)}`);
          return [];
        }
      });
    return { vouchers: readable('vouchers'), coupons: readable('coupons') };
  },

  toJson(lists: LpgRewardLists): { vouchers: LpgRewardJson[]; coupons: LpgRewardJson[] } {
    return {
      vouchers: lists.vouchers.map((reward) => LpgReward.toJson(reward)),
      coupons: lists.coupons.map((reward) => LpgReward.toJson(reward)),
    };
  },

  empty: { vouchers: [], coupons: [] } as LpgRewardLists,
};
