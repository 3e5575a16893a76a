/*
 * Supplies tests with a complete profile form, so a test names just the fields it cares about.
 */
import type { ProfileForm } from '../EditAccountBloc';

/** A filled profile form; fields given override the demo values. */
export function aProfileForm(fields: Partial<ProfileForm> = {}): ProfileForm {
  // The overrides are spread last so that they win. The merge is shallow: a `customerDetail`
  // passed in replaces the demo object whole.
  return {
    firstName: 'Ana',
    middleName: 'Cruz',
    lastName: 'Reyes',
    phone: '9171234567',
    email: 'ana@halvora.test',
    agreement1: true,
    agreement2: true,
    birthdate: '1990-05-17',
    customerDetail: { firstName: 'Ana' },
    gender: 'Female',
    address1: '12',
    address2: 'Mabini Street',
    barangay: 'Poblacion',
    region: 'NCR',
    city: 'City of Makati',
    province: 'Metro Manila',
    zipCode: '1210',
    isVerified: true,
    vehicleType: '2',
    vehicleSpecific: '',
    persona: '',
    kyc: false,
    ...fields,
  };
}
