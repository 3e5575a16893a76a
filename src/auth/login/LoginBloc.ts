/*
 * Turns login events into login states, with one asynchronous road for each way of signing in. A
 * road emits LoginLoading, obtains a credential or identity, trades it with the repository for a
 * token and brings the Firebase mirror up to date. Success goes out through `appStatus` as
 * `LoggedIn` and not as a state, while failures and required registrations come back as states for
 * the page. The social roads read a JSON answer whose message may ask for registration, and they
 * store its refresh token before they look at that message.
 */
import { ApiError, messageOf } from '@/core/base/ApiError';
import type { LogLine } from '@/core/base/log';
import type { SocialIdentity } from '@/core/api/repository/loginEndpoints';
import { LoggedIn } from '@/core/appStatus';
import { Bloc, BlocValue, type Emitter } from '@/core/bloc';
import {
  AppleAuthorizationError,
  type AppleIdCredential,
  type FacebookLogin,
  type GoogleAccount,
  type GoogleSignIn,
  GoogleSignInError,
  type AppleSignIn,
} from '@/platform/socialSignIn';

export abstract class LoginEvent extends BlocValue {}

export class LoginButtonPressed extends LoginEvent {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.username, this.password];
  }

  // Neither field is printed: the login name with the password would be a credential.
  override toString(): string {
    return this.kind;
  }
}

export class GoogleLoginPressed extends LoginEvent {}
export class FacebookLoginPressed extends LoginEvent {}
export class AppleLoginPressed extends LoginEvent {}

export abstract class LoginState extends BlocValue {}

export class LoginInitial extends LoginState {}

/** A road runs; also the state left behind after a login, until the app status moves on. */
export class LoginLoading extends LoginState {}

/**
 * Carries the finished text that the page puts in its snackbar: one of LOGIN_TEXTS, or the message
 * taken from a caught error.
 */
export class LoginFailure extends LoginState {
  constructor(readonly error: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.error];
  }
}

/** The social identity has no account yet; at most one user is set, none after "customer not found". */
export class ShouldDoRegistration extends LoginState {
  constructor(
    readonly googleUser: GoogleAccount | null = null,
    readonly facebookUser: Readonly<Record<string, unknown>> | null = null,
    readonly appleUser: AppleIdCredential | null = null,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.googleUser, this.facebookUser, this.appleUser];
  }
}

export const LOGIN_TEXTS = {
  empty: 'Email/Mobile or Password cannot be empty',
  noConnection:
    'Unable to connect to the server, please check if your connected to Wifi or a Mobile Network.',
  googleCancelled: 'Google sign in cancelled.',
  googleNetwork:
    'Current network is unavailable. Please check if you have connect to  a valid wifi or mobile network.',
  facebookCancelled: 'Facebook login cancelled.',
  facebookError: 'An error occured while connecting to Facebook servers. Please try again later.',
  appleCancelled: 'Apple sign in cancelled.',
} as const;

const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;
/**
 * The profile read with these fields is passed on whole in ShouldDoRegistration, so a field
 * dropped here is also missing from what the registration page receives.
 */
const FACEBOOK_FIELDS = ['name', 'first_name', 'last_name', 'birthday', 'email'] as const;

/**
 * Narrow structural types, so plain objects with just these methods can be passed, as the page's
 * test does. `authenticate` resolves to the token itself, `socialAuth` to JSON text that
 * readAnswer has to parse.
 */
export type LoginDeps = {
  readonly repository: {
    authenticate(userName: string, password: string): Promise<string>;
    socialAuth(identity: SocialIdentity): Promise<string>;
  };
  readonly appStatus: { add(event: LoggedIn): void };
  /** A new Firebase Auth mirror for each road. */
  readonly firebaseAuth: () => {
    setAuthenticatedUser(email?: string, password?: string): Promise<void>;
  };
  readonly preferences: { saveRefreshToken(token: string | null): Promise<void> };
  readonly google: GoogleSignIn;
  readonly facebook: FacebookLogin;
  readonly apple: AppleSignIn;
  readonly log: LogLine;
};

type SsoAnswer = {
  readonly message: string;
  readonly token: string;
  readonly refreshToken: string | null;
};

/**
 * Reduces the JSON to three fields of known type: '{"message":"do_registration"}' gives that
 * message, the token "" and the refresh token null. Text that is not JSON makes JSON.parse throw,
 * which ends in the calling road's catch.
 */
