/*
 * Checks the login, password, PIN, push-token and logout calls against a local backend, one table
 * row per case. A row sets up stored values and answers, then states the requests in order, the
 * result or failure, and what must be stored, logged or kept out of the log. Many rows fix an
 * order inside an endpoint: a refresh token is stored after the access token has been accepted,
 * and a reset flag is cleared after the answer has been read. The rows share one backend, started
 * before them and closed at the end.
 */
import { EMPTY_EMAIL } from './loginEndpoints';
import { checkEndpointCase, CUSTOMER_ID, type EndpointCase } from './testing/endpointCases';
import { GENERIC, LoopbackBackend } from './testing/loopbackBackend';

const EMAIL = 'demo@halvora.test';
/**
 * Borrowed from the row type for the call functions further down, which stand in a plain array
 * where `r` would otherwise have no type.
 */
type Repo = Parameters<EndpointCase['call']>[0];
/**
 * The second entry names the service: 0 for a call through Service.api, 1 for one through
 * Service.bridge.
 */
const loginCheck = (body: object) => ['POST', 0, 'customer/login_check', body] as const;
const validate = ['POST', 0, 'customer/validate', { _username: EMAIL }] as const;
const pinCheck = ['GET', 1, 'customer/four_digit_pin/check', undefined] as const;

