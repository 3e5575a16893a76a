import { ApiError } from '@/core/base/ApiError';
import { type BlocRow, runBlocRow } from '@/core/bloc/testing';
import {
  AppleAuthorizationError,
  type FacebookLoginResult,
  GoogleSignInError,
  MemorySocialSignIn,
} from '@/platform/socialSignIn';

import { aRegistration } from './__fixtures__/registration';
import {
  AppleRegistrationFetchDone,
  FacebookRegistrationFetchDone,
  FetchAppleRegistration,
  FetchFacebookRegistration,
  FetchGoogleRegistration,
  GoogleRegistrationFetchDone,
  REGISTRATION_TEXTS,
  RegistrationBloc,
  RegistrationFailure,
  RegistrationLoading,
  RegistrationSubmitted,
  RegistrationValidationSuccess,
  ResetFacebookRegistration,
  ResetGoogleRegistration,
  SocialRegistrationFetchError,
  SocialRegistrationLoading,
  SocialRegistrationLoggedIn,
  SocialRegistrationResetDone,
} from './RegistrationBloc';

/**
 * The account the Google kit answers with by default; rows expect this same value in the state
 * that fills the form.
 */
const GOOGLE = {
  id: 'g-9',
  email: 'gina@halvora.test',
  displayName: 'Gina Cruz Reyes',
  givenName: 'Gina',
  familyName: 'Reyes',
  photoUrl: null,
};
/**
 * Only the identifier is set. The row for a new Apple identity expects the whole value in its
 * state, so the missing e-mail and names must not stop the hand-over.
 */
const APPLE = { userIdentifier: 'a-9', email: null, givenName: null, familyName: null };
const PROFILE = {
  id: 'fb-9',
  name: 'Fe Bautista',
  first_name: 'Fe',
  last_name: 'Bautista',
  email: 'fe@halvora.test',
};
/**
 * Default sign-on answer, that of a known identity: the refresh token is expected to be saved
 * first, then the token to arrive with the logged-in event.
 */
const KNOWN = JSON.stringify({
  message: 'success',
  token: 'sso-token',
  refresh_token: 'sso-refresh',
});
/**
 * Sends the bloc to the form instead of a login. It has no refresh token, so rows using it expect
 * no `saveRefreshToken`; the row with "Do_Registration" adds one and expects it saved although no
 * login follows.
 */
const UNKNOWN = JSON.stringify({ message: 'DO_REGISTRATION' });
/**
 * The id 42 comes back in the success state, in the `saveRegistrationId` call and, for Apple, in
 * the `verify` call.
 */
const ACCEPTED = JSON.stringify({ registration_id: 42, message: 'One Time Pin sent.' });
/**
 * Given to the bloc as its configured code and expected again in the `verify` call, which shows
 * that the Apple path sends the code without asking the member.
 */
const APPLE_CODE = '9753';

type Row = BlocRow<RegistrationBloc> & {
  readonly register?: string | Error;
  readonly verify?: string | Error;
  readonly sso?: string | Error;
  /**
   * Null is an answer of its own, no account chosen, and differs from leaving the field out, which
   * gives `GOOGLE`.
   */
  readonly google?: MemorySocialSignIn['googleAnswer'];
  /**
   * Replaces the whole login result, its session included, so `profile` has no effect in a row
   * that sets this.
   */
  readonly facebook?: FacebookLoginResult;
  readonly profile?: Record<string, unknown> | Error;
  readonly apple?: MemorySocialSignIn['appleAnswer'];
  /** The calls out of the bloc, in order, clean-ups included. */
  readonly calls: readonly string[];
};

let calls: string[] = [];

/**
 * Wires one row's answers into a new bloc. The kits' own `push` is redirected to `calls`, because
 * separate lists would lose the order between kit calls and repository, storage or mirror calls.
 * Google's answer is tested with `in` rather than `??`, since `??` would turn an explicit null
 * into the default account.
 */
