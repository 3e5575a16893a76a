/*
 * Runs the account endpoints against a loopback backend and checks both sides of each call: the
 * request that was sent, and the result or failure the caller gets. Most endpoints are rows of one
 * table, which `checkEndpointCase` works through, with stored values and log lines where they
 * matter. Two small generators add the rows that differ only in path or address parts.
 * `cancelMembership` has a test of its own, because it also runs a callback whose timing counts.
 */
import { CustomerAddress } from '@/core/models/address/CustomerAddress';
import { aCustomerDataAnswer } from '@/core/models/customer/__fixtures__/customerData';

import type { ProfileUpdate } from './accountEndpoints';
import { accountFamily } from '@/account/data';
import {
  checkEndpointCase,
  CUSTOMER_ID,
  type EndpointCase,
} from '@/core/api/repository/testing/endpointCases';
import { LoopbackBackend } from '@/core/api/repository/testing/loopbackBackend';

/**
 * Holds a null middle name and an empty second street on purpose of contrast: `profileBody`
 * expects each to arrive as it is, neither dropped nor turned into the other.
 */
const profile: ProfileUpdate = {
  email: 'ana@halvora.test',
  firstName: 'Ana',
  middleName: null,
  lastName: 'Reyes',
  mobileNumber: '09171234567',
  birthday: '1990-05-17',
  gender: '2',
  street1: '12 Mabini Street',
  street2: '',
  region: 'NCR',
  barangay: 'Poblacion',
  city: 'Makati',
  province: 'Metro Manila',
  zipCode: '1210',
  emailVerified: 1,
  vehicleType: 2,
  vehicleSpecific: 'Sedan',
  persona: 'P001',
  kyc: true,
};

/**
 * The same values under the server's field names. Only `emailVerified` changes its kind, from the
 * number 1 to the text '1'; `vehicle_type` stays a number and `kyc` a boolean.
 */
const profileBody = {
  email: 'ana@halvora.test',
  first_name: 'Ana',
  middle_name: null,
  last_name: 'Reyes',
  mobile_no: '09171234567',
  birthday: '1990-05-17',
  gender: '2',
  street_1: '12 Mabini Street',
  street_2: '',
  region: 'NCR',
  barangay: 'Poblacion',
  city: 'Makati',
  province: 'Metro Manila',
  zip_code: '1210',
  email_verified: '1',
  vehicle_type: 2,
  vehicle_specific: 'Sedan',
  persona: 'P001',
  kyc: true,
};

/**
 * The stored mobile number's key contains the customer id, so the number is kept per customer.
 */
const mobileKey = `mobile_${CUSTOMER_ID}`;
/**
 * A sent request is written as method, number, path and body; undefined stands for a request
 * without a body.
 */
const customerData = ['GET', 1, 'customer/data', undefined] as const;

/**
 * Each row holds the `existing` flag, the resend path and the verify path. Every row yields two
 * cases further down, four in all.
 */
const paperCardPaths: [boolean, string, string][] = [
  [true, 'paper-card/resend-otp-existing-customer', 'paper-card/verify-otp-existing-customer'],
  [false, 'paper-card/resend-otp-new-customer', 'paper-card/verify-otp-new-customer'],
];
/**
 * Serves as the default address and as a list entry; the second list entry is a copy with id 8 and
 * `primary` 0.
 */
const address = { id: 7, type: 1, primary: 1, street_1: '12 Mabini Street', city: 'Makati' };
const otpBody = { transfer_data: true, code: '123456', loyalty_card_no: '8800123456789012' };

/**
 * Builds a case from the address parts alone. The expected lines show the rule: empty or null
 * parts are skipped, the rest are joined with a comma and a blank, and the zip code is put after a
 * last comma even when it is empty. So Cebu City and Cebu without a zip code give 'Cebu City,
 * Cebu, '.
 */
