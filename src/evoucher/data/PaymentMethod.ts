import { PaymentMethod } from '@/core/models/shop/PaymentMethod';
import { type JsonMap, modelList, requiredDecimal, requiredMap } from '@/core/models/json/jsonReaders';

export { PaymentMethod };

/** What the e-voucher checkout shows before the order is placed. */
export type OrderSummary = {
  /** In the server's order; none when the answer lists none. */
  readonly paymentMethods: readonly PaymentMethod[];
  /** The member's available peso points ("customer"."points"). */
  readonly availablePoints: number;
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const OrderSummary = {
  fromJson(json: JsonMap, owner: string): OrderSummary {
    const customer = requiredMap(json, 'customer', owner);
    return {
      paymentMethods:
        modelList(json, 'payment_method', owner, (item) => PaymentMethod.fromJson(item)) ?? [],
      availablePoints: requiredDecimal(customer, 'points', `${owner} "customer"`),
    };
  },
};
