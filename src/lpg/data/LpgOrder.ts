import {
  anyValue,
  asJsonMap,
  flag,
  formatFailure,
  integer,
  type JsonMap,
  number,
  requiredList,
  requiredMap,
  text,
} from '@/core/models/json/jsonReaders';

// ISO 8601 as the order service writes it: a date, then a time after "T" or a
// blank, with seconds, fractions and a zone each optional.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Whether a text is an ISO 8601 date-time whose fields are in range. */
export function isIsoDateTime(value: string): boolean {
  const match = ISO_DATE_TIME.exec(value);
  if (!match) return false;
  const [, , month, day, hour = '0', minute = '0', second = '0'] = match;
  return (
    Number(month) >= 1 &&
    Number(month) <= 12 &&
    Number(day) >= 1 &&
    Number(day) <= 31 &&
    Number(hour) <= 23 &&
    Number(minute) <= 59 &&
    Number(second) <= 59
  );
}

/** A date-time that must be there, kept as the server wrote it (the lists show it unshifted). */
function requiredDateTime(json: JsonMap, key: string, owner: string): string {
  const value = json[key];
  if (typeof value !== 'string' || !isIsoDateTime(value)) {
    return formatFailure(owner, `"${key}" is not an ISO 8601 date-time`);
  }
  return value;
}

