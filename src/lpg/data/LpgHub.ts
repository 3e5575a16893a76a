import {
  asJsonMap,
  flag,
  formatFailure,
  integer,
  type JsonMap,
  list,
  number,
  text,
} from '@/core/models/json/jsonReaders';

/** One LPG hub; built from the nearest-hubs answer, or in code from an order's hub. */
export type LpgHub = {
  readonly id: number | null;
  readonly hubName: string | null;
  readonly address: string;
  readonly service: string;
  /** The server's distance: it only orders the list. */
  readonly distance: number;
  readonly merchantId: string;
  readonly latitude: number;
  readonly longitude: number;
  /** 0 or absent: no rating yet. */
  readonly rating: number | null;
  readonly contactNumber: string;
  readonly isClosedOnDay: boolean;
  readonly isClosedOnTime: boolean;
  /** Null only when the server sent null: the list cannot be ordered then. */
  readonly isClosedHub: boolean | null;
  readonly hasProducts: boolean;
  readonly operatingHours: string | null;
  readonly openFromTime: string;
  readonly openToTime: string;
  readonly openFromWeekday: string;
  readonly openToWeekday: string;
  readonly daysOpened: string;
  /** Below 1: no stock. */
  readonly productStocks: number;
  readonly gcash: string | null;
  readonly grabpay: string | null;
  readonly paymaya: string | null;
};

const OWNER = 'LpgHub';

/** A number that must be there: an integer or a real, never a text. */
function requiredReal(json: JsonMap, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    return formatFailure(OWNER, `"${key}" is not a number`);
  }
  return value;
}

/** The JSON value as text, whatever its type; a JSON null reads "null". */
function anyText(json: JsonMap, key: string): string {
  if (!(key in json)) return '';
  const value = json[key];
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A hub built in code: the defaults of every field the caller does not give. */
export function lpgHubOf(
  fields: Partial<LpgHub> &
    Pick<LpgHub, 'hubName' | 'operatingHours' | 'gcash' | 'grabpay' | 'paymaya'>,
): LpgHub {
  return {
    id: null,
    address: '',
    service: '',
    distance: 0,
    merchantId: '',
    latitude: 0,
    longitude: 0,
    rating: 0,
    contactNumber: '',
    isClosedOnDay: false,
    isClosedOnTime: false,
    isClosedHub: false,
    hasProducts: false,
    openFromTime: '',
    openToTime: '',
    openFromWeekday: '',
    openToWeekday: '',
    daysOpened: '',
    productStocks: -1,
    ...fields,
  };
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const LpgHub = {
  fromJson(json: unknown): LpgHub {
    const map = asJsonMap(json, OWNER);
    const t = (key: string) => text(map, key, OWNER);
    const b = (key: string) => flag(map, key, OWNER) ?? false;
    return {
      id: integer(map, 'id', OWNER),
      hubName: t('hubName'),
      address: t('address') ?? '',
      service: t('service') ?? '',
      distance: requiredReal(map, 'distance'),
      merchantId: t('merchant_id') ?? '',
      latitude: requiredReal(map, 'latitude'),
      longitude: requiredReal(map, 'longitude'),
      rating: number(map, 'rating', OWNER),
      contactNumber: t('contactNumber') ?? '',
      isClosedOnDay: b('isClosedOnDay'),
      isClosedOnTime: b('isClosedOnTime'),
      isClosedHub: flag(map, 'isClosedHub', OWNER),
      hasProducts: b('has_products'),
      operatingHours: t('operatingHours'),
      openFromTime: t('openFromTime') ?? '',
      openToTime: t('openToTime') ?? '',
      openFromWeekday: anyText(map, 'openFromWeekday'),
      openToWeekday: anyText(map, 'openToWeekday'),
      daysOpened: t('daysOpened') ?? '',
      productStocks: integer(map, 'productStocks', OWNER) ?? 0,
      gcash: t('gcash'),
      grabpay: t('grabpay'),
      paymaya: t('paymaya'),
    };
  },
  toJson: (hub: LpgHub): JsonMap => ({
    id: hub.id,
    hubName: hub.hubName,
    address: hub.address,
    service: hub.service,
    distance: hub.distance,
    merchant_id: hub.merchantId,
    latitude: hub.latitude,
    longitude: hub.longitude,
    rating: hub.rating,
    contactNumber: hub.contactNumber,
    isClosedOnDay: hub.isClosedOnDay,
    isClosedOnTime: hub.isClosedOnTime,
    isClosedHub: hub.isClosedHub,
    has_products: hub.hasProducts,
    operatingHours: hub.operatingHours,
    openFromTime: hub.openFromTime,
    openToTime: hub.openToTime,
    openFromWeekday: hub.openFromWeekday,
    openToWeekday: hub.openToWeekday,
    daysOpened: hub.daysOpened,
    productStocks: String(hub.productStocks),
    gcash: hub.gcash,
    grabpay: hub.grabpay,
    paymaya: hub.paymaya,
  }),
};

/** The nearest-hubs answer: the hubs within the service radius and those beyond it. */
export type LpgNearestHubs = {
  readonly data: readonly LpgHub[];
  readonly radius: string | null;
  readonly distantHubs: readonly LpgHub[];
  readonly distantRadius: string | null;
};

const NEAREST = 'LpgNearestHubs';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const LpgNearestHubs = {
  fromJson(json: unknown): LpgNearestHubs {
    const map = asJsonMap(json, NEAREST);
    const hubs = (key: string) =>
      (list(map, key, NEAREST) ?? []).map((hub) => LpgHub.fromJson(hub));
    return {
      data: hubs('data'),
      radius: text(map, 'radius', NEAREST),
      distantHubs: hubs('distant_hubs'),
      distantRadius: text(map, 'distant_radius', NEAREST),
    };
  },
};
