import { asJsonMap, formatFailure, type JsonMap, textOr } from '@/core/models/json/jsonReaders';

const MODEL = 'B2bMemberDetails';

/** What the fleet dashboard shows for a detail the back end left out. */
const UNKNOWN = '...';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The fleet member's record: the company account's credit and the member's vehicle. */
export type B2bMemberDetails = {
  /** 0 when the key is absent; null when its text is not a number. */
  readonly fleetCredit: number | null;
  readonly makerModel: string;
  readonly plateNo: string;
  readonly cardTypeName: string;
  /** "VEHICLE_SPECIFIC" or "DRIVER_SPECIFIC" decide what the dashboard shows. */
  readonly memberType: string;
  readonly companyName: string;
};

export type B2bMemberDetailsJson = {
  readonly fleet_credit: number | null;
  readonly maker_model: string;
  readonly plate_no: string;
  readonly card_type_name: string;
  readonly member_type: string;
  readonly company_name: string;
};

// The credit comes as a decimal text. A text that is no number leaves the
// credit unknown rather than failing the whole record, so the dashboard still
// shows the vehicle; a number sent as a number is taken as it is.
function fleetCredit(json: JsonMap): number | null {
  const value = json.fleet_credit ?? '0';
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') formatFailure(MODEL, '"fleet_credit" is not a text');
  const trimmed = value.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const B2bMemberDetails = {
  /** An empty map gives the placeholder the dashboard shows until the record arrives. */
  fromJson(value: unknown): B2bMemberDetails {
    const json = asJsonMap(value, MODEL);
    return {
      fleetCredit: fleetCredit(json),
      makerModel: textOr(UNKNOWN)(json, 'maker_model', MODEL),
      plateNo: textOr(UNKNOWN)(json, 'plate_no', MODEL),
      cardTypeName: textOr(UNKNOWN)(json, 'card_type_name', MODEL),
      memberType: textOr(UNKNOWN)(json, 'member_type', MODEL),
      companyName: textOr(UNKNOWN)(json, 'company_name', MODEL),
    };
  },

  toJson(details: B2bMemberDetails): B2bMemberDetailsJson {
    return {
      fleet_credit: details.fleetCredit,
      maker_model: details.makerModel,
      plate_no: details.plateNo,
      card_type_name: details.cardTypeName,
      member_type: details.memberType,
      company_name: details.companyName,
    };
  },
};
