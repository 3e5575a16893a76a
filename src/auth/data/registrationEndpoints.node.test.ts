/*
 * Checks what each registration and contact-change call sends to the back end and what it makes of
 * the answer. Every row in the table makes one call on the endpoint object and lists the expected
 * requests, with the result or failure text and, where it matters, the log lines, the stored
 * refresh token and the texts that must stay out of the logs. The rows are plain data built when
 * the module loads; the suite at the end starts one loopback backend, hands it to
 * checkEndpointCase with each row in turn, and closes it afterwards.
 */
import {
  FACEBOOK_EMAIL_MISSING,
  OTP_CANCELLED,
  type RegistrationRequest,
} from './registrationEndpoints';
import { registrationFamily } from '@/auth/data';
import { checkEndpointCase, type EndpointCase } from '@/core/api/repository/testing/endpointCases';
import { GENERIC, LoopbackBackend } from '@/core/api/repository/testing/loopbackBackend';

/**
 * The smallest form the type accepts: the optional fields (referral code, gender, address and
 * social ids) are absent, so the rows can show what the body holds in their place.
 */
const form: RegistrationRequest = {
  firstName: 'Ana',
  middleName: null,
  lastName: 'Reyes',
  email: 'ana@halvora.test',
  mobileNumber: '9181234567',
  password: 'Secr3t@pass',
  birthdate: '0000-00-00',
  tocAcceptedDate: '2025-03-01 10:00:00',
  dataPrivacyAcceptedDate: '2025-03-01 10:00:05',
  paperCard: null,
};

/**
 * What registrationBody makes of the form above. Absent optional texts become '', while middleName
 * and paper_card stay null because they are copied without a fallback. The region and barangay
 * keys are '' in every body, as the request type has no field for them.
 */
const bareBody = {
  firstName: 'Ana',
  middleName: null,
  lastName: 'Reyes',
  email: 'ana@halvora.test',
  mobileNumber: '9181234567',
  password: 'Secr3t@pass',
  birthdate: '0000-00-00',
  referralCode: '',
  gender: '',
  street1: '',
  street2: '',
  city: '',
  region: '',
  province: '',
  barangay: '',
  zipCode: '',
  is_ios: 'true',
  toc_accepted_date: '2025-03-01 10:00:00',
  data_privacy_accepted_date: '2025-03-01 10:00:05',
  paper_card: null,
};

/**
 * One expected request: HTTP verb, service number, path, body. The 1 stands where the endpoint
 * passes Service.bridge; the verification mail, sent through Service.api, expects 0.
 */
const register = (body: object) => ['POST', 1, 'customer/register', body] as const;
/**
 * The calls pass the number 77, but the body carries it as the text '77'. Here is_ios is 'false'
 * whereas the register body says 'true'; both are fixed texts, so neither may be aligned with the
 * other.
 */
const verify = [
  'POST',
  1,
  'customer/register/verify',
  { registration_id: '77', code: '123456', is_ios: 'false' },
] as const;

