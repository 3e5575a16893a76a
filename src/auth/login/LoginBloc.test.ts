/*
 * Runs the login bloc against fakes for the repository, the three social kits, the Firebase
 * mirror, the preferences and the app status. Each row gives the events to add, the states
 * expected and the calls expected out of the bloc; optional fields replace a fake's successful
 * answer. All fakes write into one shared list, so a row fixes the order between different
 * collaborators and not just what each was asked. build renews that list for every bloc, and the
 * table test compares it after the row has run.
 */
import { ApiError } from '@/core/base/ApiError';
import { type BlocRow, runBlocRow } from '@/core/bloc/testing';
import {
  AppleAuthorizationError,
  type FacebookLoginResult,
  GoogleSignInError,
  MemorySocialSignIn,
} from '@/platform/socialSignIn';

import {
  AppleLoginPressed,
  FacebookLoginPressed,
  GoogleLoginPressed,
  LOGIN_TEXTS,
  LoginBloc,
  LoginButtonPressed,
  LoginFailure,
  LoginLoading,
  ShouldDoRegistration,
} from './LoginBloc';

/**
 * The whole account is handed on when registration is needed, but the back end is asked with the
 * id alone: socialAuth {"googleId":"g-1"}.
 */
const GOOGLE = {
  id: 'g-1',
  email: 'g@halvora.test',
  displayName: 'Gina Reyes',
  givenName: 'Gina',
  familyName: 'Reyes',
  photoUrl: null,
};
/**
 * Has nothing but the identifier, so the Apple rows show that neither login nor registration
 * depends on an e-mail or a name.
 */
const APPLE = { userIdentifier: 'a-1', email: null, givenName: null, familyName: null };
const PROFILE = { id: 'fb-1', name: 'Fe Bautista', email: 'fb@halvora.test' };
/**
 * The repository answers social sign-on as JSON text, so the fixtures are strings which the bloc
 * has to parse.
 */
const SIGNED_ON = JSON.stringify({
  message: 'success',
  token: 'sso-token',
  refresh_token: 'sso-refresh',
});
/**
 * Written in capitals to show that the bloc's comparison ignores case. It holds no tokens, which
 * is why the registration rows expect 'saveRefreshToken null' and no LoggedIn event.
 */
const REGISTER = JSON.stringify({ message: 'DO_REGISTRATION' });

/**
 * Each optional field overrides one fake. Left out, that fake succeeds; an Error given for
 * authenticate, sso, profile or mirror is thrown by its fake.
 */
type Row = BlocRow<LoginBloc> & {
  readonly authenticate?: string | Error;
  readonly sso?: string | Error;
  /**
   * Null is a value of its own here, the user choosing no account, and differs from leaving the
   * field out.
   */
  readonly google?: MemorySocialSignIn['googleAnswer'];
  readonly facebook?: FacebookLoginResult;
  readonly profile?: Record<string, unknown> | Error;
  readonly apple?: MemorySocialSignIn['appleAnswer'];
  readonly mirror?: Error;
  /** The calls out of the bloc, in order. */
  readonly calls: readonly string[];
};

/**
 * The row's profile is looked at when the bloc asks for it, not when the login answers. The login
 * can therefore succeed and the Graph request still fail.
 */
function facebookSuccess(row: Row): FacebookLoginResult {
  return {
    status: 'success',
    session: {
      profile: async (fields) => {
        // Recorded before the possible throw, so a failing Graph request still appears in the
        // expected calls.
        calls.push(`graph ${fields.join(',')}`);
        if (row.profile instanceof Error) throw row.profile;
        return row.profile ?? PROFILE;
      },
    },
  };
}

/**
 * Replaced by each build. The fakes look the variable up when they are called, so they write to
 * the newest list.
 */
let calls: string[] = [];

