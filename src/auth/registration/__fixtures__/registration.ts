/*
 * Gives tests a complete Registration to start from, so that each one spells out only the fields
 * it cares about.
 */
import { Registration, type RegistrationFields } from '../Registration';

/** A form registration of a new member; each test names what it changes. */
export function aRegistration(overrides: Partial<RegistrationFields> = {}): Registration {
  // The overrides are spread last so that they win: aRegistration({ city: 'Cebu' }) changes the
  // city and keeps the other defaults.
  return new Registration({
    firstName: 'Jose',
    lastName: 'Rizal',
    middleName: '',
    mobileNumber: '9181234567',
    email: 'jose@halvora.test',
    password: 'Jose@1234',
    birthdate: '0000-00-00',
    address1: '',
    address2: '',
    city: '',
    province: '',
    zipCode: '',
    referralCode: '',
    facebookId: null,
    googleId: null,
    appleId: null,
    gender: '',
    dataPrivacyAcceptedDate: '2026-12-26 10:00:05',
    tocAcceptedDate: '2026-12-26 10:00:00',
    isVerified: false,
    paperCard: null,
    ...overrides,
  });
}