function build(row: Row): RegistrationBloc {
  calls = [];
  const kits = new MemorySocialSignIn();
  kits.calls.push = (...items: string[]) => calls.push(...items);
  kits.googleAnswer = 'google' in row ? (row.google ?? null) : GOOGLE;
  kits.facebookAnswer = row.facebook ?? {
    status: 'success',
    session: {
      // The requested fields are recorded before the answer or the error, so a failed request
      // still appears in the list and its field order is checked too.
      profile: async (fields) => {
        calls.push(`graph ${fields.join(',')}`);
        if (row.profile instanceof Error) throw row.profile;
        return row.profile ?? PROFILE;
      },
    },
  };
  kits.appleAnswer = row.apple ?? APPLE;
  // Records first, then throws or answers, so that a refused call is still seen. Only an undefined
  // or null value takes the fallback: with no `sso` in the row the answer is `KNOWN`.
  const answer = async <T>(call: string, value: T | Error | undefined, fallback: T) => {
    calls.push(call);
    if (value instanceof Error) throw value;
    return value ?? fallback;
  };
  return new RegistrationBloc({
    repository: {
      // Writes the three social ids as a JSON array in the order Facebook, Google, Apple. A Google
      // registration thus reads `[null,"g-9",null]`, which shows both which id was sent and that
      // the others stayed null.
      register: (request) =>
        answer(
          `register ${request.email} ${JSON.stringify([request.facebookId, request.googleId, request.appleId])}`,
          row.register,
          ACCEPTED,
        ),
      verifyRegistrationOTP: (code, id) => answer(`verify ${code} ${id}`, row.verify, 'otp-token'),
      socialAuth: (identity) => answer(`socialAuth ${JSON.stringify(identity)}`, row.sso, KNOWN),
    },
    appStatus: { add: (event) => calls.push(`${event.toString()} ${event.token}`) },
    // Passed as a function that returns the mirror. Missing arguments stay visible in the recorded
    // text: `mirror undefined -` means that neither e-mail nor password was given. A password is
    // noted only as present, never by its value.
    firebaseAuth: () => ({
      setAuthenticatedUser: async (email, password) =>
        void calls.push(
          `mirror ${String(email)} ${password === undefined ? '-' : 'with password'}`,
        ),
      setAnonymousUser: async () => void calls.push('mirror anonymous'),
    }),
    preferences: {
      // `void` drops the number that `push` returns, so the promise resolves to undefined.
      saveRegistrationId: async (id) => void calls.push(`saveRegistrationId ${id}`),
      removeSavedRegistrationId: async () => void calls.push('removeSavedRegistrationId'),
      saveRefreshToken: async (token) => void calls.push(`saveRefreshToken ${String(token)}`),
    },
    google: kits.google,
    facebook: kits.facebook,
    apple: kits.apple,
    appleRegistrationCode: APPLE_CODE,
    // Log lines share the list with the other calls, so a row also fixes which failures are logged
    // and at what point.
    log: (line) => calls.push(`log ${line}`),
  });
}

/**
 * The first state expected in each row that fetches or resets a social identity; `loading` is its
 * counterpart for submitted forms.
 */
const social = new SocialRegistrationLoading();
const loading = new RegistrationLoading();
/**
 * The event's printed text; `build` adds a space and the token after it, as in `LoggedIn {
 * addWelcomePoints: false } otp-token`.
 */
const LOGGED_IN = 'LoggedIn { addWelcomePoints: false }';
/**
 * The provider number is 0 for Facebook, 1 for Google and 2 for Apple, as the rows below use it.
 */
const fetchError = (text: string, provider: 0 | 1 | 2) =>
  new SocialRegistrationFetchError(text, provider);

/**
 * Each key is the test's name. The second value of `RegistrationValidationSuccess` is false while
 * a PIN is still awaited and true once Apple's verification has logged the member in. The
 * providers differ on failure, and the rows hold them to it: a failed sign-on shows the server's
 * text for Google but reads as cancelled for Apple, which logs the real cause. A Google kit error
 * also reads as cancelled, with a log line.
 */
