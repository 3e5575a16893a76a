/*
 * Turns registration events into states for the page, calling the back end, the provider kits, the
 * Firebase mirror and the stored preferences on the way. A submitted form is registered, its id is
 * saved, and an Apple one is verified and logged in at once. A provider fetch runs in a fixed
 * order: provider sign-in, back-end sign-on, then either a profile for the form or a log-in.
 * Handlers emit a loading state first and turn errors into failure states, except for a reset,
 * which logs them and still reports that it is done.
 */
import { messageOf } from '@/core/base/ApiError';
import type { LogLine } from '@/core/base/log';
import type { SocialIdentity } from '@/core/api/repository/loginEndpoints';
import type { RegistrationRequest } from '@/auth/data/registrationEndpoints';
import { LoggedIn } from '@/core/appStatus';
import { Bloc, BlocValue, type Emitter } from '@/core/bloc';
import {
  type AppleIdCredential,
  type AppleSignIn,
  type FacebookLogin,
  type GoogleAccount,
  type GoogleSignIn,
  GoogleSignInError,
} from '@/platform/socialSignIn';

import type { Registration } from './Registration';

/**
 * Base of what the page may add to the bloc. A concrete event has an effect through its
 * registration in the RegistrationBloc constructor, so a new subclass needs an `on` call there as
 * well.
 */
export abstract class RegistrationEvent extends BlocValue {}

export class RegistrationSubmitted extends RegistrationEvent {
  constructor(readonly registration: Registration) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.registration];
  }

  override toString(): string {
    return `RegistrationSubmitted { registration: ${this.registration.toString()} }`;
  }
}

export class FetchFacebookRegistration extends RegistrationEvent {}
export class FetchGoogleRegistration extends RegistrationEvent {}
export class FetchAppleRegistration extends RegistrationEvent {}
export class ResetFacebookRegistration extends RegistrationEvent {}
export class ResetGoogleRegistration extends RegistrationEvent {}

export abstract class RegistrationState extends BlocValue {}

export class RegistrationInitial extends RegistrationState {}
export class RegistrationLoading extends RegistrationState {}

/**
 * Ends an accepted submission. The page branches on alreadyVerified: true leads to the first
 * route, false to the one-time PIN page with registrationId.
 */
export class RegistrationValidationSuccess extends RegistrationState {
  /** Always empty as the bloc emits it; the page has the registration it sent. */
  readonly registration: Registration | null = null;

  constructor(
    readonly registrationId: number,
    /** The registration was verified at once (Sign in with Apple) and the member is logged in. */
    readonly alreadyVerified: boolean,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.registrationId, this.alreadyVerified];
  }

  override toString(): string {
    return `RegistrationValidationSuccess { registration: ${String(this.registration)}, registrationId: ${this.registrationId} }`;
  }
}

export class RegistrationFailure extends RegistrationState {
  constructor(readonly error: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.error];
  }
}

export class SocialRegistrationLoading extends RegistrationState {}

/**
 * Carries the parsed fields next to the raw profile. The page fills its form from facebookUser, so
 * that map has to stay complete even though the name and e-mail are also given singly.
 */
export class FacebookRegistrationFetchDone extends RegistrationState {
  /** The Graph answer carries no birthday for these fields; kept empty. */
  readonly birthday = '';

  constructor(
    readonly name: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly facebookId: string,
    readonly facebookUser: Readonly<Record<string, unknown>>,
  ) {
    super();
  }

  /**
   * The raw facebookUser is left out, so whatever BlocValue derives from props sees two states
   * with the same five texts as alike, even if their maps are different objects.
   */
  protected override get props(): readonly unknown[] {
    return [this.name, this.firstName, this.lastName, this.email, this.facebookId];
  }

  override toString(): string {
    return `FacebookRegistrationFetchDone { name: ${this.name}, firstName: ${this.firstName}, lastName: ${this.lastName}, birthday: ${this.birthday}, email: ${this.email}, facebookId: ${this.facebookId} }`;
  }
}

export class GoogleRegistrationFetchDone extends RegistrationState {
  constructor(readonly googleUser: GoogleAccount) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.googleUser];
  }
}

export class AppleRegistrationFetchDone extends RegistrationState {
  constructor(readonly appleUser: AppleIdCredential) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.appleUser];
  }
}