function addressLineCase(name: string, parts: Record<string, unknown>, line: string): EndpointCase {
  return {
    name,
    // Takes no argument; the line is made from the customer data that the call fetches.
    call: (r) => r.getCustomerAddressLine(),
    answers: [{ body: aCustomerDataAnswer({ city: null, ...parts }) }],
    sent: [customerData],
    result: line,
  };
}

/**
 * A row expects either a `result` or a `failure`. `stored` names values to be found in storage
 * afterwards, with null for none, and `hidden` lists text that must stay out of the log.
 */
const cases: EndpointCase[] = [
  {
    name: 'updateCustomerDetail sends the nineteen values in order and keeps the mobile number',
    // The stored number is the one that was submitted, since the answer carries only a message.
    call: (r) => r.updateCustomerDetail(profile),
    answers: [{ body: { message: 'Profile updated.' } }],
    sent: [['POST', 1, 'customer/update', profileBody]],
    result: 'Profile updated.',
    stored: { [mobileKey]: '09171234567' },
    logs: ['updateCustomerDetail: customer/update'],
  },
  {
    name: 'updateCustomerDetail keeps the mobile number when the answer has no message',
    // A missing message gives null and is no failure, so the number is stored all the same. The 0
    // must arrive as '0': a falsy value is not left out of the body.
    call: (r) => r.updateCustomerDetail({ ...profile, emailVerified: 0 }),
    answers: [{ body: {} }],
    sent: [['POST', 1, 'customer/update', { ...profileBody, email_verified: '0' }]],
    result: null,
    stored: { [mobileKey]: '09171234567' },
  },
  {
    name: 'updateCustomerDetail passes a refusal on and keeps nothing',
    // The number may be stored only after the server has accepted the update; storing it earlier
    // would leave a refused number behind.
    call: (r) => r.updateCustomerDetail(profile),
    answers: [{ status: 400, body: { error: { message: 'Email already exists' } } }],
    sent: [['POST', 1, 'customer/update', profileBody]],
    failure: 'Email already exists',
    stored: { [mobileKey]: null },
  },
  {
    name: 'submitPersona posts the code and writes no log line',
    // Both the method's name and its path are listed as hidden, so neither half of the usual log
    // line may appear.
    call: (r) => r.submitPersona({ persona: 'P003' }),
    sent: [['POST', 0, 'customer/persona/submit', { persona: 'P003' }]],
    result: undefined,
    hidden: ['submitPersona', 'persona/submit'],
  },
  {
    name: 'getCardTypeList always asks for the halvora filter and the mobile_required field',
    // The argument becomes `curr_id_type`, while the filter and the extra field are fixed. In the
    // result `mobile_required` is renamed to `mobileRequired`.
    call: (r) => r.getCardTypeList(2),
    answers: [{ body: [{ value: 3, label: 'Rider', mobile_required: true }] }],
    sent: [
      [
        'GET',
        0,
        'card-type/options?filter=halvora&fields[]=mobile_required&curr_id_type=2',
        undefined,
      ],
    ],
    result: [{ value: 3, label: 'Rider', mobileRequired: true }],
  },
  {
    name: 'getCardTypeList fails on a card type id sent as text',
    // The text '3' is not converted to a number; a single wrongly typed id fails the whole call,
    // and the failure names the model and the field.
    call: (r) => r.getCardTypeList(2),
    answers: [{ body: [{ value: '3', label: 'Rider' }] }],
    sent: [
      [
        'GET',
        0,
        'card-type/options?filter=halvora&fields[]=mobile_required&curr_id_type=2',
        undefined,
      ],
    ],
    failure: 'CardTypeOption: "value" is not an integer',
  },
  {
    name: 'getCardTypeList fails on options that carry neither id nor name',
    // The first option lacks only the mobile flag; the second has a null id and no label at all,
    // and that one entry fails the whole list. The caller gets a general message, while the log
    // tells the exact reason.
    call: (r) => r.getCardTypeList(2),
    answers: [
      {
        body: [
          { value: 3, label: 'Rider' },
          { value: null, mobile_required: null },
        ],
      },
    ],
    sent: [
      [
        'GET',
        0,
        'card-type/options?filter=halvora&fields[]=mobile_required&curr_id_type=2',
        undefined,
      ],
    ],
    failure: 'Data format is invalid.',
    logs: [
      'getCardTypeList: card-type/options?filter=halvora&fields[]=mobile_required&curr_id_type=2',
      'getCardTypeList: an option has neither "value" nor "label"',
    ],
  },
  {
    name: 'getCardTypeList writes a missing id type as null',
    // The word null goes into the query, so the parameter is still present. CardTypeBloc does not
    // come this way, as it replaces null before calling. An empty list is a valid answer.
    call: (r) => r.getCardTypeList(null),
    answers: [{ body: [] }],
    sent: [
      [
        'GET',
        0,
        'card-type/options?filter=halvora&fields[]=mobile_required&curr_id_type=null',
        undefined,
      ],
    ],
    result: [],
  },
  {
    name: 'retagCardType gives the server message',
    // The card type id is posted as a number and the answer's message is returned as plain text.
    call: (r) => r.retagCardType(3),
    answers: [{ body: { message: 'Your card type is now Rider.' } }],
    sent: [['POST', 0, 'card-type/retagging', { card_type_id: 3 }]],
    result: 'Your card type is now Rider.',
  },
  {
    name: 'retagCardType posts the card type and passes the server message on',
    // Here the message stands at the top level of the body, whereas other refusals in this table
    // nest it under `error`; both forms must reach the caller.
    call: (r) => r.retagCardType(3),
    answers: [{ status: 422, body: { message: 'Card type can only be changed once.' } }],
    sent: [['POST', 0, 'card-type/retagging', { card_type_id: 3 }]],
    failure: 'Card type can only be changed once.',
  },
  {
    name: 'registerVerifyLoyaltyNumber checks a card for a new member',
    // The ending of the card number is sent on untouched. Fields missing from the answer are read
    // as null, so a partial answer still gives a complete object.
    call: (r) => r.registerVerifyLoyaltyNumber('8800123456789012-papercard'),
    answers: [{ body: { first_name: 'Ana', otp_required: true } }],
    sent: [
      [
        'POST',
        1,
        'paper-card/validate-card-new-customer',
        { loyalty_card_no: '8800123456789012-papercard' },
      ],
    ],
    result: {
      firstName: 'Ana',
      middleName: null,
      lastName: null,
      email: null,
      mobileNo: null,
      otpRequired: true,
    },
    logs: ['registerVerifyLoyaltyNumber: paper-card/validate-card-new-customer'],
  },
  {
    name: 'registerVerifyLoyaltyNumber fails on a code flag sent as text',
    // Like the card type id, the flag is not coerced: 'yes' fails instead of counting as true,
    // which would otherwise decide whether a PIN is asked for.
    call: (r) => r.registerVerifyLoyaltyNumber('8800123456789012'),
    answers: [{ body: { first_name: 'Ana', otp_required: 'yes' } }],
    sent: [
      ['POST', 1, 'paper-card/validate-card-new-customer', { loyalty_card_no: '8800123456789012' }],
    ],
    failure: 'PaperCardCustomer: "otp_required" is not a boolean',
  },
  {
    name: 'verifyLoyaltyNumber checks a card for an existing member',
    // An existing member's check has its own path; mixing it up with the one for new members would
    // show in `sent`.
    call: (r) => r.verifyLoyaltyNumber('8800123456789012'),
    answers: [{ status: 404, body: { error: { message: 'Card not found.' } } }],
    sent: [
      [
        'POST',
        1,
        'paper-card/validate-card-existing-customer',
        { loyalty_card_no: '8800123456789012' },
      ],
    ],
    failure: 'Card not found.',
  },
  ...paperCardPaths.flatMap(([existing, resendPath, verifyPath]): EndpointCase[] => [
    {
      name: `resendPaperCardOTP of ${existing ? 'an existing' : 'a new'} member goes to ${resendPath}`,
      // The flag chooses nothing but the path; the body is the same for both kinds of member.
      call: (r) => r.resendPaperCardOTP({ loyalty_card_no: '8800123456789012' }, existing),
      sent: [['POST', 1, resendPath, { loyalty_card_no: '8800123456789012' }]],
      result: undefined,
      logs: [`resendPaperCardOTP: ${resendPath}`],
    },
    {
      name: `validatePaperCardOTP of ${existing ? 'an existing' : 'a new'} member goes to ${verifyPath}`,
      // The body is posted exactly as the caller built it, and success gives no value.
      call: (r) => r.validatePaperCardOTP(otpBody, existing),
      sent: [['POST', 1, verifyPath, otpBody]],
      result: undefined,
    },
  ]),
  {
    name: 'getCustomerAddresses reads the default and every address with the given model',
    // The caller's reader is applied to `primary` and to each entry of `data`, and the server's
    // order is kept.
    call: (r) => r.getCustomerAddresses((json) => CustomerAddress.fromJson(json)),
    answers: [{ body: { primary: address, data: [address, { ...address, id: 8, primary: 0 }] } }],
    sent: [['GET', 1, 'customer-addresses', undefined]],
    result: {
      primary: CustomerAddress.fromJson(address),
      data: [
        CustomerAddress.fromJson(address),
        CustomerAddress.fromJson({ ...address, id: 8, primary: 0 }),
      ],
    },
    logs: ['getCustomerAddresses: customer-addresses'],
  },
  {
    name: 'getCustomerAddresses of a member without addresses',
    // Having no addresses is a normal result, with a null default and an empty list.
    call: (r) => r.getCustomerAddresses((json) => CustomerAddress.fromJson(json)),
    answers: [{ body: { primary: null, data: [] } }],
    sent: [['GET', 1, 'customer-addresses', undefined]],
    result: { primary: null, data: [] },
  },
  {
    name: 'getCustomerAddresses fails on an answer without its list',
    // A null default is allowed but a missing list is not, so a broken answer cannot pass for a
    // member without addresses.
    call: (r) => r.getCustomerAddresses((json) => CustomerAddress.fromJson(json)),
    answers: [{ body: { primary: null } }],
    sent: [['GET', 1, 'customer-addresses', undefined]],
    failure: 'getCustomerAddresses: "data" is missing',
  },
  {
    name: "updateCustomerAddresses patches the record of the map's own id with the whole map",
    // The id is used twice: it picks the path and also stays in the body that is sent.
    call: (r) =>
      r.updateCustomerAddresses(
        { id: 7, street_1: '12 Mabini Street', primary: 1 },
        CustomerAddress.fromJson,
      ),
    answers: [{ body: { data: address } }],
    sent: [
      ['PATCH', 1, 'customer-addresses/7', { id: 7, street_1: '12 Mabini Street', primary: 1 }],
    ],
    result: CustomerAddress.fromJson(address),
    logs: ['updateCustomerAddresses: customer-addresses/7'],
  },
  {
    name: 'updateCustomerAddresses of a map without id goes to customer-addresses/null',
    // With no id in the map the path ends in the word null and the request is still made. Without
    // a reader the result is null.
    call: (r) => r.updateCustomerAddresses({ street_1: 'Ayala Avenue' }),
    sent: [['PATCH', 1, 'customer-addresses/null', { street_1: 'Ayala Avenue' }]],
    result: null,
  },
  {
    name: 'updateCustomerAddresses keeps an id with a slash inside one path segment',
    // The id is encoded for the path but sent raw in the body. Left unencoded, the path would
    // resolve step by step: the first '..' cancels 7, the second cancels customer-addresses, and
    // the request would go to customer/data instead.
    call: (r) => r.updateCustomerAddresses({ id: '7/../../customer/data' }),
    sent: [
      [
        'PATCH',
        1,
        'customer-addresses/7%2F..%2F..%2Fcustomer%2Fdata',
        { id: '7/../../customer/data' },
      ],
    ],
    result: null,
  },
  ...(
    [
      ['updateCustomerAddresses', 'PATCH', (r) => r.updateCustomerAddresses({ id: 7 }), { id: 7 }],
      ['deleteCustomerAddresse', 'DELETE', (r) => r.deleteCustomerAddresse(7), undefined],
    ] as const satisfies readonly (readonly [string, string, EndpointCase['call'], unknown])[]
  ).map(([method, verb, call, sentBody]): EndpointCase => ({
    name: `${method} without a reader fails on an answer cut off on its way`,
    call,
    answers: [{ body: '{"data":{"id":7,"stre' }],
    sent: [[verb, 1, 'customer-addresses/7', sentBody]],
    failure: 'Data format is invalid.',
    logs: [
      `${method}: customer-addresses/7`,
      `${method}: the answer is not a JSON object (string)`,
    ],
  })),
  {
    name: 'deleteCustomerAddresse deletes by id',
    // The reader receives the object under `data`, not the whole answer. An id alone is enough for
    // the model to be read.
    call: (r) => r.deleteCustomerAddresse(7, (item) => CustomerAddress.fromJson(item)),
    answers: [{ body: { data: { id: 7 } } }],
    sent: [['DELETE', 1, 'customer-addresses/7', undefined]],
    result: CustomerAddress.fromJson({ id: 7 }),
    logs: ['deleteCustomerAddresse: customer-addresses/7'],
  },
  addressLineCase(
    'getCustomerAddressLine joins every part in order, then the zip code',
    {
      address_1: '12 Mabini Street',
      address_2: 'Unit 3B',
      address_3: '',
      barangay: 'Poblacion',
      city: 'Makati',
      province: 'Metro Manila',
      region: 'NCR',
      zip_code: '1210',
    },
    '12 Mabini Street, Unit 3B, Poblacion, Makati, Metro Manila, NCR, 1210',
  ),
  addressLineCase(
    'getCustomerAddressLine of a city and a zip code',
    { city: 'Makati', zip_code: '1210' },
    'Makati, 1210',
  ),
  addressLineCase(
    'getCustomerAddressLine without a zip code ends in a comma and a blank',
    { city: 'Cebu City', province: 'Cebu', zip_code: '' },
    'Cebu City, Cebu, ',
  ),
];

