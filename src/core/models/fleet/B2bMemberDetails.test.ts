/*
 * Pins how a fleet member's record is read and written back, and which bad values are tolerated.
 * Missing details get placeholders and an unreadable credit text becomes null, while a value of
 * the wrong kind throws.
 */
import { B2bMemberDetails } from './B2bMemberDetails';

const RECORD = {
  fleet_credit: '15250.75',
  maker_model: 'Isuzu Traviz',
  plate_no: 'NAB 4821',
  card_type_name: 'Fleet Gold',
  member_type: 'VEHICLE_SPECIFIC',
  company_name: 'Bayanihan Logistics Inc.',
};

describe('B2bMemberDetails', () => {
  it('reads the record and writes it back with the credit as a number', () => {
    const details = B2bMemberDetails.fromJson(RECORD);
    expect(details).toEqual({
      fleetCredit: 15250.75,
      makerModel: 'Isuzu Traviz',
      plateNo: 'NAB 4821',
      cardTypeName: 'Fleet Gold',
      memberType: 'VEHICLE_SPECIFIC',
      companyName: 'Bayanihan Logistics Inc.',
    });
    expect(B2bMemberDetails.toJson(details)).toEqual({ ...RECORD, fleet_credit: 15250.75 });
    // The second read takes the number branch: 15250.75 is finite and returned unchanged, so a
    // written record reads back equal.
    expect(B2bMemberDetails.fromJson(B2bMemberDetails.toJson(details))).toEqual(details);
  });

  it('gives the placeholder for an empty map: no credit and "..." everywhere', () => {
    expect(B2bMemberDetails.fromJson({})).toEqual({
      fleetCredit: 0,
      makerModel: '...',
      plateNo: '...',
      cardTypeName: '...',
      memberType: '...',
      companyName: '...',
    });
    // An explicit null falls back to '0' just as a missing key does.
    expect(B2bMemberDetails.fromJson({ fleet_credit: null, plate_no: null })).toMatchObject({
      fleetCredit: 0,
      plateNo: '...',
    });
  });

  it.each([
    ['a text that is no number', 'abc', null],
    ['an empty text', '', null],
    ['a number', 1200, 1200],
  ])('reads a credit given as %s', (_case, credit, expected) => {
    // An empty text is not nullish, so it misses the '0' default and fails the decimal pattern.
    // Null keeps an unknown credit apart from a real 0.
    expect(B2bMemberDetails.fromJson({ fleet_credit: credit }).fleetCredit).toBe(expected);
  });

  it.each([
    ['fleet_credit', true, 'B2bMemberDetails: "fleet_credit" is not a text'],
    ['plate_no', 4821, 'B2bMemberDetails: "plate_no" is not a text'],
  ])('fails on a %s of another kind', (key, value, message) => {
    // The number 4821 is refused as a plate, not turned into text.
    expect(() => B2bMemberDetails.fromJson({ [key]: value })).toThrow(message);
  });
});
