import { asJsonMap, formatFailure, type JsonMap, text } from '@/core/models/json/jsonReaders';

const MODEL = 'customer/data';

/**
 * The signed-in member's record as one map: the loyalty engine's status part
 * with the profile fields under the names the app uses. `CustomerDetails`
 * reads it.
 */
export type FlatCustomerMap = Readonly<Record<string, unknown>>;

// Profile keys copied under their own name, in the order they are added.
const SAME_NAME_PROFILE = [
  'email',
  'gender',
  'address_1',
  'address_2',
  'address_3',
  'region',
  'barangay',
  'city',
  'province',
  'zip_code',
  'status',
  'game_credit',
  'card_type_name',
  'card_type_image',
  'card_type_prefix',
  'card_type_id',
  'game_url',
  'email_verified',
  'email_verification_start_date',
  'is_new_user',
] as const;

const SAME_NAME_ACCOUNT = [
  'dmp_access_granted',
  'avatar',
  'paper_card_linked',
  'vehicle_type',
  'vehicle_specific',
  'account_verification_status',
  'persona',
] as const;

/** The parts of a "customer/data" answer the flat map is built from, checked before anything is stored. */
export type CustomerDataAnswer = {
  readonly answer: JsonMap;
  readonly status: JsonMap;
  /** The answer's "id": the user id. */
  readonly userId: string | null;
};

export function readCustomerDataAnswer(value: unknown): CustomerDataAnswer {
  const answer = asJsonMap(value, MODEL);
  const status = answer.ol_customer_status;
  if (status === undefined || status === null)
    formatFailure(MODEL, '"ol_customer_status" is missing');
  // Checked here, so that a bad answer stores nothing at all.
  text(answer, 'halvora_image_version', MODEL);
  return {
    answer,
    status: asJsonMap(status, `${MODEL} "ol_customer_status"`),
    userId: text(answer, 'id', MODEL),
  };
}

function valueOf(answer: JsonMap, key: string): unknown {
  return answer[key] ?? null;
}

/**
 * The flat customer map, in the order its keys are written. A key the answer
 * lacks is null; a status key that a profile key shares is overwritten in
 * place. `playedGameToday` is worked out by the caller from the stored date.
 */
export function flatCustomerMap(
  { answer, status }: CustomerDataAnswer,
  playedGameToday: boolean,
): FlatCustomerMap {
  const flat: Record<string, unknown> = { ...status };
  flat.middleName = valueOf(answer, 'middle_name');
  flat.birthDate = valueOf(answer, 'birthday');
  flat.mobileNumber = valueOf(answer, 'mobile_number');
  for (const key of SAME_NAME_PROFILE) flat[key] = valueOf(answer, key);
  flat.img_version = valueOf(answer, 'halvora_image_version');
  flat.user_id = valueOf(answer, 'id');
  for (const key of SAME_NAME_ACCOUNT) flat[key] = valueOf(answer, key);
  flat.history = [];
  flat.historyLastId = '';
  flat.shownWelcomeMessage = answer.viewed_welcome_points === 1;
  const persona = valueOf(answer, 'persona');
  flat.completedPersonaTest = persona !== null && textForm(persona) !== '';
  flat.loyaltyCardNumber = valueOf(answer, 'card_no');
  flat.isSocialRegistered = valueOf(answer, 'is_social_registered');
  flat.accountStatus = answer.status === 1;
  flat.referralCode = valueOf(answer, 'referral_code');
  flat.shouldLogout = valueOf(answer, 'should_logout');
  flat.card_type_retaggable = valueOf(answer, 'card_type_retaggable');
  flat.playedGameToday = playedGameToday;
  flat.is_fleet = valueOf(answer, 'is_fleet');
  flat.is_b2b_member = valueOf(answer, 'is_b2b_member');
  return flat;
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

/**
 * Whether the stored date of the last game played ("yyyy-MM-dd") is today's
 * local date. A date that does not read as one counts as not played today, and
 * is logged: a damaged preference must not keep the member's record from
 * loading.
 */
export function isPlayedToday(
  stored: string | null,
  now: Date,
  log: (line: string) => void,
): boolean {
  if (stored === null) return false;
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(stored.trim());
  const [year, month, day] = (match ?? []).slice(1).map(Number);
  const date = new Date(0);
  if (year !== undefined && month !== undefined && day !== undefined) {
    date.setFullYear(year, month - 1, day);
  }
  // Day 31 of a 30-day month rolls over into the next one: not a date.
  if (!match || date.getMonth() !== (month ?? 0) - 1 || date.getDate() !== day) {
    log(`getStatus: the stored last played date "${stored}" is not a yyyy-MM-dd date`);
    return false;
  }
  return (
    date.getFullYear() === now.getFullYear() &&
    date.getMonth() === now.getMonth() &&
    date.getDate() === now.getDate()
  );
}
