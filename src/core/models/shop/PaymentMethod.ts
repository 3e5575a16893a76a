import {
  asJsonMap,
  decimalOr,
  flag,
  integer,
  type JsonMap,
  text,
  textForm,
} from '@/core/models/json/jsonReaders';

const MODEL = 'PaymentMethod';

/** A way of paying offered for an order: the e-voucher shop's and the LPG checkout's. */
export type PaymentMethod = {
  readonly methodName: string | null;
  readonly iconUrl: string | null;
  readonly iconDisableUrl: string | null;
  /** Sent as "payment_id" with the order. */
  readonly paymentId: number | null;
  /** A fixed fee in pesos; 0 when absent. */
  readonly convenienceFee: number;
  /** The fee as a multiplier of the amount to pay; 0 when absent. */
  readonly convenienceFeeRate: number;
  /** Read by the LPG checkout only. */
  readonly directToHub: boolean | null;
};

// The fees accept any value whose text form is a decimal number: 15 and "15" alike.
function fee(json: JsonMap, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  return decimalOr(0)({ [key]: typeof value === 'number' ? value : textForm(value) }, key, MODEL);
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const PaymentMethod = {
  fromJson(value: unknown): PaymentMethod {
    const json = asJsonMap(value, MODEL);
    return {
      methodName: text(json, 'method_name', MODEL),
      iconUrl: text(json, 'icon_url', MODEL),
      iconDisableUrl: text(json, 'icon_disable_url', MODEL),
      paymentId: integer(json, 'payment_id', MODEL),
      convenienceFee: fee(json, 'convenience_fee'),
      convenienceFeeRate: fee(json, 'convenience_fee_rate'),
      directToHub: flag(json, 'direct_to_hub', MODEL),
    };
  },
};