/** Which sign-up failed: the page resets Facebook's after 0, Google's after any other. */
export const SocialProvider = { facebook: 0, google: 1, apple: 2 } as const;
/**
 * Resolves to 0 | 1 | 2, so a failure can't be built with an index that SocialProvider doesn't
 * hold.
 */
export type SocialProviderIndex = (typeof SocialProvider)[keyof typeof SocialProvider];

/**
 * The error is the text the member reads; the provider picks the reset the page asks for next.
 * toString prints the error alone, so a log of this state doesn't tell the providers apart.
 */
export class SocialRegistrationFetchError extends RegistrationState {
  constructor(
    readonly error: string,
    readonly provider: SocialProviderIndex,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.error, this.provider];
  }

  override toString(): string {
    return `SocialRegistrationFetchError { error: ${this.error} }`;
  }
}

export class SocialRegistrationLoggedIn extends RegistrationState {}
/**
 * Ends a reset, whether the sign-out worked or not; on it the page empties the names, e-mail and
 * mobile number and forgets the provider.
 */
export class SocialRegistrationResetDone extends RegistrationState {}

export const REGISTRATION_TEXTS = {
  facebookCancelled: 'Facebook registration cancelled.',
  googleCancelled: 'Google registration cancelled.',
  appleCancelled: 'Apple registration cancelled.',
} as const;

const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;
/**
 * The keys must match the ones onFacebook reads back from the profile. The id it also reads isn't
 * listed because the Graph API returns it without being asked.
 */
const FACEBOOK_FIELDS = ['name', 'first_name', 'last_name', 'email'] as const;

export type RegistrationDeps = {
  /**
   * register and socialAuth resolve to raw JSON text that this module parses, while
   * verifyRegistrationOTP resolves to the bare token.
   */
  readonly repository: {
    register(request: RegistrationRequest): Promise<string>;
    /** The access token of the verified registration. */
    verifyRegistrationOTP(code: string, registrationId: number): Promise<string>;
    socialAuth(identity: SocialIdentity): Promise<string>;
  };
  readonly appStatus: { add(event: LoggedIn): void };
  /** A new Firebase Auth mirror for each call. */
  readonly firebaseAuth: () => {
    setAuthenticatedUser(email?: string, password?: string): Promise<void>;
    setAnonymousUser(): Promise<void>;
  };
  readonly preferences: {
    saveRegistrationId(id: number): Promise<void>;
    removeSavedRegistrationId(): Promise<void>;
    saveRefreshToken(token: string | null): Promise<void>;
  };
  readonly google: GoogleSignIn;
  readonly facebook: FacebookLogin;
  readonly apple: AppleSignIn;
  /** The code the back end takes as the one-time PIN of an Apple registration; a build setting. */
  readonly appleRegistrationCode: string;
  readonly log: LogLine;
};

/**
 * The part of a sign-on answer that finishSignOn needs. The token is read only when
 * asksForRegistration is false, and is empty if the answer held no text under that key.
 */
type SsoAnswer = { readonly asksForRegistration: boolean; readonly token: string };

/**
 * Valid JSON that isn't an object, such as `[1]` or `null`, becomes an empty map, so callers can
 * look up keys without checks. Malformed JSON still throws and ends up in the calling handler's
 * catch.
 */
function asMap(json: string): Record<string, unknown> {
  const value = JSON.parse(json) as unknown;
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * A string passes through without quotes and a number is written out, so an id of 42 and one of
 * "42" both give "42". The undefined case is taken out first because JSON.stringify would return
 * undefined for it, not a string.
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  return JSON.stringify(value);
}

/** The id of an accepted registration; an answer without one is a failure, not an id of 0. */
function registrationIdOf(json: string): number {
  const id = asMap(json).registration_id;
  // Digits sent as text are accepted: "42" becomes 42. The pattern keeps out the empty string,
  // which Number would turn into 0, and texts like "4.5" or "-1"; those stay strings and are
  // refused below, as is a number with a fraction.
  const value = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new Error('Data format is invalid.');
  }
  return value;
}

/**
 * Signs a new member up: sends the registration and keeps the id of one that
 * waits for its one-time PIN, and fetches a Facebook, Google or Apple profile
 * so that the page can fill its form, logging in a social identity that
 * already has an account.
 */
