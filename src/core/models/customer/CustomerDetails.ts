import { deepEqual } from '@/core/bloc/BlocValue';
import { MAX_JSON_DEPTH, nestsDeeperThan } from '@/core/models/jsonDepth';

import {
  anyValue,
  asJsonMap,
  formatFailure,
  flag,
  flagOr,
  type FieldReader,
  integer,
  requiredList,
  requiredNumber,
  text,
  textOr,
} from '@/core/models/json/jsonReaders';

const MODEL = 'CustomerDetails';

/**
 * The server keeps gender as 1 or 2 and answers it as a number, as the text
 * "1" or "2", or as the label a form saved; the record holds its text form.
 */
const genderText: FieldReader<string | null> = (json, key, owner) => {
  const value = json[key];
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  return text(json, key, owner);
};

// Every field, in the record's order, with the reader of its kind and default.
// Each is read from the flat customer map's key of the same name.
const FIELDS = {
  firstName: text,
  lastName: text,
  customerId: text,
  points: requiredNumber,
  p2pPoints: integer,
  totalEarnedPoints: requiredNumber,
  usedPoints: requiredNumber,
  expiredPoints: integer,
  lockedPoints: integer,
  level: text,
  levelName: text,
  levelConditionValue: integer,
  nextLevel: text,
  nextLevelName: text,
  nextLevelConditionValue: integer,
  transactionsAmountToNextLevelWithoutDeliveryCosts: integer,
  transactionsAmountWithoutDeliveryCosts: integer,
  averageTransactionsAmount: text,
  transactionsCount: integer,
  transactionsAmount: integer,
  currency: text,
  pointsExpiringNextMonth: integer,
  levelAchievementDate: text,
  createdAt: text,
  middleName: anyValue,
  birthDate: text,
  mobileNumber: text,
  email: text,
  gender: genderText,
  address_1: text,
  address_2: text,
  address_3: text,
  region: text,
  barangay: text,
  city: text,
  province: text,
  zip_code: text,
  status: integer,
  game_credit: integer,
  card_type_name: text,
  card_type_image: anyValue,
  card_type_prefix: text,
  card_type_id: integer,
  game_url: text,
  email_verified: integer,
  email_verification_start_date: text,
  is_new_user: integer,
  img_version: text,
  user_id: text,
  history: requiredList,
  historyLastId: text,
  shownWelcomeMessage: flag,
  completedPersonaTest: flag,
  loyaltyCardNumber: text,
  isSocialRegistered: integer,
  accountStatus: flag,
  referralCode: text,
  shouldLogout: anyValue,
  playedGameToday: flag,
  dmp_access_granted: integer,
  avatar: textOr(''),
  paper_card_linked: flag,
  account_verification_status: text,
  vehicle_type: integer,
  vehicle_specific: text,
  persona: textOr(''),
  card_type_retaggable: flagOr(false),
  is_fleet: flagOr(false),
  is_b2b_member: flagOr(false),
} as const;

type Fields = typeof FIELDS;
type FieldName = keyof Fields;

const FIELD_NAMES = Object.keys(FIELDS) as FieldName[];

/** The member's record, field by field as the flat customer map holds them. */
export type CustomerDetailsFields = { readonly [K in FieldName]: ReturnType<Fields[K]> };

type RecordMethods = {
  /** Equal when every field is. */
  equals(other: unknown): boolean;
  /** "CustomerDetails { firstName: Ana }". */
  toString(): string;
};

export type CustomerDetails = CustomerDetailsFields & RecordMethods;

/** A record with every field null: what a screen holds until the member's record arrives. */
export type CustomerDetailsPlaceholder = {
  readonly [K in FieldName]: ReturnType<Fields[K]> | null;
} & RecordMethods;

const PROTOTYPE: RecordMethods = {
  equals(this: CustomerDetailsPlaceholder, other: unknown): boolean {
    if (this === other) return true;
    if (typeof other !== 'object' || other === null) return false;
    if (Object.getPrototypeOf(other) !== PROTOTYPE) return false;
    const that = other as CustomerDetailsPlaceholder;
    return FIELD_NAMES.every((name) => deepEqual(this[name], that[name]));
  },
  toString(this: CustomerDetailsPlaceholder): string {
    return `CustomerDetails { firstName: ${String(this.firstName)} }`;
  },
};

function frozenRecord<T extends object>(fields: Record<FieldName, unknown>): T {
  return Object.freeze(Object.assign(Object.create(PROTOTYPE) as object, fields)) as T;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const CustomerDetails = {
  fieldNames: FIELD_NAMES as readonly FieldName[],

  /**
   * Reads the flat customer map. A value of another kind than its field's, or
   * a missing "points", "totalEarnedPoints", "usedPoints" or "history", fails
   * with a message that names the key; so does a value whose lists and maps
   * nest deeper than MAX_JSON_DEPTH, which `equals` could not compare.
   */
  fromJson(value: unknown): CustomerDetails {
    const json = asJsonMap(value, MODEL);
    const fields = {} as Record<FieldName, unknown>;
    for (const name of FIELD_NAMES) {
      fields[name] = FIELDS[name](json, name, MODEL);
      if (nestsDeeperThan(fields[name])) {
        formatFailure(MODEL, `"${name}" nests deeper than ${MAX_JSON_DEPTH} levels`);
      }
    }
    return frozenRecord<CustomerDetails>(fields);
  },

  placeholder(): CustomerDetailsPlaceholder {
    const fields = {} as Record<FieldName, unknown>;
    for (const name of FIELD_NAMES) fields[name] = null;
    return frozenRecord<CustomerDetailsPlaceholder>(fields);
  },
};
