import { anyValue, asJsonMap, isJsonMap } from '@/core/models/json/jsonReaders';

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
  /** "enable_card_type_retagging": the profile offers the one-time card type change. */
  readonly enableCardTypeRetagging: boolean;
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

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const ServerStatus = {
  fromJson(value: unknown): ServerStatus {
    const json = asJsonMap(value, MODEL);
    const read = (key: string): unknown => anyValue(json, key, MODEL);
    const version = (key: string): string | null => {
      const text = read(key);
      return typeof text === 'string' || typeof text === 'number' ? String(text) : null;
    };
    const otpMethod = read('otp_method');
    const life = read('customer_qr_duration');
    const seconds =
      typeof life === 'number' ? life : typeof life === 'string' ? Number(life) : Number.NaN;
    const unreadable: string[] = [];
    const names = (key: string): TypeName[] => {
      const entries = read(key);
      if (entries === null) return [];
      if (!isJsonMap(entries)) {
        unreadable.push(`"${key}" is not a map`);
        return [];
      }
      return Object.entries(entries).filter((entry): entry is [string, string] => {
        const isText = typeof entry[1] === 'string';
        if (!isText) unreadable.push(`"${key}" holds a name that is not a text`);
        return isText;
      });
    };
    return {
      downtime: read('downtime') === true,
      appVersion: version('app_version'),
      latestStoreAppVersion: version('latest_store_app_version'),
      referralCode: read('referral_code') === true,
      otpMethod: typeof otpMethod === 'string' ? otpMethod : null,
      paperCardSettings: read('paperCardSettings') === true,
      enableCardTypeRetagging: read('enable_card_type_retagging') === true,
      customerQrDuration: Number.isInteger(seconds) && seconds > 0 ? seconds : null,
      idTypes: names('id_types'),
      vehicleTypes: names('vehicle_types'),
      unreadable,
    };
  },
};