const rows: Record<string, Row> = {
  // The form and the three providers' registrations
  'a form registration stores the id, signs the mirror in with the e-mail and waits for its PIN': {
    events: [new RegistrationSubmitted(aRegistration())],
    states: [loading, new RegistrationValidationSuccess(42, false)],
    calls: [
      'register jose@halvora.test [null,null,null]',
      'saveRegistrationId 42',
      'mirror jose@halvora.test with password',
    ],
  },
  ...Object.fromEntries(
    (
      [
        ['Facebook', { facebookId: 'fb-9' }, '["fb-9",null,null]'],
        ['Google', { googleId: 'g-9' }, '[null,"g-9",null]'],
      ] as const
    ).map(([name, ids, sent]) => [
      `a ${name} registration stores the id, leaves the mirror alone and waits for its PIN`,
      {
        events: [new RegistrationSubmitted(aRegistration(ids))],
        states: [loading, new RegistrationValidationSuccess(42, false)],
        calls: [`register jose@halvora.test ${sent}`, 'saveRegistrationId 42'],
      } satisfies Row,
    ]),
  ),
  'an Apple registration verifies with the build code, logs in and drops the stored id': {
    events: [new RegistrationSubmitted(aRegistration({ appleId: 'a-9' }))],
    states: [loading, new RegistrationValidationSuccess(42, true)],
    calls: [
      'register jose@halvora.test [null,null,"a-9"]',
      'saveRegistrationId 42',
      `verify ${APPLE_CODE} 42`,
      'mirror anonymous',
      `${LOGGED_IN} otp-token`,
      'removeSavedRegistrationId',
    ],
  },
  'an Apple verification refused keeps the stored id for the next start': {
    verify: new ApiError('Invalid One Time Pin. Please try again.', 'server', 400),
    events: [new RegistrationSubmitted(aRegistration({ appleId: 'a-9' }))],
    states: [loading, new RegistrationFailure('Invalid One Time Pin. Please try again.')],
    calls: [
      'register jose@halvora.test [null,null,"a-9"]',
      'saveRegistrationId 42',
      `verify ${APPLE_CODE} 42`,
      'log RegistrationFailure: Invalid One Time Pin. Please try again.',
    ],
  },
  "an existing member's e-mail: the server's refusal, nothing stored": {
    register: new ApiError('This email address is already registered.', 'server', 400),
    events: [new RegistrationSubmitted(aRegistration())],
    states: [loading, new RegistrationFailure('This email address is already registered.')],
    calls: [
      'register jose@halvora.test [null,null,null]',
      'log RegistrationFailure: This email address is already registered.',
    ],
  },
  'an answer without a registration id is a failure, not a pending registration': {
    register: JSON.stringify({ message: 'ok' }),
    events: [new RegistrationSubmitted(aRegistration())],
    states: [loading, new RegistrationFailure('Data format is invalid.')],
    calls: [
      'register jose@halvora.test [null,null,null]',
      'log RegistrationFailure: Data format is invalid.',
    ],
  },
  // Facebook
  'Facebook: a new identity fills the form from the Graph profile': {
    sso: UNKNOWN,
    events: [new FetchFacebookRegistration()],
    states: [
      social,
      new FacebookRegistrationFetchDone(
        'Fe Bautista',
        'Fe',
        'Bautista',
        'fe@halvora.test',
        'fb-9',
        PROFILE,
      ),
    ],
    calls: [
      'facebook.logIn public_profile,email',
      'graph name,first_name,last_name,email',
      'socialAuth {"facebookId":"fb-9"}',
      'mirror undefined -',
    ],
  },
  'Facebook: a known identity logs in with the stored refresh token': {
    events: [new FetchFacebookRegistration()],
    states: [social, new SocialRegistrationLoggedIn()],
    calls: [
      'facebook.logIn public_profile,email',
      'graph name,first_name,last_name,email',
      'socialAuth {"facebookId":"fb-9"}',
      'mirror undefined -',
      'saveRefreshToken sso-refresh',
      `${LOGGED_IN} sso-token`,
    ],
  },
  'Facebook: a cancelled login': {
    facebook: { status: 'cancel' },
    events: [new FetchFacebookRegistration()],
    states: [social, fetchError(REGISTRATION_TEXTS.facebookCancelled, 0)],
    calls: ['facebook.logIn public_profile,email'],
  },
  'Facebook: a failed Graph request reports its text and calls no sign-on': {
    profile: new Error('Graph unavailable'),
    events: [new FetchFacebookRegistration()],
    states: [social, fetchError('Graph unavailable', 0)],
    calls: ['facebook.logIn public_profile,email', 'graph name,first_name,last_name,email'],
  },
  // Google
  'Google: a new account is handed to the form': {
    sso: UNKNOWN,
    events: [new FetchGoogleRegistration()],
    states: [social, new GoogleRegistrationFetchDone(GOOGLE)],
    calls: ['google.signIn', 'socialAuth {"googleId":"g-9"}', 'mirror undefined -'],
  },
  'Google: "do_registration" in another case still asks for registration': {
    sso: JSON.stringify({ message: 'Do_Registration', refresh_token: 'r-1' }),
    events: [new FetchGoogleRegistration()],
    states: [social, new GoogleRegistrationFetchDone(GOOGLE)],
    calls: [
      'google.signIn',
      'socialAuth {"googleId":"g-9"}',
      'mirror undefined -',
      'saveRefreshToken r-1',
    ],
  },
  'Google: a known account logs in': {
    events: [new FetchGoogleRegistration()],
    states: [social, new SocialRegistrationLoggedIn()],
    calls: [
      'google.signIn',
      'socialAuth {"googleId":"g-9"}',
      'mirror undefined -',
      'saveRefreshToken sso-refresh',
      `${LOGGED_IN} sso-token`,
    ],
  },
  'Google: no account chosen': {
    google: null,
    events: [new FetchGoogleRegistration()],
    states: [social, fetchError(REGISTRATION_TEXTS.googleCancelled, 1)],
    calls: ['google.signIn'],
  },
  'Google: a kit failure is printed and counts as no account': {
    google: new GoogleSignInError('sign_in_failed'),
    events: [new FetchGoogleRegistration()],
    states: [social, fetchError(REGISTRATION_TEXTS.googleCancelled, 1)],
    calls: [
      'google.signIn',
      'log googleSignIn error PlatformException(sign_in_failed, sign_in_failed)',
    ],
  },
  "Google: a back-end failure shows the server's text": {
    sso: new ApiError('Service unavailable', 'server', 503),
    events: [new FetchGoogleRegistration()],
    states: [social, fetchError('Service unavailable', 1)],
    calls: ['google.signIn', 'socialAuth {"googleId":"g-9"}'],
  },
  // Apple
  'Apple: a new identity is handed to the form': {
    sso: UNKNOWN,
    events: [new FetchAppleRegistration()],
    states: [social, new AppleRegistrationFetchDone(APPLE)],
    calls: ['apple.getAppleIdCredential', 'socialAuth {"appleId":"a-9"}', 'mirror undefined -'],
  },
  'Apple: any refusal, a failed sign-on included, reads as cancelled': {
    sso: new ApiError('Service unavailable', 'server', 503),
    events: [new FetchAppleRegistration()],
    states: [social, fetchError(REGISTRATION_TEXTS.appleCancelled, 2)],
    calls: [
      'apple.getAppleIdCredential',
      'socialAuth {"appleId":"a-9"}',
      'log appleRegistration Err: Service unavailable',
    ],
  },
  'Apple: the member cancels': {
    apple: new AppleAuthorizationError('canceled'),
    events: [new FetchAppleRegistration()],
    states: [social, fetchError(REGISTRATION_TEXTS.appleCancelled, 2)],
    calls: [
      'apple.getAppleIdCredential',
      'log appleRegistration Err: SignInWithAppleAuthorizationException: canceled',
    ],
  },
  // Resets
  'a Google reset signs out and goes back to the anonymous user': {
    events: [new ResetGoogleRegistration()],
    states: [social, new SocialRegistrationResetDone()],
    calls: ['google.signOut', 'mirror anonymous'],
  },
  'a Facebook reset logs out and goes back to the anonymous user': {
    events: [new ResetFacebookRegistration()],
    states: [social, new SocialRegistrationResetDone()],
    calls: ['facebook.logOut', 'mirror anonymous'],
  },
};

