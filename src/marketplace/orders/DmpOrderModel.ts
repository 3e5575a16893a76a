import { deepEqual } from '@/core/bloc/BlocValue';
import {
  asJsonMap,
  flag,
  integer,
  type JsonMap,
  list,
  map,
  number,
  text,
} from '@/core/models/json/jsonReaders';

/**
 * One marketplace order as the order service sends it. Every field may be
 * missing (null); nested objects and lists stay as the service sent them, and
 * each page reads what it needs of them.
 */
export type DmpOrderModel = {
  readonly id: number | null;
  readonly customerName: string | null;
  readonly customerId: number | null;
  readonly customerContact: string | null;
  readonly shippingAddress: string | null;
  /** Pesos, as decimal text. */
  readonly shippingFee: string | null;
  readonly total: string | null;
  readonly commission: string | null;
  readonly reason: string | null;
  readonly paid: boolean | null;
  readonly remarks: string | null;
  readonly branchId: number | null;
  /** The branch, read with `BranchDetailsModel` where it is shown. */
  readonly branch: JsonMap | null;
  readonly status: string | null;
  /** The lines: "product", "quantity", "price". */
  readonly orderProducts: readonly unknown[] | null;
  readonly customer: JsonMap | null;
  readonly halvoraTransactionNo: string | null;
  /** ISO-8601 date-time text. */
  readonly createdAt: string | null;
  readonly deliveryType: string | null;
  readonly paymentMethod: string | null;
  readonly receivedAt: string | null;
  /** Peso points used, as decimal text. */
  readonly paypoints: string | null;
  readonly driverName: string | null;
  readonly driverContactNo: string | null;
  readonly pandagoEstimatedDeliveryTime: string | null;
  readonly pandagoEstimatedPickUpTime: string | null;
  readonly trackerUrl: string | null;
  /** Vouchers, coupons and the promo applied to the order. */
  readonly orderdeals: readonly unknown[] | null;
  readonly convenienceFee: number | null;
};

const MODEL = 'DmpOrderModel';

/** The order's fields in their order: the order equality compares them in. */
const FIELDS = [
  'id',
  'customerName',
  'customerId',
  'customerContact',
  'shippingAddress',
  'shippingFee',
  'total',
  'commission',
  'reason',
  'paid',
  'remarks',
  'branchId',
  'branch',
  'status',
  'orderProducts',
  'customer',
  'halvoraTransactionNo',
  'createdAt',
  'deliveryType',
  'paymentMethod',
  'receivedAt',
  'paypoints',
  'driverName',
  'driverContactNo',
  'pandagoEstimatedDeliveryTime',
  'pandagoEstimatedPickUpTime',
  'trackerUrl',
  'orderdeals',
  'convenienceFee',
] as const satisfies readonly (keyof DmpOrderModel)[];

const EMPTY: DmpOrderModel = Object.fromEntries(
  FIELDS.map((field) => [field, null]),
) as unknown as DmpOrderModel;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const DmpOrderModel = {
  FIELDS,

  /** Reads the service's order; a key of another JSON type than its field's fails. */
  fromJson(value: unknown): DmpOrderModel {
    const json = asJsonMap(value, MODEL);
    return {
      id: integer(json, 'id', MODEL),
      customerName: text(json, 'customerName', MODEL),
      customerId: integer(json, 'customerId', MODEL),
      customerContact: text(json, 'customerContact', MODEL),
      shippingAddress: text(json, 'shippingAddress', MODEL),
      shippingFee: text(json, 'shippingFee', MODEL),
      total: text(json, 'total', MODEL),
      commission: text(json, 'commission', MODEL),
      reason: text(json, 'reason', MODEL),
      paid: flag(json, 'paid', MODEL),
      remarks: text(json, 'remarks', MODEL),
      branchId: integer(json, 'branchId', MODEL),
      branch: map(json, 'branch', MODEL),
      status: text(json, 'status', MODEL),
      orderProducts: list(json, 'orderProducts', MODEL),
      customer: map(json, 'customer', MODEL),
      halvoraTransactionNo: text(json, 'halvoraTransactionNo', MODEL),
      createdAt: text(json, 'createdAt', MODEL),
      deliveryType: text(json, 'deliveryType', MODEL),
      paymentMethod: text(json, 'paymentMethod', MODEL),
      receivedAt: text(json, 'receivedAt', MODEL),
      paypoints: text(json, 'paypoints', MODEL),
      driverName: text(json, 'driverName', MODEL),
      driverContactNo: text(json, 'driverContactNo', MODEL),
      pandagoEstimatedDeliveryTime: text(json, 'pandago_estimated_delivery_time', MODEL),
      pandagoEstimatedPickUpTime: text(json, 'pandago_estimated_pick_up_time', MODEL),
      trackerUrl: text(json, 'tracker_url', MODEL),
      orderdeals: list(json, 'orderdeals', MODEL),
      convenienceFee: number(json, 'convenience_fee', MODEL),
    };
  },

  /**
   * An order known by its id and the fields given. The deals and the
   * convenience fee are not taken: an order made this way has none.
   */
  create(
    id: number | null,
    fields: Partial<Omit<DmpOrderModel, 'id' | 'orderdeals' | 'convenienceFee'>> = {},
  ): DmpOrderModel {
    const given = Object.fromEntries(
      Object.entries(fields).filter(
        ([key]) => key !== 'orderdeals' && key !== 'convenienceFee' && key !== 'id',
      ),
    );
    return { ...EMPTY, ...given, id };
  },

  /** Equal when all fields are, compared in the model's order. */
  equals(a: DmpOrderModel, b: DmpOrderModel): boolean {
    return FIELDS.every((field) => deepEqual(a[field], b[field]));
  },
};
