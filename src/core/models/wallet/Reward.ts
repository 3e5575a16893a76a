import { deepEqual } from '@/core/bloc/BlocValue';
import { asJsonMap, flag, integer, list, text } from '@/core/models/json/jsonReaders';

const MODEL = 'Reward';

/**
 * One reward, coupon or voucher of the member: the item of every screen that
 * lists, opens, redeems, raffles or gifts one. Every field may be empty (null)
 * but the product list, which is empty instead.
 */
export type Reward = {
  /** The id of the voucher QR and participating-locations requests, and a raffle's reference code. */
  readonly rewardId: string | null;
  /** Sent JSON-encoded with the voucher QR request. */
  readonly prodIncluded: readonly unknown[];
  /** "reward_description", else "name". */
  readonly name: string | null;
  /** The cost in points. */
  readonly cop: number | null;
  /** "image", else "image_url". */
  readonly image: string | null;
  /** 5 marks a voucher. */
  readonly type: number | null;
  readonly enabled: boolean | null;
  /** HTML. */
  readonly mechanics: string | null;
  readonly redirectUrl: string | null;
  readonly customerVoucherId: number | null;
  readonly updatedAt: string | null;
  readonly fromDate: string | null;
  readonly toDate: string | null;
  readonly voucherQuantity: number | null;
  /** The page key a home carousel item opens. */
  readonly redirection: string | null;
  /** A home carousel item's kind. */
  readonly fileType: number | null;
  readonly voucherId: number | null;
  /** 1 or more: the item may be sent as a gift. */
  readonly giftable: number | null;
  readonly issuable: number | null;
  readonly companyCode: string | null;
  readonly encryptedQr: string | null;
  readonly raffle: boolean | null;
  readonly rewardValue: string | null;
  readonly selfRedemption: boolean | null;
  readonly referenceCode: string | null;
};

/** The three lists of the rewards tab, each in the server's order. */
export type RewardLists = {
  readonly rewards: readonly Reward[];
  readonly coupons: readonly Reward[];
  readonly vouchers: readonly Reward[];
};

/** A fleet member's vouchers, fuel and non-fuel, each in the server's order. */
export type FleetVoucherLists = {
  readonly fuels: readonly Reward[];
  readonly nonFuels: readonly Reward[];
};

// The fields two rewards are compared by: all but customerVoucherId and fileType.
const COMPARED: readonly (keyof Reward)[] = [
  'rewardId',
  'prodIncluded',
  'name',
  'cop',
  'image',
  'type',
  'enabled',
  'mechanics',
  'redirectUrl',
  'updatedAt',
  'fromDate',
  'toDate',
  'voucherQuantity',
  'voucherId',
  'redirection',
  'giftable',
  'issuable',
  'companyCode',
  'encryptedQr',
  'raffle',
  'rewardValue',
  'selfRedemption',
  'referenceCode',
];

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const Reward = {
  /** An empty object gives a valid reward; a value of another kind fails. */
  fromJson(value: unknown): Reward {
    const json = asJsonMap(value, MODEL);
    return {
      rewardId: text(json, 'reward_id', MODEL),
      prodIncluded: list(json, 'prod_included', MODEL) ?? [],
      name: text(json, 'reward_description', MODEL) ?? text(json, 'name', MODEL),
      cop: integer(json, 'cop', MODEL),
      image: text(json, 'image', MODEL) ?? text(json, 'image_url', MODEL),
      type: integer(json, 'type', MODEL),
      enabled: flag(json, 'enabled', MODEL),
      mechanics: text(json, 'mechanics', MODEL),
      redirectUrl: text(json, 'redirect_url', MODEL),
      customerVoucherId: integer(json, 'customer_voucher_id', MODEL),
      updatedAt: text(json, 'updated_at', MODEL),
      fromDate: text(json, 'from_date', MODEL),
      toDate: text(json, 'to_date', MODEL),
      voucherQuantity: integer(json, 'voucher_quantity', MODEL),
      redirection: text(json, 'redirection', MODEL),
      fileType: integer(json, 'file_type', MODEL),
      voucherId: integer(json, 'voucher_id', MODEL),
      giftable: integer(json, 'giftable', MODEL),
      issuable: integer(json, 'issuable', MODEL),
      companyCode: text(json, 'company_code', MODEL),
      encryptedQr: text(json, 'encrypted_qr', MODEL),
      raffle: flag(json, 'raffle', MODEL),
      rewardValue: text(json, 'reward_value', MODEL),
      selfRedemption: flag(json, 'self_redemption', MODEL),
      referenceCode: text(json, 'reference_code', MODEL),
    };
  },

  /** Equal when every field but the customer voucher id and the file type is. */
  equals(a: Reward, b: Reward): boolean {
    return COMPARED.every((field) => deepEqual(a[field], b[field]));
  },

  /** Two lists of the same rewards in the same order. */
  listsEqual(a: readonly Reward[], b: readonly Reward[]): boolean {
    return a.length === b.length && a.every((reward, i) => Reward.equals(reward, b[i]!));
  },

  toText(reward: Reward): string {
    const f = (value: unknown) => String(value);
    return (
      `Reward { id: ${f(reward.rewardId)}, isGiftable: ${f(reward.giftable)}, ` +
      `name: ${f(reward.name)}, cop: ${f(reward.cop)}, products: ${reward.prodIncluded.length} ` +
      `updatedAt: ${f(reward.updatedAt)}, fromDate: ${f(reward.fromDate)}, ` +
      `toDate: ${f(reward.toDate)},image: ${f(reward.image)}, type: ${f(reward.type)}, ` +
      `enabled: ${f(reward.enabled)}, mechanics: ${f(reward.mechanics)}, ` +
      `redirectUrl: ${f(reward.redirectUrl)}, voucherID: ${f(reward.voucherId)}, }`
    );
  },
};