function build(row: Row): LoginBloc {
  // A fresh list for each bloc; otherwise a row would be compared with the calls of the rows
  // before it as well.
  calls = [];
  const kits = new MemorySocialSignIn();
  // Redirects what the kits record into the shared list. Entries such as 'google.signIn' then
  // stand in sequence with the repository and mirror calls instead of in a list of their own.
  kits.calls.push = (...items: string[]) => calls.push(...items);
  // The "in" test keeps an explicit null apart from an absent field; a plain ?? would turn "no
  // account chosen" into the default account.
  kits.googleAnswer = 'google' in row ? (row.google ?? null) : GOOGLE;
  kits.facebookAnswer = row.facebook ?? facebookSuccess(row);
  kits.appleAnswer = row.apple ?? APPLE;
  // Records first and then throws or answers, so a refused request is part of the expected calls
  // too. The fallback steps in when the row gives no value.
  const answer = async <T>(call: string, value: T | Error | undefined, fallback: T) => {
    calls.push(call);
    if (value instanceof Error) throw value;
    return value ?? fallback;
  };
  return new LoginBloc({
    repository: {
      // Only the login name is recorded; the password does not reach the list.
      authenticate: (name) => answer(`authenticate ${name}`, row.authenticate, 'pw-token'),
      socialAuth: (identity) =>
        answer(`socialAuth ${JSON.stringify(identity)}`, row.sso, SIGNED_ON),
    },
    appStatus: { add: (event) => calls.push(event.toString() + ` ${event.token}`) },
    // Given as a function, so the bloc can obtain the service when it needs it and not at
    // construction.
    firebaseAuth: () => ({
      setAuthenticatedUser: async (email, password) => {
        // Shows whether a password came along without printing it. Social logins pass neither
        // argument and read 'mirror undefined -'.
        calls.push(`mirror ${String(email)} ${password === undefined ? '-' : 'with password'}`);
        if (row.mirror) throw row.mirror;
      },
    }),
    preferences: {
      // The void operator discards the number that push returns. A missing token is expected as
      // the text 'null'.
      saveRefreshToken: async (token) => void calls.push(`saveRefreshToken ${String(token)}`),
    },
    google: kits.google,
    facebook: kits.facebook,
    apple: kits.apple,
    // Log lines share the list as well, so a row fails if the bloc logs something it does not
    // name.
    log: (line) => calls.push(`log ${line}`),
  });
}

const loading = new LoginLoading();
const failure = (text: string) => new LoginFailure(text);
/**
 * What the app status event prints, which leaves the token out; the fake appends it, giving for
 * example 'LoggedIn { addWelcomePoints: false } pw-token'.
 */
const LOGGED_IN = 'LoggedIn { addWelcomePoints: false }';

/**
 * The keys are the test names. A successful login ends in the loading state, because the app
 * status takes over from there. The order differs by provider: Google and Apple ask the back end
 * before the mirror runs, Facebook runs the mirror before its Graph request. "Customer not found"
 * opens registration for Google and Facebook but is a plain failure for Apple.
 */
