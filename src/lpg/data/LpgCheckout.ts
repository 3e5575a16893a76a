import { deepEqual } from '@/core/bloc/BlocValue';
import { asJsonMap, flag, integer, requiredMap, text } from '@/core/models/json/jsonReaders';

const RESULT = 'LpgCheckoutResult';

/** What the payment service made of a placed LPG order; every field may be absent. */
export type LpgCheckoutResult = {
  readonly orderId: number | null;
  readonly orderNumber: string | null;
  readonly status: string | null;
  readonly paymentStatus: string | null;
  readonly paymentMethod: string | null;
  readonly paymentMethodDescription: string | null;
  readonly serviceType: string | null;
  readonly totalAmount: string | null;
  readonly paymentRequired: boolean | null;
  /** The payment page; empty when nothing is paid online. */
  readonly paymentLink: string | null;
};

export type LpgCheckoutResultJson = {
  order_id?: number;
  order_number?: string;
  status?: string;
  payment_status?: string;
  payment_method?: string;
  payment_method_description?: string;
  service_type?: string;
  total_amount?: string;
  payment_required?: boolean;
  payment_link?: string;
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const LpgCheckoutResult = {
  fromJson(value: unknown): LpgCheckoutResult {
    const json = asJsonMap(value, RESULT);
    return {
      orderId: integer(json, 'order_id', RESULT),
      orderNumber: text(json, 'order_number', RESULT),
      status: text(json, 'status', RESULT),
      paymentStatus: text(json, 'payment_status', RESULT),
      paymentMethod: text(json, 'payment_method', RESULT),
      paymentMethodDescription: text(json, 'payment_method_description', RESULT),
      serviceType: text(json, 'service_type', RESULT),
      totalAmount: text(json, 'total_amount', RESULT),
      paymentRequired: flag(json, 'payment_required', RESULT),
      paymentLink: text(json, 'payment_link', RESULT),
    };
  },

  /** Under the same keys; an absent field stays absent. */
  toJson(result: LpgCheckoutResult): LpgCheckoutResultJson {
    const entries: [string, unknown][] = [
      ['order_id', result.orderId],
      ['order_number', result.orderNumber],
      ['status', result.status],
      ['payment_status', result.paymentStatus],
      ['payment_method', result.paymentMethod],
      ['payment_method_description', result.paymentMethodDescription],
      ['service_type', result.serviceType],
      ['total_amount', result.totalAmount],
      ['payment_required', result.paymentRequired],
      ['payment_link', result.paymentLink],
    ];
    return Object.fromEntries(entries.filter(([, v]) => v !== null));
  },

  equals(a: LpgCheckoutResult, b: LpgCheckoutResult): boolean {
    return deepEqual(a, b);
  },
};

/** The payment service's answer to a placed order. */
export type LpgCheckoutResponse = {
  readonly success: boolean | null;
  readonly message: string | null;
  readonly data: LpgCheckoutResult;
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const LpgCheckoutResponse = {
  /** An answer without a readable "data" map is no placed order. */
  fromJson(value: unknown): LpgCheckoutResponse {
    const json = asJsonMap(value, 'LpgCheckoutResponse');
    return {
      success: flag(json, 'success', 'LpgCheckoutResponse'),
      message: text(json, 'message', 'LpgCheckoutResponse'),
      data: LpgCheckoutResult.fromJson(requiredMap(json, 'data', 'LpgCheckoutResponse')),
    };
  },
};