function readAnswer(json: string): SsoAnswer {
  const value = JSON.parse(json) as unknown;
  // Valid JSON need not be an object: for null or 5 the empty map is used, so the reads below give
  // undefined and do not throw.
  const map = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const raw = map.message;
  // Must end up a string, because asksForRegistration calls toLowerCase on it. A missing message
  // becomes the text "null", and an object such as {"code":1} becomes its JSON text.
  const message =
    typeof raw === 'string'
      ? raw
      : raw === undefined || raw === null
        ? 'null'
        : JSON.stringify(raw);
  const token = typeof map.token === 'string' ? map.token : '';
  const refreshToken = typeof map.refresh_token === 'string' ? map.refresh_token : null;
  return { message, token, refreshToken };
}

const asksForRegistration = (answer: SsoAnswer) =>
  answer.message.toLowerCase() === 'do_registration';

/** No answer arrived: the API client's network failure, or fetch's own. */
function isConnectionFailure(error: unknown): boolean {
  // An ApiError is judged by its kind alone, whatever its message says.
  if (error instanceof ApiError) return error.kind === 'network';
  // fetch rejects with a TypeError such as "Network request failed". The pattern keeps other
  // TypeErrors, for example from reading a property of undefined, from being shown as connection
  // trouble.
  return error instanceof TypeError && /network|fetch/i.test(error.message);
}