/** The text form of a value that is a text in practice but arrives as anything. */
function looseText(json: JsonMap, key: string): string | null {
  const value = anyValue(json, key, '');
  if (value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export type LpgRating = { readonly rating: number | null; readonly feedback: string | null };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const LpgRating = {
  fromJson(json: unknown): LpgRating {
    const map = asJsonMap(json, 'LpgRating');
    return {
      rating: integer(map, 'rating', 'LpgRating'),
      feedback: text(map, 'feedback', 'LpgRating'),
    };
  },
  toJson: (rating: LpgRating): JsonMap => ({ rating: rating.rating, feedback: rating.feedback }),
};

export type LpgOrderItem = {
  readonly id: number | null;
  readonly sku: string | null;
  readonly skuName: string | null;
  readonly skuDescription: string | null;
  /** 1 new set, 2 refill, 3 accessory. */
  readonly skuTypeId: number | null;
  readonly image: string | null;
  readonly price: string | null;
  readonly quantity: number | null;
};

const ITEM = 'LpgOrderItem';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const LpgOrderItem = {
  fromJson(json: unknown): LpgOrderItem {
    const map = asJsonMap(json, ITEM);
    return {
      id: integer(map, 'id', ITEM),
      sku: text(map, 'sku', ITEM),
      skuName: text(map, 'sku_name', ITEM),
      skuDescription: text(map, 'sku_description', ITEM),
      skuTypeId: integer(map, 'sku_type_id', ITEM),
      image: text(map, 'image', ITEM),
      price: text(map, 'price', ITEM),
      quantity: integer(map, 'quantity', ITEM),
    };
  },
  toJson: (item: LpgOrderItem): JsonMap => ({
    id: item.id,
    sku: item.sku,
    sku_name: item.skuName,
    sku_description: item.skuDescription,
    sku_type_id: item.skuTypeId,
    image: item.image,
    price: item.price,
    quantity: item.quantity,
  }),
};

export type LpgOrderHub = {
  readonly id: number | null;
  readonly hubName: string | null;
  readonly merchantId: string | null;
  readonly latitude: string | null;
  readonly longitude: string | null;
  readonly address: string | null;
  readonly openFromTime: string | null;
  readonly openToTime: string | null;
  readonly operatingHours: string | null;
  readonly contactNumber: string | null;
  readonly isActive: boolean | null;
  readonly gcash: string | null;
  readonly grabpay: string | null;
  readonly paymaya: string | null;
};

const HUB = 'LpgOrderHub';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const LpgOrderHub = {
  fromJson(json: unknown): LpgOrderHub {
    const map = asJsonMap(json, HUB);
    const t = (key: string) => text(map, key, HUB);
    return {
      id: integer(map, 'id', HUB),
      hubName: t('hub_name'),
      merchantId: t('merchant_id'),
      latitude: t('latitude'),
      longitude: t('longitude'),
      address: t('address'),
      openFromTime: t('open_from_time'),
      openToTime: t('open_to_time'),
      operatingHours: t('operating_hours'),
      contactNumber: t('contact_number'),
      isActive: flag(map, 'is_active', HUB),
      gcash: t('gcash'),
      grabpay: t('grabpay'),
      paymaya: t('paymaya'),
    };
  },
  toJson: (hub: LpgOrderHub): JsonMap => ({
    id: hub.id,
    hub_name: hub.hubName,
    merchant_id: hub.merchantId,
    latitude: hub.latitude,
    longitude: hub.longitude,
    address: hub.address,
    open_from_time: hub.openFromTime,
    open_to_time: hub.openToTime,
    operating_hours: hub.operatingHours,
    contact_number: hub.contactNumber,
    is_active: hub.isActive,
    gcash: hub.gcash,
    grabpay: hub.grabpay,
    paymaya: hub.paymaya,
  }),
};

export type LpgDeliveryAddress = {
  readonly unitNo: string | null;
  readonly houseNo: string | null;
  readonly street: string | null;
  readonly barangay: string | null;
  readonly city: string | null;
  readonly province: string | null;
  readonly zipcode: string | null;
  readonly landmark: string | null;
  readonly contactNumber: string | null;
  readonly mobileNumber: string | null;
  /** Decimal degrees as text, whether the server sent a number or a text. */
  readonly latitude: string | null;
  readonly longitude: string | null;
};

const ADDRESS = 'LpgDeliveryAddress';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const LpgDeliveryAddress = {
  fromJson(json: unknown): LpgDeliveryAddress {
    const map = asJsonMap(json, ADDRESS);
    const t = (key: string) => text(map, key, ADDRESS);
    return {
      unitNo: looseText(map, 'unit_no'),
      houseNo: looseText(map, 'houseNo'),
      street: t('street'),
      barangay: t('barangay'),
      city: t('city'),
      province: t('province'),
      zipcode: t('zipcode'),
      landmark: looseText(map, 'landmark'),
      contactNumber: t('contact_number'),
      mobileNumber: t('mobile_number'),
      latitude: looseText(map, 'latitude'),
      longitude: looseText(map, 'longitude'),
    };
  },
  /** An address the checkout writes for an order it has just placed. */
  placed(
    parts: Pick<
      LpgDeliveryAddress,
      'unitNo' | 'houseNo' | 'street' | 'barangay' | 'city' | 'province' | 'zipcode' | 'landmark'
    >,
  ): LpgDeliveryAddress {
    return { ...parts, contactNumber: '', mobileNumber: '', latitude: null, longitude: null };
  },
  toJson: (address: LpgDeliveryAddress): JsonMap => ({
    unit_no: address.unitNo,
    houseNo: address.houseNo,
    street: address.street,
    barangay: address.barangay,
    city: address.city,
    province: address.province,
    zipcode: address.zipcode,
    landmark: address.landmark,
    contact_number: address.contactNumber,
    mobile_number: address.mobileNumber,
    latitude: address.latitude,
    longitude: address.longitude,
  }),
};

/** One LPG order as the order service keeps it. */
export type LpgOrder = {
  readonly id: number | null;
  /** Also the id of the order's live document and the order a rating names. */
  readonly orderNumber: number | null;
  readonly firstName: string | null;
  readonly middleInitial: string | null;
  readonly lastName: string | null;
  readonly customerName: string | null;
  readonly notes: string | null;
  readonly extraFees: string | null;
  /** The grand total as the server formats it. */
  readonly total: string | null;
  /** The service type: delivery or pick-up. */
  readonly type: string | null;
  readonly status: string | null;
  readonly paymentType: string | null;
  readonly paymentStatus: string | null;
  readonly usedPoints: string | null;
  readonly isRated: boolean | null;
  readonly ratedInfo: LpgRating | null;
  readonly lpgHub: LpgOrderHub | null;
  /** ISO 8601, as it arrived. */
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly lastOrderElapsed: string | null;
  readonly deliveryAddress: LpgDeliveryAddress;
  readonly orderItems: readonly LpgOrderItem[];
};

const ORDER = 'LpgOrder';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const LpgOrder = {
  fromJson(json: unknown): LpgOrder {
    const map = asJsonMap(json, ORDER);
    const t = (key: string) => text(map, key, ORDER);
    return {
      id: integer(map, 'id', ORDER),
      orderNumber: integer(map, 'order_number', ORDER),
      firstName: t('first_name'),
      middleInitial: t('middle_initial'),
      lastName: t('last_name'),
      customerName: t('customer_name'),
      notes: t('notes'),
      extraFees: t('extra_fees'),
      total: t('total'),
      type: t('type'),
      status: t('status'),
      paymentType: t('payment_type'),
      paymentStatus: t('payment_status'),
      usedPoints: t('used_points'),
      isRated: flag(map, 'is_rated', ORDER),
      ratedInfo: LpgRating.fromJson(requiredMap(map, 'rated_info', ORDER)),
      lpgHub: LpgOrderHub.fromJson(requiredMap(map, 'lpg_hub', ORDER)),
      createdAt: requiredDateTime(map, 'created_at', ORDER),
      updatedAt: requiredDateTime(map, 'updated_at', ORDER),
      lastOrderElapsed: t('last_order_elapsed'),
      deliveryAddress: LpgDeliveryAddress.fromJson(requiredMap(map, 'delivery_address', ORDER)),
      orderItems: requiredList(map, 'order_items', ORDER).map((item) =>
        LpgOrderItem.fromJson(item),
      ),
    };
  },
  /** An order the checkout has just placed, before the order service lists it. */
  placed(fields: {
    readonly id: number;
    readonly orderNumber: number;
    readonly customerName: string;
    readonly deliveryAddress: LpgDeliveryAddress;
  }): LpgOrder {
    return {
      id: fields.id,
      orderNumber: fields.orderNumber,
      firstName: '',
      middleInitial: '',
      lastName: '',
      customerName: fields.customerName,
      notes: '',
      extraFees: '',
      total: '',
      type: '',
      status: '',
      paymentType: '',
      paymentStatus: '',
      usedPoints: '',
      isRated: false,
      ratedInfo: null,
      lpgHub: null,
      createdAt: null,
      updatedAt: null,
      lastOrderElapsed: '',
      deliveryAddress: fields.deliveryAddress,
      orderItems: [],
    };
  },
  toJson: (order: LpgOrder): JsonMap => ({
    id: order.id,
    order_number: order.orderNumber,
    first_name: order.firstName,
    middle_initial: order.middleInitial,
    last_name: order.lastName,
    customer_name: order.customerName,
    notes: order.notes,
    extra_fees: order.extraFees,
    total: order.total,
    type: order.type,
    status: order.status,
    payment_type: order.paymentType,
    payment_status: order.paymentStatus,
    used_points: order.usedPoints,
    is_rated: order.isRated,
    rated_info: order.ratedInfo && LpgRating.toJson(order.ratedInfo),
    lpg_hub: order.lpgHub && LpgOrderHub.toJson(order.lpgHub),
    created_at: order.createdAt,
    updated_at: order.updatedAt,
    last_order_elapsed: order.lastOrderElapsed,
    delivery_address: LpgDeliveryAddress.toJson(order.deliveryAddress),
    order_items: order.orderItems.map(LpgOrderItem.toJson),
  }),
};

/** One page of the member's orders. */
export type LpgOrderPage = {
  readonly size: number | null;
  readonly currentPage: number | null;
  readonly maxPage: number | null;
  readonly totalCount: number | null;
  readonly totalAmount: number | null;
  readonly data: readonly LpgOrder[];
};

const PAGE = 'LpgOrderPage';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const LpgOrderPage = {
  fromJson(json: unknown): LpgOrderPage {
    const map = asJsonMap(json, PAGE);
    return {
      size: integer(map, 'size', PAGE),
      currentPage: integer(map, 'currentPage', PAGE),
      maxPage: integer(map, 'maxPage', PAGE),
      totalCount: integer(map, 'totalCount', PAGE),
      totalAmount: number(map, 'totalAmount', PAGE),
      data: requiredList(map, 'data', PAGE).map((order) => LpgOrder.fromJson(order)),
    };
  },
};

export type LpgCancelOrderResponse = {
  readonly success: boolean | null;
  readonly message: string | null;
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const LpgCancelOrderResponse = {
  fromJson(json: unknown): LpgCancelOrderResponse {
    const map = asJsonMap(json, 'LpgCancelOrderResponse');
    return {
      success: flag(map, 'success', 'LpgCancelOrderResponse'),
      message: text(map, 'message', 'LpgCancelOrderResponse'),
    };
  },
};

export type LpgRatingResponse = {
  readonly success: boolean | null;
  readonly message: string | null;
  readonly data: readonly unknown[];
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const LpgRatingResponse = {
  fromJson(json: unknown): LpgRatingResponse {
    const map = asJsonMap(json, 'LpgRatingResponse');
    return {
      success: flag(map, 'success', 'LpgRatingResponse'),
      message: text(map, 'message', 'LpgRatingResponse'),
      data: requiredList(map, 'data', 'LpgRatingResponse'),
    };
  },
};

/** What the rating page sends: the order's number in decimal, 1 to 5 stars, the feedback as typed. */
export type LpgRatingBody = {
  readonly lpg_order_id: string;
  readonly rating: number;
  readonly feedback: string;
};
