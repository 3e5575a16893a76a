import type { RegistrationRequest } from '@/auth/data/registrationEndpoints';

/** The fields of a registration; social ids, the acceptance texts and the card may be absent. */
export type RegistrationFields = {
  readonly firstName: string;
  readonly lastName: string;
  readonly middleName: string;
  readonly mobileNumber: string;
  readonly email: string;
  readonly password: string;
  readonly birthdate: string;
  readonly address1: string;
  readonly address2: string;
  readonly city: string;
  readonly province: string;
  readonly zipCode: string;
  readonly referralCode: string;
  readonly facebookId: string | null;
  readonly googleId: string | null;
  readonly appleId: string | null;
  readonly gender: string;
  readonly dataPrivacyAcceptedDate: string | null;
  readonly tocAcceptedDate: string | null;
  readonly isVerified: boolean;
  readonly paperCard: string | null;
};

// The fields of the printed form, in its order; the password, the two
// acceptance texts and the card number are never printed.
const PRINTED = [
  'firstName',
  'middleName',
  'lastName',
  'mobileNumber',
  'email',
  'birthdate',
  'address1',
  'address2',
  'barangay',
  'region',
  'province',
  'city',
  'zipCode',
  'referralCode',
  'facebookId',
  'googleId',
  'appleId',
  'gender',
  'isVerified',
] as const;

/** What the registration form sends: a plain value, equal to another with the same fields. */
export class Registration implements RegistrationFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly middleName: string;
  readonly mobileNumber: string;
  readonly email: string;
  readonly password: string;
  readonly birthdate: string;
  readonly address1: string;
  readonly address2: string;
  /** Never asked by the form; always empty. */
  readonly region = '';
  /** Never asked by the form; always empty. */
  readonly barangay = '';
  readonly city: string;
  readonly province: string;
  readonly zipCode: string;
  readonly referralCode: string;
  readonly facebookId: string | null;
  readonly googleId: string | null;
  readonly appleId: string | null;
  readonly gender: string;
  readonly dataPrivacyAcceptedDate: string | null;
  readonly tocAcceptedDate: string | null;
  readonly isVerified: boolean;
  readonly paperCard: string | null;

  constructor(fields: RegistrationFields) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.middleName = fields.middleName;
    this.mobileNumber = fields.mobileNumber;
    this.email = fields.email;
    this.password = fields.password;
    this.birthdate = fields.birthdate;
    this.address1 = fields.address1;
    this.address2 = fields.address2;
    this.city = fields.city;
    this.province = fields.province;
    this.zipCode = fields.zipCode;
    this.referralCode = fields.referralCode;
    this.facebookId = fields.facebookId;
    this.googleId = fields.googleId;
    this.appleId = fields.appleId;
    this.gender = fields.gender;
    this.dataPrivacyAcceptedDate = fields.dataPrivacyAcceptedDate;
    this.tocAcceptedDate = fields.tocAcceptedDate;
    this.isVerified = fields.isVerified;
    this.paperCard = fields.paperCard;
  }

  /** Neither a social id nor a card: typed in by hand. */
  get isFormRegistration(): boolean {
    return this.facebookId === null && this.googleId === null && this.appleId === null;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Registration)) return false;
    const mine = this as unknown as Record<string, unknown>;
    const theirs = other as unknown as Record<string, unknown>;
    return Object.keys(mine).every((key) => mine[key] === theirs[key]);
  }

  toString(): string {
    const fields = PRINTED.map((key) => `${key}: ${String(this[key])}`);
    return `Registration { ${fields.join(', ')} }`;
  }

  /** The short JSON form; the back end's request is built from the fields instead. */
  toJson(): Record<string, unknown> {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      middleName: this.middleName,
      mobileNumber: this.mobileNumber,
      email: this.email,
      password: this.password,
      birthdate: this.birthdate,
      province: this.province,
      city: this.city,
      referralCode: this.referralCode,
      facebookId: this.facebookId,
      googleId: this.googleId,
    };
  }

  /** Every field, as the registration request takes them. */
  toRequest(): RegistrationRequest {
    return {
      firstName: this.firstName,
      middleName: this.middleName,
      lastName: this.lastName,
      email: this.email,
      mobileNumber: this.mobileNumber,
      password: this.password,
      birthdate: this.birthdate,
      referralCode: this.referralCode,
      gender: this.gender,
      street1: this.address1,
      street2: this.address2,
      city: this.city,
      province: this.province,
      zipCode: this.zipCode,
      tocAcceptedDate: this.tocAcceptedDate,
      dataPrivacyAcceptedDate: this.dataPrivacyAcceptedDate,
      paperCard: this.paperCard,
      googleId: this.googleId,
      facebookId: this.facebookId,
      appleId: this.appleId,
    };
  }
}