describe('account, identity, card and address endpoints', () => {
  // One backend serves every test in this block, started once before them and closed after the
  // last.
  let backend: LoopbackBackend;
  beforeAll(async () => {
    // Only the account endpoints are registered, so the rows can call nothing from another family.
    backend = await LoopbackBackend.start({ families: { account: accountFamily } });
  });
  afterAll(() => backend.close());

  it.each(cases)('$name', async (row) => {
    await checkEndpointCase(backend, row);
  });

  // Checks both outcomes with separate mocks, so a call in the first half cannot hide one in the
  // second.
  it('cancelMembership runs its action only after the server agreed', async () => {
    const done = jest.fn();
    await checkEndpointCase(backend, {
      name: 'agreed',
      call: (r) => r.cancelMembership(done),
      answers: [{ body: { message: 'Your membership has been cancelled.' } }],
      sent: [['GET', 1, 'customer/deactivation', undefined]],
      result: 'Your membership has been cancelled.',
      logs: ['cancelMembership: customer/deactivation'],
    });
    // Waits one turn of the event loop, so the action may run shortly after the call has resolved
    // and still be counted.
    await new Promise((resolve) => setImmediate(resolve));
    expect(done).toHaveBeenCalledTimes(1);

    const refused = jest.fn();
    await checkEndpointCase(backend, {
      name: 'refused',
      call: (r) => r.cancelMembership(refused),
      answers: [{ status: 400, body: { message: 'You still have pending orders.' } }],
      sent: [['GET', 1, 'customer/deactivation', undefined]],
      failure: 'You still have pending orders.',
    });
    // The same wait is needed here: without it, an action that ran late despite the refusal would
    // go unnoticed and the check below would pass.
    await new Promise((resolve) => setImmediate(resolve));
    expect(refused).not.toHaveBeenCalled();
  });
});
