import type { FlatCustomerMap } from '@/core/models/customer';
import { type CalendarDate, parseIsoDate } from '@/core/ui/controls/calendarDate';

import type { PhotoFile } from '../edit/EditAccountBloc';
import type { PersonalDetailsInput } from './personalDetails';
import type { ValidIdDetails } from './ValidIdForm';

/** Everything the flow collects, under the keys the review reads them by. */
export type VerificationValues = {
  readonly _birthDay: CalendarDate | null;
  readonly _region: string;
  readonly _province: string;
  readonly _city: string;
  readonly _barangay: string;
  readonly _street: string;
  readonly _housenum: string;
  readonly _zipcode: string;
  /** The vehicle's label, not its key. */
  readonly _vehicleType: string;
  readonly _vehicleSpecific: string;
  /** The persona's name. */
  readonly _personaTest: string;
  /** As shown, with its dashes. */
  readonly _idNumber: string;
  /** The ID type's name, not its key. */
  readonly _validIdType: string;
  readonly _imageID: PhotoFile | null;
  readonly _imageSelfie: PhotoFile | null;
  /** When the member agreed to the terms and to the privacy policy at the valid-ID step. */
  readonly _tocAcceptedDate: string | null;
  readonly _dppAcceptedDate: string | null;
};

function text(record: FlatCustomerMap, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The flow's values at the start, prefilled from the member's record. */
export function startValues(
  record: FlatCustomerMap,
  vehicleTypes: ReadonlyMap<string, string>,
): VerificationValues {
  const vehicleKey = text(record, 'vehicle_type');
  const vehicle = vehicleKey === '' ? undefined : vehicleTypes.get(vehicleKey);
  const birth = text(record, 'birthDate');
  return {
    // "0000-00-00" reads as no date.
    _birthDay: birth === '' ? null : parseIsoDate(birth),
    _region: text(record, 'region'),
    _province: text(record, 'province'),
    _city: text(record, 'city'),
    _barangay: text(record, 'barangay'),
    _street: text(record, 'address_2'),
    _housenum: text(record, 'address_1'),
    _zipcode: text(record, 'zip_code'),
    _vehicleType: vehicle ?? '',
    _vehicleSpecific: vehicle === undefined ? '' : text(record, 'vehicle_specific'),
    _personaTest: text(record, 'persona'),
    _idNumber: '',
    _validIdType: '',
    _imageID: null,
    _imageSelfie: null,
    _tocAcceptedDate: null,
    _dppAcceptedDate: null,
  };
}

/** What the personal step is given. */
export function personalInput(values: VerificationValues): PersonalDetailsInput {
  return {
    birthDay: values._birthDay,
    region: values._region,
    province: values._province,
    city: values._city,
    barangay: values._barangay,
    street: values._street,
    houseNumber: values._housenum,
    zipCode: values._zipcode,
    vehicleType: values._vehicleType,
    vehicleSpecific: values._vehicleSpecific,
    personaTest: values._personaTest,
  };
}

/** The values with the saved personal details; the persona keeps the flow's own. */
export function withPersonalDetails(
  values: VerificationValues,
  saved: PersonalDetailsInput,
): VerificationValues {
  return {
    ...values,
    _birthDay: saved.birthDay,
    _region: saved.region,
    _province: saved.province,
    _city: saved.city,
    _barangay: saved.barangay,
    _street: saved.street,
    _housenum: saved.houseNumber,
    _zipcode: saved.zipCode,
    _vehicleType: saved.vehicleType,
    _vehicleSpecific: saved.vehicleSpecific,
  };
}

/** The values with the valid ID; the step's Next needs both agreements, so both date from it. */
export function withValidId(
  values: VerificationValues,
  id: ValidIdDetails,
  agreedAt: Date,
): VerificationValues {
  const agreed = agreedAt.toISOString();
  return {
    ...values,
    _tocAcceptedDate: agreed,
    _dppAcceptedDate: agreed,
    _idNumber: id.idNumber,
    _validIdType: id.idType,
    _imageID: id.idPhoto,
    _imageSelfie: id.selfie,
  };
}