describe('RegistrationBloc', () => {
  it.each(Object.entries(rows))('%s', async (_name, row) => {
    // `build` is passed as a function and empties `calls` when the runner calls it, so the list
    // must be read after the run and not kept from before.
    await runBlocRow(() => build(row), row);
    // The clean-up after an Apple verification is not waited for by the handler.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Compares the full list in order: an extra, missing or swapped call fails the row even when
    // its states are right.
    expect(calls).toEqual(row.calls);
  });

  // Goes through the event's `toString`, which prints the registration inside it, so the nested
  // text is covered as well.
  it('never prints the password, the acceptance texts or the card number', () => {
    const printed = new RegistrationSubmitted(
      aRegistration({
        password: 'Sec#1234ret',
        paperCard: '8800123456789012',
        tocAcceptedDate: 'toc-when',
      }),
    ).toString();
    // Proves that the fields really are printed, and in form order. Without it, an empty text
    // would pass the checks below.
    expect(printed).toMatch(
      /^RegistrationSubmitted \{ registration: Registration \{ firstName: Jose, middleName: /,
    );
    // The three values set above, each distinct enough not to turn up in another printed field by
    // chance.
    for (const hidden of ['Sec#1234ret', '8800123456789012', 'toc-when']) {
      expect(printed).not.toContain(hidden);
    }
  });
});