const rows: Record<string, Row> = {
  'a password login hands the token to the app status and stays loading': {
    events: [new LoginButtonPressed('9171234567', 'Demo@1234')],
    states: [loading],
    calls: ['authenticate 9171234567', 'mirror 9171234567 with password', `${LOGGED_IN} pw-token`],
  },
  ...Object.fromEntries(
    [
      ['', 'Demo@1234'],
      ['demo@halvora.test', ''],
    ].map(([name, password]) => [
      `an empty ${name === '' ? 'login name' : 'password'} makes no request`,
      {
        events: [new LoginButtonPressed(name!, password!)],
        states: [loading, failure(LOGIN_TEXTS.empty)],
        calls: [],
      } satisfies Row,
    ]),
  ),
  'no answer from the server: the connection text': {
    authenticate: new ApiError('No internet connection', 'network'),
    events: [new LoginButtonPressed('demo@halvora.test', 'x')],
    states: [loading, failure(LOGIN_TEXTS.noConnection)],
    calls: ['authenticate demo@halvora.test'],
  },
  'a socket failure of the mirror: the connection text': {
    mirror: new TypeError('Network request failed'),
    events: [new LoginButtonPressed('demo@halvora.test', 'x')],
    states: [loading, failure(LOGIN_TEXTS.noConnection)],
    calls: ['authenticate demo@halvora.test', 'mirror demo@halvora.test with password'],
  },
  "a wrong password: the server's message": {
    authenticate: new ApiError('Invalid credentials.', 'server', 401),
    events: [new LoginButtonPressed('demo@halvora.test', 'x')],
    states: [loading, failure('Invalid credentials.')],
    calls: ['authenticate demo@halvora.test'],
  },
  // Google
  "Google: a known account logs in with the answer's tokens": {
    events: [new GoogleLoginPressed()],
    states: [loading],
    calls: [
      'google.signIn',
      'socialAuth {"googleId":"g-1"}',
      'mirror undefined -',
      'saveRefreshToken sso-refresh',
      `${LOGGED_IN} sso-token`,
    ],
  },
  'Google: no account chosen': {
    google: null,
    events: [new GoogleLoginPressed()],
    states: [loading, failure(LOGIN_TEXTS.googleCancelled)],
    calls: ['google.signIn'],
  },
  'Google: do_registration in capitals asks for registration with the account': {
    sso: REGISTER,
    events: [new GoogleLoginPressed()],
    states: [loading, new ShouldDoRegistration(GOOGLE)],
    calls: [
      'google.signIn',
      'socialAuth {"googleId":"g-1"}',
      'mirror undefined -',
      'saveRefreshToken null',
    ],
  },
  'Google: the kit without network': {
    google: new GoogleSignInError('network_error'),
    events: [new GoogleLoginPressed()],
    states: [loading, failure(LOGIN_TEXTS.googleNetwork)],
    calls: [
      'google.signIn',
      'log PlatformException google: PlatformException(network_error, network_error)',
    ],
  },
  'Google: another kit failure counts as cancelled': {
    google: new GoogleSignInError('sign_in_failed'),
    events: [new GoogleLoginPressed()],
    states: [loading, failure(LOGIN_TEXTS.googleCancelled)],
    calls: [
      'google.signIn',
      'log PlatformException google: PlatformException(sign_in_failed, sign_in_failed)',
    ],
  },
  'Google: "Customer not found" from the back end opens registration without data': {
    sso: new ApiError('Customer not found', 'server', 404),
    events: [new GoogleLoginPressed()],
    states: [loading, new ShouldDoRegistration()],
    calls: [
      'google.signIn',
      'socialAuth {"googleId":"g-1"}',
      'google.signOut',
      'log error.toString().toLowerCase(): customer not found',
    ],
  },
  'Google: another back-end failure signs out and shows its text': {
    sso: new ApiError('Internal Server Error', 'server', 500),
    events: [new GoogleLoginPressed()],
    states: [loading, failure('Internal Server Error')],
    calls: [
      'google.signIn',
      'socialAuth {"googleId":"g-1"}',
      'google.signOut',
      'log error.toString().toLowerCase(): internal server error',
    ],
  },
  // Facebook
  'Facebook: a known profile logs in': {
    events: [new FacebookLoginPressed()],
    states: [loading],
    calls: [
      'facebook.logIn public_profile,email',
      'mirror undefined -',
      'graph name,first_name,last_name,birthday,email',
      'socialAuth {"facebookId":"fb-1"}',
      'saveRefreshToken sso-refresh',
      `${LOGGED_IN} sso-token`,
    ],
  },
  'Facebook: cancelled': {
    facebook: { status: 'cancel' },
    events: [new FacebookLoginPressed()],
    states: [loading, failure(LOGIN_TEXTS.facebookCancelled)],
    calls: ['facebook.logIn public_profile,email', 'facebook.logOut'],
  },
  'Facebook: the kit failed': {
    facebook: { status: 'error', message: 'boom' },
    events: [new FacebookLoginPressed()],
    states: [loading, failure(LOGIN_TEXTS.facebookError)],
    calls: ['facebook.logIn public_profile,email', 'facebook.logOut'],
  },
  'Facebook: do_registration carries the profile and stays signed in': {
    sso: REGISTER,
    events: [new FacebookLoginPressed()],
    states: [loading, new ShouldDoRegistration(null, PROFILE)],
    calls: [
      'facebook.logIn public_profile,email',
      'mirror undefined -',
      'graph name,first_name,last_name,birthday,email',
      'socialAuth {"facebookId":"fb-1"}',
      'saveRefreshToken null',
    ],
  },
  'Facebook: "customer not found" opens registration without data': {
    sso: new ApiError('Customer not found', 'server', 404),
    events: [new FacebookLoginPressed()],
    states: [loading, new ShouldDoRegistration()],
    calls: [
      'facebook.logIn public_profile,email',
      'mirror undefined -',
      'graph name,first_name,last_name,birthday,email',
      'socialAuth {"facebookId":"fb-1"}',
    ],
  },
  'Facebook: the Graph request failing logs out and shows its text': {
    profile: new TypeError('Network request failed'),
    events: [new FacebookLoginPressed()],
    states: [loading, failure('Network request failed')],
    calls: [
      'facebook.logIn public_profile,email',
      'mirror undefined -',
      'graph name,first_name,last_name,birthday,email',
      'facebook.logOut',
    ],
  },
  // Apple
  'Apple: a known identity logs in': {
    events: [new AppleLoginPressed()],
    states: [loading],
    calls: [
      'apple.getAppleIdCredential',
      'socialAuth {"appleId":"a-1"}',
      'mirror undefined -',
      'saveRefreshToken sso-refresh',
      `${LOGGED_IN} sso-token`,
    ],
  },
  'Apple: cancelled': {
    apple: new AppleAuthorizationError('canceled'),
    events: [new AppleLoginPressed()],
    states: [loading, failure(LOGIN_TEXTS.appleCancelled)],
    calls: ['apple.getAppleIdCredential'],
  },
  'Apple: do_registration carries the credential': {
    sso: REGISTER,
    events: [new AppleLoginPressed()],
    states: [loading, new ShouldDoRegistration(null, null, APPLE)],
    calls: [
      'apple.getAppleIdCredential',
      'socialAuth {"appleId":"a-1"}',
      'mirror undefined -',
      'saveRefreshToken null',
    ],
  },
  'Apple: "Customer not found" is a failure here': {
    sso: new ApiError('Customer not found', 'server', 404),
    events: [new AppleLoginPressed()],
    states: [loading, failure('Customer not found')],
    calls: ['apple.getAppleIdCredential', 'socialAuth {"appleId":"a-1"}'],
  },
};

