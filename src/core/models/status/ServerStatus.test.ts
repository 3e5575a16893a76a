/*
 * Checks how a server status is decoded: well-formed fields are read, fields of the wrong kind
 * fall back to defaults, and unusable table entries are dropped with a note. Only a value that is
 * not a JSON object makes the whole read throw.
 */
import { ServerStatus } from './ServerStatus';

/**
 * The result when no field is usable; the fallback cases spread their few expected differences
 * over it.
 */
const NOTHING_SET: ServerStatus = {
  downtime: false,
  appVersion: null,
  latestStoreAppVersion: null,
  referralCode: false,
  otpMethod: null,
  paperCardSettings: false,
  enableCardTypeRetagging: false,
  customerQrDuration: null,
  idTypes: [],
  vehicleTypes: [],
  unreadable: [],
};

describe('ServerStatus.fromJson', () => {
  it('reads every field the app uses', () => {
    // The unknown key "something_else" must not reach the result, and the two maps turn into key
    // and name pairs in the order they were written.
    expect(
      ServerStatus.fromJson({
        downtime: true,
        app_version: '1.10.0',
        latest_store_app_version: '1.11.2',
        referral_code: true,
        otp_method: 'email',
        paperCardSettings: true,
        enable_card_type_retagging: true,
        customer_qr_duration: 60,
        id_types: { passport: 'Passport', umid: 'UMID' },
        vehicle_types: { sedan: 'Sedan' },
        something_else: 'kept out',
      }),
    ).toEqual({
      downtime: true,
      appVersion: '1.10.0',
      latestStoreAppVersion: '1.11.2',
      referralCode: true,
      otpMethod: 'email',
      paperCardSettings: true,
      enableCardTypeRetagging: true,
      customerQrDuration: 60,
      idTypes: [
        ['passport', 'Passport'],
        ['umid', 'UMID'],
      ],
      vehicleTypes: [['sedan', 'Sedan']],
      unreadable: [],
    });
  });

  it('reads an empty status as nothing set', () => {
    expect(ServerStatus.fromJson({})).toEqual(NOTHING_SET);
  });

  // The third element lists only what differs from NOTHING_SET, so {} means the input is ignored.
  // For the lifetime, "90" converts to 90 and is kept, while "soon" becomes NaN and fails the
  // whole-number test, as 1.5 does. A null table gives an empty list without a note in unreadable.
  it.each<[string, Record<string, unknown>, Partial<ServerStatus>]>([
    [
      'versions sent as numbers',
      { app_version: 2, latest_store_app_version: 3.1 },
      { appVersion: '2', latestStoreAppVersion: '3.1' },
    ],
    ['a lifetime sent as text', { customer_qr_duration: '90' }, { customerQrDuration: 90 }],
    ['a lifetime of 0', { customer_qr_duration: 0 }, {}],
    ['a lifetime below 0', { customer_qr_duration: -5 }, {}],
    ['a lifetime with a fraction', { customer_qr_duration: 1.5 }, {}],
    ['a lifetime that is no number', { customer_qr_duration: 'soon' }, {}],
    ['a downtime sent as text', { downtime: 'true' }, {}],
    ['switches sent as 1', { referral_code: 1, paperCardSettings: 1 }, {}],
    ['an otp method that is no text', { otp_method: 5 }, {}],
    ['versions of another kind', { app_version: true, latest_store_app_version: {} }, {}],
    ['null everywhere', { downtime: null, app_version: null, id_types: null }, {}],
  ])('with %s', (_name, json, read) => {
    expect(ServerStatus.fromJson(json)).toEqual({ ...NOTHING_SET, ...read });
  });

  it('leaves out a table that is no map and names that are no text, and says so', () => {
    const status = ServerStatus.fromJson({
      id_types: ['passport'],
      vehicle_types: { van: 4, sedan: 'Sedan', truck: null },
    });
    expect(status.idTypes).toEqual([]);
    expect(status.vehicleTypes).toEqual([['sedan', 'Sedan']]);
    // Notes follow reading order, id_types before vehicle_types. The second message appears twice
    // because van (4) and truck (null) are each reported, without naming the key.
    expect(status.unreadable).toEqual([
      '"id_types" is not a map',
      '"vehicle_types" holds a name that is not a text',
      '"vehicle_types" holds a name that is not a text',
    ]);
  });

  it.each([
    ['a list', []],
    ['a text', 'up'],
    ['null', null],
  ])('fails on a status that is %s, naming the model', (_name, json) => {
    // Catching by hand lets the assertion check kind as well as message. If nothing is thrown,
    // failure stays undefined and the match fails.
    let failure: unknown;
    try {
      ServerStatus.fromJson(json);
    } catch (error) {
      failure = error;
    }
    expect(failure).toMatchObject({ message: 'ServerStatus: not a JSON object', kind: 'format' });
  });
});