const cases: EndpointCase[] = [
  {
    name: 'authenticate returns the access token and stores the refresh token',
    token: null,
    // The stored token stays null because authenticate hands the access token back to its caller
    // and saves the refresh token alone.
    call: (r) => r.authenticate(EMAIL, 'Demo@1234'),
    answers: [{ body: { token: 'access-1', refresh_token: 'refresh-1' } }],
    sent: [loginCheck({ _username: EMAIL, _password: 'Demo@1234' })],
    result: 'access-1',
    stored: { refresh_token: 'refresh-1', token: null },
    logs: ['authenticate: customer/login_check'],
    hidden: ['Demo@1234'],
  },
  {
    name: "authenticate with a wrong password fails with the answer's message",
    token: null,
    // A 401 here means wrong credentials, so the call asks for the server's message by `on401:
    // 'serverMessage'`.
    call: (r) => r.authenticate(EMAIL, 'nope'),
    answers: [{ status: 401, body: { code: 401, message: 'Invalid credentials.' } }],
    sent: [loginCheck({ _username: EMAIL, _password: 'nope' })],
    failure: 'Invalid credentials.',
  },
  {
    name: 'authenticate with an empty token fails with the generic message and stores nothing',
    token: null,
    // The answer does carry a refresh token, but the access token is checked first and its failure
    // stops the call before anything is saved.
    call: (r) => r.authenticate(EMAIL, 'Demo@1234'),
    answers: [{ body: { token: '', refresh_token: 'refresh-1' } }],
    sent: [loginCheck({ _username: EMAIL, _password: 'Demo@1234' })],
    failure: GENERIC,
    stored: { refresh_token: null },
  },
  {
    name: 'socialAuth sends only the given identities, in order, and never logs them',
    token: null,
    // The argument names appleId first, while the body is built as facebookId, googleId, appleId;
    // googleId was not given, so its key is absent rather than null.
    call: (r) => r.socialAuth({ appleId: 'apple-7', facebookId: 'fb-7' }),
    answers: [{ body: { message: 'ok', token: 'access-2', refresh_token: 'refresh-2' } }],
    sent: [['POST', 0, 'customer/single_sign_on', { facebookId: 'fb-7', appleId: 'apple-7' }]],
    result: '{"message":"ok","token":"access-2","refresh_token":"refresh-2"}',
    stored: { refresh_token: 'refresh-2' },
    logs: ['socialAuth: customer/single_sign_on'],
    hidden: ['fb-7', 'apple-7'],
  },
  {
    name: 'socialAuth for an identity without an account stores nothing',
    token: null,
    // The message is lower-cased before it is compared, so this spelling counts as
    // "do_registration" and the missing token is no failure.
    call: (r) => r.socialAuth({ googleId: 'g-1' }),
    answers: [{ body: { message: 'DO_REGISTRATION' } }],
    sent: [['POST', 0, 'customer/single_sign_on', { googleId: 'g-1' }]],
    result: '{"message":"DO_REGISTRATION"}',
    stored: { refresh_token: null },
  },
  {
    name: 'socialAuth with a login answer but no token fails with the generic message',
    token: null,
    // Any other message is taken for a login, which must bring an access token; the refresh token
    // sent alongside is not kept.
    call: (r) => r.socialAuth({ googleId: 'g-1' }),
    answers: [{ body: { message: 'Logged in', refresh_token: 'refresh-2' } }],
    sent: [['POST', 0, 'customer/single_sign_on', { googleId: 'g-1' }]],
    failure: GENERIC,
    stored: { refresh_token: null },
  },
  {
    name: "isCustomerActive fails with the server's message for an inactive account",
    // The message sits one level down, under "error", and still becomes the failure text.
    call: (r) => r.isCustomerActive(EMAIL),
    answers: [{ status: 400, body: { error: { message: 'Your account is inactive.' } } }],
    sent: [validate],
    failure: 'Your account is inactive.',
  },
  {
    name: 'submitForgotPassword checks the account, then asks for the reset mail',
    token: null,
    // Two answers for two requests, served in turn: the account check, then the reset. The second
    // is plain text and comes back as it is, without the quotes JSON.stringify would add.
    call: (r) => r.submitForgotPassword(EMAIL),
    answers: [{ body: { message: 'Customer is active.' } }, { body: 'Reset link sent.' }],
    sent: [validate, ['POST', 0, 'customer/reset_request', { email: EMAIL }]],
    result: 'Reset link sent.',
    logs: ['submitForgotPassword: customer/reset_request'],
  },
  {
    name: 'submitForgotPassword for an unknown e-mail stops at the check',
    token: null,
    // One answer is enough, since the failed check throws before the reset request is made.
    call: (r) => r.submitForgotPassword(EMAIL),
    answers: [{ status: 404, body: { message: 'This email address is not registered.' } }],
    sent: [validate],
    failure: 'This email address is not registered.',
  },
  {
    name: 'submitForgotPassword without an e-mail sends nothing',
    call: (r) => r.submitForgotPassword(''),
    sent: [],
    failure: EMPTY_EMAIL,
  },
  {
    name: 'changePassword sends the customer id and the new password',
    // The customer id is read from the preferences; the caller passes the password alone.
    call: (r) => r.changePassword('N3w@pass'),
    answers: [{ body: { message: 'Password changed.' } }],
    sent: [
      [
        'POST',
        0,
        'customer/store_customer',
        { customer_id: CUSTOMER_ID, customer_password: 'N3w@pass' },
      ],
    ],
    result: undefined,
    hidden: ['N3w@pass'],
  },
  {
    name: 'the PIN check keeps the PIN credential and clears its reset flag',
    // No reset flag is stored beforehand, so the PIN counts, and the flag is then written out as
    // the text "false".
    call: (r) => r.checkIfCustomerHasFourDigitPin(),
    answers: [{ body: { has_four_digit_pin: true, email: EMAIL } }],
    sent: [pinCheck],
    result: true,
    stored: { savedPinCredential: EMAIL, [`resetPinCredential${EMAIL}`]: 'false' },
  },
  {
    name: 'the PIN check with the reset flag set answers false and leaves the flag',
    storedBefore: { [`resetPinCredential${EMAIL}`]: 'true' },
    // The flag's key contains the e-mail and this row stores no credential beforehand, so the flag
    // can be found only once the answer's e-mail has been saved. Reversing those two steps would
    // miss the flag and answer true.
    call: (r) => r.checkIfCustomerHasFourDigitPin(),
    answers: [{ body: { has_four_digit_pin: true, email: EMAIL } }],
    sent: [pinCheck],
    result: false,
    stored: { savedPinCredential: EMAIL, [`resetPinCredential${EMAIL}`]: 'true' },
  },
  {
    name: 'the PIN check without a PIN stores nothing',
    // The method returns before it looks at the e-mail, so the one in this answer is not saved.
    call: (r) => r.checkIfCustomerHasFourDigitPin(),
    answers: [{ body: { has_four_digit_pin: false, email: EMAIL } }],
    sent: [pinCheck],
    result: false,
    stored: { savedPinCredential: null },
  },
  {
    name: 'the PIN check fails on a flag that is not a boolean',
    // The body has no e-mail either; the flag is read first, so its error is the one reported.
    call: (r) => r.checkIfCustomerHasFourDigitPin(),
    answers: [{ body: { has_four_digit_pin: 'yes' } }],
    sent: [pinCheck],
    failure: 'checkIfCustomerHasFourDigitPin: "has_four_digit_pin" is not a boolean',
  },
  {
    name: 'loginFourDigitPin returns the token and stores the refresh token',
    call: (r) => r.loginFourDigitPin('1234', EMAIL),
    answers: [{ body: { token: 'access-3', refresh_token: 'refresh-3' } }],
    sent: [['POST', 1, 'customer/four_digit_pin/login', { pin: '1234', email: EMAIL }]],
    result: 'access-3',
    stored: { refresh_token: 'refresh-3' },
    hidden: ['1234'],
  },
  {
    name: 'loginFourDigitPin without a token fails with the generic message',
    // As with the password login, a missing access token keeps the refresh token from being
    // stored.
    call: (r) => r.loginFourDigitPin('1234', EMAIL),
    answers: [{ body: { message: 'ok', refresh_token: 'refresh-3' } }],
    sent: [['POST', 1, 'customer/four_digit_pin/login', { pin: '1234', email: EMAIL }]],
    failure: GENERIC,
    stored: { refresh_token: null },
  },
  {
    name: "loginFourDigitPin with a wrong PIN fails with the server's message",
    call: (r) => r.loginFourDigitPin('9999', EMAIL),
    answers: [{ status: 400, body: { message: 'Incorrect PIN.' } }],
    sent: [['POST', 1, 'customer/four_digit_pin/login', { pin: '9999', email: EMAIL }]],
    failure: 'Incorrect PIN.',
  },
  {
    name: "loginFourDigitPin answered 401 fails with the server's message and ends no login",
    // Same outcome as the 400 above: this call also passes `on401: 'serverMessage'`, so a refused
    // PIN is not handled as an ended login.
    call: (r) => r.loginFourDigitPin('9999', EMAIL),
    answers: [{ status: 401, body: { message: 'Incorrect PIN.' } }],
    sent: [['POST', 1, 'customer/four_digit_pin/login', { pin: '9999', email: EMAIL }]],
    failure: 'Incorrect PIN.',
  },
  {
    name: 'setFourDigitPin returns the message and clears the reset flag',
    storedBefore: { savedPinCredential: EMAIL, [`resetPinCredential${EMAIL}`]: 'true' },
    // The credential has to be stored beforehand: setFourDigitPin is given no e-mail, and the flag
    // to clear is filed under one.
    call: (r) => r.setFourDigitPin('4321'),
    answers: [{ body: { message: 'PIN set.' } }],
    sent: [['POST', 1, 'customer/four_digit_pin/set', { pin: '4321' }]],
    result: 'PIN set.',
    stored: { [`resetPinCredential${EMAIL}`]: 'false' },
  },
  // An answer that does not decode is never a login or a set PIN.
  ...[
    {
      method: 'authenticate',
      // Three calls times three bodies make nine rows. The cut-off JSON and the HTML page are
      // logged as "string", while "[1]" is valid JSON of the wrong shape and is logged as "a
      // list".
      call: (r: Repo) => r.authenticate(EMAIL, 'Demo@1234'),
      sent: loginCheck({ _username: EMAIL, _password: 'Demo@1234' }),
    },
    {
      method: 'loginFourDigitPin',
      call: (r: Repo) => r.loginFourDigitPin('1234', EMAIL),
      sent: ['POST', 1, 'customer/four_digit_pin/login', { pin: '1234', email: EMAIL }] as const,
    },
    {
      method: 'setFourDigitPin',
      // Here the flag in `stored` matters most: the answer is read before the flag is cleared, so
      // an unreadable one leaves it "true" and the PIN still counts as marked for reset.
      call: (r: Repo) => r.setFourDigitPin('4321'),
      sent: ['POST', 1, 'customer/four_digit_pin/set', { pin: '4321' }] as const,
    },
  ].flatMap(({ method, call, sent }) =>
    ['{"token":"acc', '<html>OK</html>', '[1]'].map((body): EndpointCase => ({
      name: `${method} answered ${body} fails with "Data format is invalid."`,
      token: null,
      storedBefore: { savedPinCredential: EMAIL, [`resetPinCredential${EMAIL}`]: 'true' },
      call,
      answers: [{ body }],
      sent: [sent],
      failure: 'Data format is invalid.',
      stored: { refresh_token: null, [`resetPinCredential${EMAIL}`]: 'true' },
      logs: [
        `${method}: the answer is not a JSON object (${body === '[1]' ? 'a list' : 'string'})`,
      ],
    })),
  ),
  ...[
    { isHms: true, type: 2 },
    { isHms: false, type: 1 },
  ].map(({ isHms, type }): EndpointCase => ({
    name: `CustomerStart sends push type ${type} when Huawei services are ${isHms}`,
    // With isHms true the type sent is 2, otherwise 1. The path is the one changePassword uses,
    // with other fields in the body.
    call: (r) => r.CustomerStart(EMAIL, isHms, 'push-1'),
    answers: [{ body: { message: 'Customer updated.' } }],
    sent: [
      [
        'POST',
        0,
        'customer/store_customer',
        {
          email: EMAIL,
          cloudMessagingToken: 'push-1',
          cloudMessagingType: type,
          customer_id: CUSTOMER_ID,
        },
      ],
    ],
    result: undefined,
    hidden: ['push-1'],
  })),
  {
    name: 'updateCustomerLoginStatus encodes the push token and keeps it out of the log',
    // ":" becomes %3A, "/" becomes %2F and "&" becomes %26; a bare "&" would end the parameter and
    // cut the token to "push:1/x". The empty body is fine because the answer is not used.
    call: (r) => r.updateCustomerLoginStatus('push:1/x&y'),
    answers: [{ body: '' }],
    sent: [['GET', 1, 'update-fcmToken?cloudMessagingToken=push%3A1%2Fx%26y', undefined]],
    result: undefined,
    logs: ['updateCustomerLoginStatus: update-fcmToken?cloudMessagingToken=***'],
    hidden: ['push'],
  },
  {
    name: 'logout sends the flag and an empty body, and takes a 401 as done',
    // `on401: 'answer'` turns the 401 into an ordinary answer, so the call resolves. The flag
    // travels in the query, which leaves the body an empty object.
    call: (r) => r.logout(1),
    answers: [{ status: 401, body: { code: 401, message: 'Expired JWT Token' } }],
    sent: [['POST', 1, 'halvora/logout?doDeleteFCM=1', {}]],
    result: undefined,
  },
];

describe('login endpoints', () => {
  let backend: LoopbackBackend;
  beforeAll(async () => {
    backend = await LoopbackBackend.start();
  });
  afterAll(() => backend.close());

  // Rows run one at a time, each awaited, because they share the backend that records their
  // requests.
  it.each(cases)('$name', async (row) => {
    await checkEndpointCase(backend, row);
  });
});