describe('LoginBloc', () => {
  it.each(Object.entries(rows))('%s', async (_name, row) => {
    // Takes a factory, so the bloc and its empty call list are made for this row and not while the
    // table is being built.
    await runBlocRow(() => build(row), row);
    // Compares the complete list in order: one call too many, one missing or two swapped fails the
    // row.
    expect(calls).toEqual(row.calls);
  });

  it('a failure after a login road left loading makes the form usable again', async () => {
    // Looked up by its test name, so renaming that row means changing this key too; the "!" hides
    // a miss from the compiler.
    const row = rows["a wrong password: the server's message"]!;
    const bloc = build(row);
    bloc.add(new LoginButtonPressed('demo@halvora.test', 'x'));
    // The fake authenticate answers asynchronously, so the failure is not there yet right after
    // add; the state may be read only once the bloc has settled.
    await bloc.settle();
    expect(bloc.state).toEqual(failure('Invalid credentials.'));
  });

  it('never prints the password or the login name of a password login', () => {
    // The printed form is the bare class name, without either constructor argument, so an event
    // written to a log discloses no credentials.
    expect(new LoginButtonPressed('demo@halvora.test', 'Secret@1').toString()).toBe(
      'LoginButtonPressed',
    );
    // The failure does print its text, which is the message meant for the user.
    expect(new LoginFailure('Invalid credentials.').toString()).toBe(
      'LoginFailure { error: Invalid credentials. }',
    );
  });
});