export class RegistrationBloc extends Bloc<RegistrationEvent, RegistrationState> {
  /**
   * Maps each concrete event to its handler. The two resets share one method and differ only in
   * the sign-out they pass to it.
   */
  constructor(private readonly deps: RegistrationDeps) {
    super(new RegistrationInitial());
    this.on(RegistrationSubmitted, (event, emit) => this.onSubmitted(event.registration, emit));
    this.on(FetchFacebookRegistration, (_event, emit) => this.onFacebook(emit));
    this.on(FetchGoogleRegistration, (_event, emit) => this.onGoogle(emit));
    this.on(FetchAppleRegistration, (_event, emit) => this.onApple(emit));
    this.on(ResetGoogleRegistration, (_event, emit) =>
      this.reset(emit, () => this.deps.google.signOut()),
    );
    this.on(ResetFacebookRegistration, (_event, emit) =>
      this.reset(emit, () => this.deps.facebook.logOut()),
    );
  }

  /**
   * Hands the token to the app-wide status and emits nothing; both callers emit their own state
   * afterwards.
   */
  private loggedIn(token: string): void {
    this.deps.appStatus.add(new LoggedIn(token, false));
  }

  private async onSubmitted(
    registration: Registration,
    emit: Emitter<RegistrationState>,
  ): Promise<void> {
    emit(new RegistrationLoading());
    try {
      const id = registrationIdOf(await this.deps.repository.register(registration.toRequest()));
      // Saved before anything else is tried, so that a registration still waiting for its PIN can
      // be found again later. If saving fails, the submission ends as a failure although the back
      // end has accepted it.
      await this.deps.preferences.saveRegistrationId(id);
      const isApple = registration.appleId !== null;
      if (isApple) {
        // An Apple registration needs no PIN from the member: the configured code is sent in its
        // place, and the answer is the access token used to log in.
        const token = await this.deps.repository.verifyRegistrationOTP(
          this.deps.appleRegistrationCode,
          id,
        );
        // Not waited for: the member is logged in whether or not the clean-up has ended.
        void this.cleanUpAfterApple();
        this.loggedIn(token);
      } else if (registration.isFormRegistration) {
        // The form's own e-mail and password go to the mirror here. A registration that is neither
        // Apple's nor a form's skips both branches and has just its id saved.
        await this.deps
          .firebaseAuth()
          .setAuthenticatedUser(registration.email, registration.password);
      }
      // The bloc may have been closed during the awaits above. The id is stored by then in any
      // case; only the state is dropped.
      if (!emit.isOpen) return;
      emit(new RegistrationValidationSuccess(id, isApple));
    } catch (error) {
      const text = messageOf(error);
      this.deps.log(`RegistrationFailure: ${text}`);
      emit(new RegistrationFailure(text));
    }
  }

  /**
   * Catches its own errors because the caller doesn't await it; otherwise a failure would surface
   * as an unhandled rejection. The steps run in order, and an error in the first ends the
   * clean-up.
   */
  private async cleanUpAfterApple(): Promise<void> {
    try {
      await this.deps.firebaseAuth().setAnonymousUser();
      await this.deps.preferences.removeSavedRegistrationId();
    } catch (error) {
      this.deps.log(`registrationCleanUp Err: ${messageOf(error)}`);
    }
  }

  /** The single sign-on of a provider's identity, which stores the refresh token it hands out. */
  private async signOn(identity: SocialIdentity): Promise<SsoAnswer> {
    const answer = asMap(await this.deps.repository.socialAuth(identity));
    await this.deps.firebaseAuth().setAuthenticatedUser();
    const refresh = answer.refresh_token;
    // A missing or empty refresh token leaves the stored one as it is. A real one is stored before
    // this method returns, and so before finishSignOn logs the member in.
    if (typeof refresh === 'string' && refresh !== '') {
      await this.deps.preferences.saveRefreshToken(refresh);
    }
    return {
      asksForRegistration: textOf(answer.message).toLowerCase() === 'do_registration',
      token: typeof answer.token === 'string' ? answer.token : '',
    };
  }

  /** An identity that has an account: the member is logged in instead of signing up. */
  private finishSignOn(
    answer: SsoAnswer,
    done: RegistrationState,
    emit: Emitter<RegistrationState>,
  ) {
    // A bloc closed meanwhile neither logs the member in nor emits, though signOn has already done
    // its storing.
    if (!emit.isOpen) return;
    // The back end knows no account for this identity, so the fetched profile goes to the page.
    // The message was compared in lower case, so "DO_REGISTRATION" counts too.
    if (answer.asksForRegistration) {
      emit(done);
      return;
    }
    this.loggedIn(answer.token);
    emit(new SocialRegistrationLoggedIn());
  }