/**
 * The login roads of the start page: password, Google, Facebook and Apple.
 * A road that ends in `LoggedIn` leaves the bloc in `LoginLoading`: the app
 * status's next state takes the member away from the start page.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(private readonly deps: LoginDeps) {
    super(new LoginInitial());
    this.on(LoginButtonPressed, (event, emit) => this.onPassword(event, emit));
    this.on(GoogleLoginPressed, (_event, emit) => this.onGoogle(emit));
    this.on(FacebookLoginPressed, (_event, emit) => this.onFacebook(emit));
    this.on(AppleLoginPressed, (_event, emit) => this.onApple(emit));
  }

  private loggedIn(token: string): void {
    this.deps.appStatus.add(new LoggedIn(token, false));
  }

  /**
   * The repository and the mirror must both succeed before LoggedIn is added; a rejection from
   * either lands in the catch and becomes a LoginFailure.
   */
  private async onPassword(event: LoginButtonPressed, emit: Emitter<LoginState>): Promise<void> {
    emit(new LoginLoading());
    try {
      // Runs after LoginLoading, so an empty field gives LoginLoading and then LoginFailure,
      // without a call to the repository.
      if (event.username === '' || event.password === '') {
        emit(new LoginFailure(LOGIN_TEXTS.empty));
        return;
      }
      const token = await this.deps.repository.authenticate(event.username, event.password);
      await this.deps.firebaseAuth().setAuthenticatedUser(event.username, event.password);
      // The awaits above may outlast the emitter; a road whose emitter has closed in the meantime
      // must not log the member in.
      if (!emit.isOpen) return;
      this.loggedIn(token);
    } catch (error) {
      emit(
        new LoginFailure(isConnectionFailure(error) ? LOGIN_TEXTS.noConnection : messageOf(error)),
      );
    }
  }

  /** The single sign-on after a kit's sign-in: null when the identity must register first. */
  private async signOn(identity: SocialIdentity): Promise<SsoAnswer> {
    // A rejected socialAuth skips both the mirror and the token store. The answer goes back
    // unjudged: callers test it with asksForRegistration, and by then the refresh token, null
    // included, has been handed to the preferences.
    const answer = readAnswer(await this.deps.repository.socialAuth(identity));
    await this.deps.firebaseAuth().setAuthenticatedUser();
    await this.deps.preferences.saveRefreshToken(answer.refreshToken);
    return answer;
  }

  private async onGoogle(emit: Emitter<LoginState>): Promise<void> {
    emit(new LoginLoading());
    try {
      const account = await this.deps.google.signIn();
      // Sign-in can end without an account and without throwing; the kit's thrown errors are
      // sorted out in the catch.
      if (!account) {
        emit(new LoginFailure(LOGIN_TEXTS.googleCancelled));
        return;
      }
      const answer = await this.signOn({ googleId: account.id });
      if (!emit.isOpen) return;
      // Tested before the token is used: an answer that asks for registration may have no token,
      // which reads as "" and must not reach LoggedIn.
      if (asksForRegistration(answer)) {
        emit(new ShouldDoRegistration(account));
        return;
      }
      this.loggedIn(answer.token);
    } catch (error) {
      // Each kit code other than network_error is shown as a cancel. This branch returns before
      // the sign-out below, which serves failures of another class, such as those from the
      // repository, the mirror or the preferences.
      if (error instanceof GoogleSignInError) {
        this.deps.log(`PlatformException google: ${error.toString()}`);
        emit(
          new LoginFailure(
            error.code === 'network_error'
              ? LOGIN_TEXTS.googleNetwork
              : LOGIN_TEXTS.googleCancelled,
          ),
        );
        return;
      }
      // Awaited before a state is emitted, so the sign-out has been tried by the time the page
      // shows the failure or opens the registration.
      await this.quietly('google.signOut', () => this.deps.google.signOut());
      const lower = messageOf(error).toLowerCase();
      this.deps.log(`error.toString().toLowerCase(): ${lower}`);
      // The whole message has to match, apart from case: "Customer Not Found" leads to
      // registration, "customer not found: 12" to a failure.
      emit(
        lower === 'customer not found'
          ? new ShouldDoRegistration()
          : new LoginFailure(messageOf(error)),
      );
    }
  }

  private async onFacebook(emit: Emitter<LoginState>): Promise<void> {
    emit(new LoginLoading());
    // A rejected logIn is turned into a result with status 'error', so a cancel, a reported error
    // and a rejection all pass through the one check below. `as const` keeps the status a literal
    // type, which lets that check narrow the result to the one with a session.
    const result = await this.deps.facebook
      .logIn(FACEBOOK_PERMISSIONS)
      .catch((error: unknown) => ({ status: 'error', message: messageOf(error) }) as const);
    if (result.status !== 'success') {
      await this.quietly('facebook.logOut', () => this.deps.facebook.logOut());
      emit(
        new LoginFailure(
          result.status === 'cancel' ? LOGIN_TEXTS.facebookCancelled : LOGIN_TEXTS.facebookError,
        ),
      );
      return;
    }
    try {
      // The mirror comes before the repository here, the reverse of signOn, so a failing mirror
      // stops this road before socialAuth is called.
      await this.deps.firebaseAuth().setAuthenticatedUser();
      const profile = await result.session.profile(FACEBOOK_FIELDS);
      const answer = readAnswer(
        await this.deps.repository.socialAuth({ facebookId: String(profile.id) }),
      );
      await this.deps.preferences.saveRefreshToken(answer.refreshToken);
      if (!emit.isOpen) return;
      if (asksForRegistration(answer)) {
        emit(new ShouldDoRegistration(null, profile));
        return;
      }
      this.loggedIn(answer.token);
    } catch (error) {
      // Checked ahead of the log-out, so this way into registration does not log out of Facebook;
      // the other failures caught here do so before they are shown.
      if (messageOf(error).toLowerCase() === 'customer not found') {
        emit(new ShouldDoRegistration());
        return;
      }
      await this.quietly('facebook.logOut', () => this.deps.facebook.logOut());
      emit(new LoginFailure(messageOf(error)));
    }
  }

  private async onApple(emit: Emitter<LoginState>): Promise<void> {
    emit(new LoginLoading());
    try {
      // Gives a credential or throws, so there is no empty result to test as on the Google road.
      // An AppleAuthorizationError of whatever cause is shown as a cancel.
      const credential = await this.deps.apple.getAppleIdCredential();
      const answer = await this.signOn({ appleId: credential.userIdentifier });
      if (!emit.isOpen) return;
      if (asksForRegistration(answer)) {
        emit(new ShouldDoRegistration(null, null, credential));
        return;
      }
      this.loggedIn(answer.token);
    } catch (error) {
      emit(
        new LoginFailure(
          error instanceof AppleAuthorizationError ? LOGIN_TEXTS.appleCancelled : messageOf(error),
        ),
      );
    }
  }

  /** A kit's sign-out on a failure road; its own failure must not hide the road's. */
  private async quietly(name: string, step: () => Promise<void>): Promise<void> {
    // The call stands inside the try, so a step that throws at once is caught like one that
    // rejects, and the caller goes on to emit its state.
    try {
      await step();
    } catch (error) {
      this.deps.log(`${name} Err: ${messageOf(error)}`);
    }
  }
}
