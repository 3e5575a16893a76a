import {
  anyValue,
  asJsonMap,
  BOOLEAN,
  type JsonKind,
  type JsonMap,
  TEXT,
} from '@/core/models/json/jsonReaders';

const MODEL = 'ServerStatus';

/** One "id_types" or "vehicle_types" entry: the key and the name shown for it. */
export type TypeName = readonly [key: string, name: string];

/**
 * What the back end says about itself for the installed version. The server
 * is loose about its kinds: every reader of the status has always taken a
 * value of another kind as "not set" (a "downtime" of "yes" is no downtime),
 * so a field of the wrong kind reads as its default here instead of failing
 * the whole status; only a status that is not a map at all is unreadable.
 */
export type ServerStatus = {
  /** "downtime": true only when the server says so with a boolean. */
  readonly downtime: boolean;
  /** "app_version": the version the server asks for; a number is taken as its text. */
  readonly appVersion: string | null;
  /** "latest_store_app_version": the version in the stores; a number as its text. */
  readonly latestStoreAppVersion: string | null;
  /** "referral_code": registration offers a referral code. */
  readonly referralCode: boolean;
  /** "otp_method": where the one-time PIN is sent ("email", else the mobile number). */
  readonly otpMethod: string | null;
  /** "paperCardSettings": registration offers the paper card. */
  readonly paperCardSettings: boolean;
  /**
   * "customer_qr_duration": the member QR's lifetime in whole seconds, sent
   * as a number or its text; null when it sets none, or none above 0 (a
   * lifetime of 0 would expire every code the moment it is drawn).
   */
  readonly customerQrDuration: number | null;
  /** "id_types": identity document names, in the server's order. */
  readonly idTypes: readonly TypeName[];
  /** "vehicle_types": vehicle type names, in the server's order. */
  readonly vehicleTypes: readonly TypeName[];
  /** What of the tables could not be read and was left out, for the log. */
  readonly unreadable: readonly string[];
};

function kindOf<T>(kind: JsonKind<T>, json: JsonMap, key: string): T | null {
  const value = anyValue(json, key, MODEL);
  return kind.is(value) ? value : null;
}

function versionText(json: JsonMap, key: string): string | null {
  const value = anyValue(json, key, MODEL);
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
}

function lifetime(json: JsonMap): number | null {
  const value = anyValue(json, 'customer_qr_duration', MODEL);
  const seconds =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isInteger(seconds) && seconds > 0 ? seconds : null;
}

function typeNames(json: JsonMap, key: string, unreadable: string[]): readonly TypeName[] {
  const entries = anyValue(json, key, MODEL);
  if (entries === null) return [];
  if (typeof entries !== 'object' || Array.isArray(entries)) {
    unreadable.push(`"${key}" is not a map`);
    return [];
  }
  const names: TypeName[] = [];
  for (const [name, label] of Object.entries(entries as JsonMap)) {
    if (typeof label === 'string') names.push([name, label]);
    else unreadable.push(`"${key}" holds a name that is not a text`);
  }
  return names;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const ServerStatus = {
  fromJson(value: unknown): ServerStatus {
    const json = asJsonMap(value, MODEL);
    const unreadable: string[] = [];
    return {
      downtime: kindOf(BOOLEAN, json, 'downtime') === true,
      appVersion: versionText(json, 'app_version'),
      latestStoreAppVersion: versionText(json, 'latest_store_app_version'),
      referralCode: kindOf(BOOLEAN, json, 'referral_code') === true,
      otpMethod: kindOf(TEXT, json, 'otp_method'),
      paperCardSettings: kindOf(BOOLEAN, json, 'paperCardSettings') === true,
      customerQrDuration: lifetime(json),
      idTypes: typeNames(json, 'id_types', unreadable),
      vehicleTypes: typeNames(json, 'vehicle_types', unreadable),
      unreadable,
    };
  },
};