  private async onFacebook(emit: Emitter<RegistrationState>): Promise<void> {
    emit(new SocialRegistrationLoading());
    // A rejected log-in is turned into a result with status 'error', so the single check below
    // covers a thrown error, a cancellation and any other outcome without a session.
    const result = await this.deps.facebook
      .logIn(FACEBOOK_PERMISSIONS)
      .catch((error: unknown) => ({ status: 'error', message: messageOf(error) }) as const);
    if (result.status !== 'success') {
      emit(
        new SocialRegistrationFetchError(
          REGISTRATION_TEXTS.facebookCancelled,
          SocialProvider.facebook,
        ),
      );
      return;
    }
    try {
      const profile = await result.session.profile(FACEBOOK_FIELDS);
      // Facebook may withhold a field, for example the e-mail; it then becomes empty text that the
      // member can fill in.
      const text = (key: string) => (typeof profile[key] === 'string' ? profile[key] : '');
      const facebookId = textOf(profile.id);
      const answer = await this.signOn({ facebookId });
      const done = new FacebookRegistrationFetchDone(
        text('name'),
        text('first_name'),
        text('last_name'),
        text('email'),
        facebookId,
        profile,
      );
      this.finishSignOn(answer, done, emit);
    } catch (error) {
      // The Graph request or the sign-on failed: reported as Google's and Apple's are,
      // so that the page resets the sign-up instead of spinning.
      emit(new SocialRegistrationFetchError(messageOf(error), SocialProvider.facebook));
    }
  }

  private async onGoogle(emit: Emitter<RegistrationState>): Promise<void> {
    emit(new SocialRegistrationLoading());
    let account: GoogleAccount | null;
    try {
      account = await this.deps.google.signIn();
    } catch (error) {
      this.deps.log(`googleSignIn error ${String(error)}`);
      // An error and a closed account chooser both end as null, so the member gets the same text
      // for either; the log line above keeps the difference.
      account = null;
    }
    if (!account) {
      emit(
        new SocialRegistrationFetchError(REGISTRATION_TEXTS.googleCancelled, SocialProvider.google),
      );
      return;
    }
    try {
      const answer = await this.signOn({ googleId: account.id });
      this.finishSignOn(answer, new GoogleRegistrationFetchDone(account), emit);
    } catch (error) {
      // Errors of signIn were handled earlier, so what arrives here comes from the sign-on. A
      // GoogleSignInError still reads as a cancellation, while others show their own message.
      emit(
        new SocialRegistrationFetchError(
          error instanceof GoogleSignInError
            ? REGISTRATION_TEXTS.googleCancelled
            : messageOf(error),
          SocialProvider.google,
        ),
      );
    }
  }

  /**
   * One try covers both the credential and the sign-on, so a failure in either shows the cancelled
   * text and leaves its real cause to the log.
   */
  private async onApple(emit: Emitter<RegistrationState>): Promise<void> {
    emit(new SocialRegistrationLoading());
    try {
      const credential = await this.deps.apple.getAppleIdCredential();
      const answer = await this.signOn({ appleId: credential.userIdentifier });
      this.finishSignOn(answer, new AppleRegistrationFetchDone(credential), emit);
    } catch (error) {
      this.deps.log(`appleRegistration Err: ${messageOf(error)}`);
      emit(
        new SocialRegistrationFetchError(REGISTRATION_TEXTS.appleCancelled, SocialProvider.apple),
      );
    }
  }

  /**
   * A failed sign-out is logged and skips the switch to the anonymous user, but the done state is
   * still emitted, so the page clears its form and leaves the loading state.
   */
  private async reset(
    emit: Emitter<RegistrationState>,
    signOut: () => Promise<void>,
  ): Promise<void> {
    emit(new SocialRegistrationLoading());
    try {
      await signOut();
      await this.deps.firebaseAuth().setAnonymousUser();
    } catch (error) {
      this.deps.log(`resetRegistration Err: ${messageOf(error)}`);
    }
    if (emit.isOpen) emit(new SocialRegistrationResetDone());
  }
}