const cases: EndpointCase[] = [
  {
    name: 'register sends "" for what the form left out and never logs the password',
    token: null,
    // The answer's registration_id stays a number in the result, because register returns the
    // whole decoded object as JSON text again.
    call: (r) => r.register(form),
    answers: [{ body: { registration_id: 77, message: 'OTP sent.' } }],
    sent: [register(bareBody)],
    result: '{"registration_id":77,"message":"OTP sent."}',
    logs: ['register: customer/register'],
    hidden: ['Secr3t@pass'],
  },
  {
    name: 'register with every value puts the social identities last',
    token: null,
    // The request names appleId first, yet the expected body ends with googleId, facebookId,
    // appleId: registrationBody appends them after paper_card in its own order, and only when they
    // are not null.
    call: (r) =>
      r.register({
        ...form,
        middleName: 'Cruz',
        referralCode: 'REF123',
        gender: 'Female',
        street1: '1 Rizal St',
        street2: 'Unit 2',
        city: 'Makati',
        province: 'Metro Manila',
        zipCode: '1200',
        paperCard: 'PC-0001',
        appleId: 'apple-1',
        googleId: 'g-1',
        facebookId: 'fb-1',
      }),
    answers: [{ body: { registration_id: 78 } }],
    sent: [
      register({
        ...bareBody,
        middleName: 'Cruz',
        referralCode: 'REF123',
        gender: 'Female',
        street1: '1 Rizal St',
        street2: 'Unit 2',
        city: 'Makati',
        province: 'Metro Manila',
        zipCode: '1200',
        paper_card: 'PC-0001',
        googleId: 'g-1',
        facebookId: 'fb-1',
        appleId: 'apple-1',
      }),
    ],
    result: '{"registration_id":78}',
  },
  {
    name: 'register with Facebook and no e-mail sends nothing',
    token: null,
    // The check for an empty e-mail beside a facebookId throws before ctx.post is reached, hence
    // the empty list of requests and no answer to prepare.
    call: (r) => r.register({ ...form, email: '', facebookId: 'fb-1' }),
    sent: [],
    failure: FACEBOOK_EMAIL_MISSING,
  },
  {
    name: 'register with Google and no e-mail is sent',
    token: null,
    // The e-mail check looks at facebookId alone, so with a Google id the empty address goes out
    // as it is and the back end decides.
    call: (r) => r.register({ ...form, email: '', googleId: 'g-1' }),
    answers: [{ body: { registration_id: 79 } }],
    sent: [register({ ...bareBody, email: '', googleId: 'g-1' })],
    result: '{"registration_id":79}',
  },
  {
    name: "register with a taken e-mail fails with the server's message",
    token: null,
    // This refusal nests its text under error.message, while the wrong-code row further down has
    // it at the top level as message; both shapes must surface as the failure text.
    call: (r) => r.register(form),
    answers: [
      { status: 400, body: { error: { message: 'Email address is already registered.' } } },
    ],
    sent: [register(bareBody)],
    failure: 'Email address is already registered.',
  },
  // An answer that does not decode is no registration and no login.
  ...[
    {
      step: 'register',
      // The parameter type is spelled out because an array literal that is mapped first gets no
      // type from EndpointCase, and r would otherwise be an implicit any.
      call: (r: Parameters<EndpointCase['call']>[0]) => r.register(form),
      sent: register(bareBody),
    },
    {
      step: 'verifyRegistrationOTP',
      // The broken answer must leave no refresh token behind, which the stored expectation of null
      // checks for both steps.
      call: (r: Parameters<EndpointCase['call']>[0]) => r.verifyRegistrationOTP('123456', 77),
      sent: verify,
    },
  ].map(({ step, call, sent }) => ({
    name: `${step} answered with text that is no JSON fails with "Data format is invalid."`,
    token: null,
    call,
    answers: [{ body: '{"registration_id":7' }],
    sent: [sent],
    failure: 'Data format is invalid.',
    stored: { refresh_token: null },
  })),
  // Signed-out steps: a 401 is the server's refusal, even beside a stale login.
  ...[
    {
      step: 'register',
      // Both steps post with on401 set to 'serverMessage', which is why the answer's own text is
      // the expected failure.
      call: (r: Parameters<EndpointCase['call']>[0]) => r.register(form),
      sent: register(bareBody),
    },
    {
      step: 'verifyRegistrationOTP',
      call: (r: Parameters<EndpointCase['call']>[0]) => r.verifyRegistrationOTP('123456', 77),
      sent: verify,
    },
  ].map(({ step, call, sent }) => ({
    name: `${step} answered 401 fails with the server's message and ends no login`,
    call,
    answers: [{ status: 401, body: { message: 'Registration is closed.' } }],
    sent: [sent],
    failure: 'Registration is closed.',
  })),
  {
    name: 'verifyRegistrationOTP sends the id as text and stores the refresh token',
    token: null,
    // Two tokens take two ways: 'access-9' is returned to the caller, 'refresh-9' is only stored.
    // The one-time code may not show up in the logs.
    call: (r) => r.verifyRegistrationOTP('123456', 77),
    answers: [{ body: { token: 'access-9', refresh_token: 'refresh-9' } }],
    sent: [verify],
    result: 'access-9',
    stored: { refresh_token: 'refresh-9' },
    hidden: ['123456'],
  },
  {
    name: 'verifyRegistrationOTP without a token fails with the generic message',
    token: null,
    // The answer does hold a refresh token, but accessToken is read first and throws, so
    // storeRefreshToken is not reached. With the two steps swapped, 'refresh-9' would be stored
    // for a login that failed.
    call: (r) => r.verifyRegistrationOTP('123456', 77),
    answers: [{ body: { message: 'Verified', refresh_token: 'refresh-9' } }],
    sent: [verify],
    failure: GENERIC,
    stored: { refresh_token: null },
  },
  {
    name: "verifyRegistrationOTP with a wrong code fails with the server's message",
    token: null,
    call: (r) => r.verifyRegistrationOTP('123456', 77),
    answers: [{ status: 400, body: { message: 'Invalid One Time Pin.' } }],
    sent: [verify],
    failure: 'Invalid One Time Pin.',
  },
  {
    name: 'resendRegistrationOTP',
    token: null,
    call: (r) => r.resendRegistrationOTP(77),
    sent: [['POST', 1, 'customer/register/resend', { registration_id: '77' }]],
    result: undefined,
  },
  {
    name: 'cancelRegistrationOTP answers the success text',
    token: null,
    // The text is the constant OTP_CANCELLED and not something read from the answer, so it says no
    // more than that the request succeeded.
    call: (r) => r.cancelRegistrationOTP(77),
    sent: [['POST', 1, 'customer/register/cancel', { registration_id: '77' }]],
    result: OTP_CANCELLED,
  },
  {
    name: "cancelRegistrationOTP that fails fails with the server's message",
    token: null,
    // The rejected post leaves the method before its return, so the success text cannot appear
    // after a 404.
    call: (r) => r.cancelRegistrationOTP(77),
    answers: [{ status: 404, body: { message: 'Registration not found.' } }],
    sent: [['POST', 1, 'customer/register/cancel', { registration_id: '77' }]],
    failure: 'Registration not found.',
  },
  {
    name: 'requestMobileUpdate returns the id of the pending change',
    call: (r) => r.requestMobileUpdate('9181234567'),
    answers: [{ body: { customer_mobile_update_id: 15 } }],
    sent: [['POST', 1, 'customer/update/mobile', { mobile_number: '9181234567' }]],
    result: 15,
  },
  {
    name: 'requestMobileUpdate fails on an answer without the id',
    // A missing id is refused at once, with the method and key in the message, instead of passing
    // undefined on to the PIN calls that need it.
    call: (r) => r.requestMobileUpdate('9181234567'),
    answers: [{ body: { message: 'ok' } }],
    sent: [['POST', 1, 'customer/update/mobile', { mobile_number: '9181234567' }]],
    failure: 'requestMobileUpdate: "customer_mobile_update_id" is not an integer',
  },
  {
    name: 'verifyMobileUpdateOTP sends the id as text',
    // The id comes first and the code second here, the reverse of verifyRegistrationOTP.
    call: (r) => r.verifyMobileUpdateOTP(15, '654321'),
    sent: [
      [
        'POST',
        1,
        'customer/update/mobile/verify',
        { customer_mobile_update_id: '15', code: '654321' },
      ],
    ],
    result: undefined,
  },
  {
    name: 'resendMobileUpdateOTP',
    call: (r) => r.resendMobileUpdateOTP(15),
    sent: [['POST', 1, 'customer/update/mobile/resend', { customer_mobile_update_id: '15' }]],
    result: undefined,
  },
  {
    name: 'cancelMobileUpdateOTP answers the success text',
    call: (r) => r.cancelMobileUpdateOTP(15),
    sent: [['POST', 1, 'customer/update/mobile/cancel', { customer_mobile_update_id: '15' }]],
    result: OTP_CANCELLED,
  },
  {
    name: 'updateCustomerEmail completes once the server accepted the address',
    call: (r) => r.updateCustomerEmail('new@halvora.test'),
    answers: [{ body: { message: 'Email updated.' } }],
    sent: [['POST', 1, 'customer/update/email', { email: 'new@halvora.test' }]],
    result: undefined,
  },
  {
    name: 'sendExistingEmailVerification writes the e-mail as one path segment',
    // The address travels in the path, so the body is empty. pathValue turns "+" into %2B and "@"
    // into %40, and the log line must show *** in place of that segment.
    call: (r) => r.sendExistingEmailVerification('ana+1@halvora.test'),
    answers: [{ body: { message: 'Verification sent.' } }],
    sent: [['POST', 0, 'email-verification-existing-customer/ana%2B1%40halvora.test', {}]],
    result: undefined,
    logs: ['sendExistingEmailVerification: email-verification-existing-customer/***'],
    hidden: ['ana%2B1%40halvora.test', 'halvora.test'],
  },
  {
    name: 'sendExistingEmailVerification cannot be turned into another path',
    // Each "/" becomes %2F, "?" becomes %3F and "=" becomes %3D. The dots stay, but between
    // encoded slashes they are no path segments of their own, so the request keeps its prefix and
    // gains no query.
    call: (r) => r.sendExistingEmailVerification('x/../../customer/data?a=1'),
    sent: [
      ['POST', 0, 'email-verification-existing-customer/x%2F..%2F..%2Fcustomer%2Fdata%3Fa%3D1', {}],
    ],
    result: undefined,
  },
  {
    name: 'validateReferral returns the answer as JSON text',
    // A GET has no body, hence undefined in the expected request. The whole answer comes back as
    // text, with its keys in the order they arrived.
    call: (r) => r.validateReferral(),
    answers: [{ body: { message: 'ok', referralMessage: 'You can refer 3 more friends.' } }],
    sent: [['GET', 1, 'referral-program/validate-referral-count', undefined]],
    result: '{"message":"ok","referralMessage":"You can refer 3 more friends."}',
  },
];

describe('registration and contact-change endpoints', () => {
  // Assigned in beforeAll and shared by all rows, so the table above must not touch it while the
  // module loads.
  let backend: LoopbackBackend;
  beforeAll(async () => {
    backend = await LoopbackBackend.start({ families: { registration: registrationFamily } });
  });
  afterAll(() => backend.close());

  // $name prints the row's name field, so names have to differ for a failing row to be found.
  it.each(cases)('$name', async (row) => {
    await checkEndpointCase(backend, row);
  });
});
