/*
 * Renders the real form and bloc over fake services, then checks what was sent, which pages were
 * opened and which moves back were made. The setup helper wires the fakes and returns those three
 * records, which the tests read after acting on the screen. Policy acceptance has no page here, so
 * the tests take the callback key from the last navigation and call it themselves. Work that
 * settles asynchronously is flushed through act before the expectations.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/base/ApiError';
import type { RegistrationRequest } from '@/auth/data/registrationEndpoints';
import { AppStatusBloc } from '@/core/appStatus';
import { BlocProvider } from '@/core/bloc';
import { pageCallback } from '@/core/globals/pageCallbacks';
import { ServerStatus } from '@/core/models/status/ServerStatus';
import { closeAllDialogs, DialogHost } from '@/core/ui/dialogs';
import { hideSnackbar, SnackbarHost } from '@/core/ui/snackbar';
import { MemorySocialSignIn } from '@/platform/socialSignIn';

import { Registration, type RegistrationProps } from './RegistrationPage';
import { REGISTRATION_FORM_TEXTS } from './registrationForm';
import type { RegistrationServices } from './registrationServices';

/**
 * What a test may vary: the provider user the form starts with, an error for register to throw, a
 * pending id, the referral switch and the clipboard text. Anything omitted falls back to the
 * defaults in setup.
 */
type Setup = Partial<Pick<RegistrationProps, 'googleUser' | 'facebookUser' | 'appleUser'>> & {
  readonly register?: Error;
  readonly savedId?: number | null;
  readonly referral?: boolean;
  readonly clipboard?: string;
};

/**
 * One recorded call of navigate. The params matter because they carry the key of the callback that
 * an opened page would call.
 */
type Opened = { readonly page: string; readonly params: Record<string, unknown> | undefined };

/**
 * The returned arrays are filled in place by the fakes, so a test can destructure them at once and
 * still see later entries.
 */
function setup(options: Setup = {}) {
  const sent: RegistrationRequest[] = [];
  const opened: Opened[] = [];
  const moves: string[] = [];
  const kits = new MemorySocialSignIn();
  const services: RegistrationServices = {
    deps: (appStatus) => ({
      repository: {
        register: async (request) => {
          // Recorded before the error is thrown, so a refused request counts as sent too.
          sent.push(request);
          if (options.register) throw options.register;
          // The id 42 travels as JSON through the bloc and is expected again in the params of the
          // one-time PIN page.
          return JSON.stringify({ registration_id: 42 });
        },
        verifyRegistrationOTP: async () => 'otp-token',
        // Answers as for an identity without an account, so a provider fetch would fill the form
        // instead of logging in.
        socialAuth: async () => JSON.stringify({ message: 'do_registration' }),
      },
      appStatus,
      firebaseAuth: () => ({
        setAuthenticatedUser: async () => {},
        setAnonymousUser: async () => {},
      }),
      preferences: {
        saveRegistrationId: async () => {},
        removeSavedRegistrationId: async () => {},
        saveRefreshToken: async () => {},
      },
      google: kits.google,
      facebook: kits.facebook,
      apple: kits.apple,
      appleRegistrationCode: '1111',
      log: () => {},
    }),
    loadServerStatus: async () => ServerStatus.fromJson({}),
    savedRegistrationId: async () => options.savedId ?? null,
    isReferralEnabled: async () => options.referral ?? true,
    clipboardText: async () => options.clipboard ?? '',
    generatePassword: () => 'Gen3rated16Chars#7Kq',
    signOutOfSignUp: async () => {},
    navigate: (page: string, params?: Record<string, unknown>) =>
      void opened.push({ page, params }),
    toFirstRoute: () => moves.push('first route'),
    back: () => moves.push('back'),
  };
  // An object that passes as an AppStatusBloc without its constructor having run, so none of its
  // instance fields are set. It serves here for the lookup by class, and a test that reaches a
  // log-in would need a real one.
  const appStatus = Object.create(AppStatusBloc.prototype) as AppStatusBloc;
  render(
    <BlocProvider value={appStatus}>
      <Registration
        services={services}
        googleUser={options.googleUser}
        facebookUser={options.facebookUser}
        appleUser={options.appleUser}
        isIos={false}
        isHmsDevice={false}
      />
      <DialogHost />
      <SnackbarHost />
    </BlocProvider>,
  );
  return { sent, opened, moves };
}

/**
 * An empty async act lets pending promises settle and their state updates render, such as the
 * loads the form starts on opening.
 */
const flush = () => act(async () => {});
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`auth.registration.${field}`), text);

/** Opens both policies and accepts each with its time, as the policy pages would. */
async function acceptPolicies(opened: Opened[]) {
  // The key has to be read after each press, because every opening registers a new callback and
  // the latest navigation holds the current one.
  for (const [box, at] of [
    ['terms', 'toc-at'],
    ['privacy', 'dpp-at'],
  ] as const) {
    fireEvent.press(screen.getByTestId(`auth.registration.${box}`));
    const key = opened.at(-1)?.params?.onAcceptKey as string;
    await act(async () => pageCallback<string>(key)?.(at));
  }
}

/**
 * Values that pass the form's rules. The mobile number is ten digits without a leading zero, the
 * form in which it is also sent.
 */
function fillForm() {
  type('firstName', 'Jose');
  type('lastName', 'Rizal');
  type('mobileNumber', '9181234567');
  type('email', 'jose@halvora.test');
  type('password', 'Jose@1234');
  type('verifyPassword', 'Jose@1234');
}

/**
 * The async act also waits for the fake register call, so the resulting navigation or snackbar is
 * there when the promise resolves.
 */
const submit = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));

// Dialogs and snackbars are closed through module functions, not through the rendered tree, so
// they are cleared here to keep one test's message out of the next. The act wrapper is needed as
// the hosts may still be mounted.
afterEach(() => {
  act(() => {
    closeAllDialogs();
    hideSnackbar();
  });
});

describe('RegistrationPage', () => {
  it('reopens the one-time PIN page of a registration still pending', async () => {
    const { opened } = setup({ savedId: 17 });
    await flush();
    // Compares the whole list, so the PIN page must be the only one opened.
    expect(opened).toEqual([{ page: 'OneTimePin', params: { registrationId: 17 } }]);
  });

  it('ticks a box only when its policy is accepted, and Submit waits for both', async () => {
    const { opened, moves } = setup();
    await flush();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    fireEvent.press(screen.getByTestId('auth.registration.terms'));
    expect(opened.at(-1)?.page).toBe('TermsAndConditions');
    // The press alone opens the page; the tick waits for the callback called below.
    expect(screen.getByTestId('auth.registration.terms')).not.toBeChecked();
    await act(async () =>
      pageCallback<string>(opened.at(-1)?.params?.onAcceptKey as string)?.('toc-at'),
    );
    expect(screen.getByTestId('auth.registration.terms')).toBeChecked();
    // Accepting also closes the policy page, which is the single move back so far.
    expect(moves).toEqual(['back']);
    // A tap on a ticked box opens the page again and leaves it ticked.
    fireEvent.press(screen.getByTestId('auth.registration.terms'));
    expect(opened.at(-1)?.page).toBe('TermsAndConditions');
    expect(screen.getByTestId('auth.registration.terms')).toBeChecked();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    // The link beside the box is a second way to the policy, and its acceptance counts the same.
    fireEvent.press(screen.getByTestId('auth.registration.privacy.link'));
    expect(opened.at(-1)?.page).toBe('DataPrivacyPolicy');
    await act(async () =>
      pageCallback<string>(opened.at(-1)?.params?.onAcceptKey as string)?.('dpp-at'),
    );
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });

  it('an invalid form shows its errors under the fields and sends nothing', async () => {
    const { sent, opened } = setup();
    await acceptPolicies(opened);
    // Ten digits starting with 0, so the message expected below is the one about the leading zero.
    type('mobileNumber', '0918123456');
    await submit();
    expect(screen.getByText(REGISTRATION_FORM_TEXTS.formInvalid)).toBeTruthy();
    // First name and e-mail are both blank.
    expect(screen.getAllByText(REGISTRATION_FORM_TEXTS.blank)).toHaveLength(2);
    expect(screen.getByText(REGISTRATION_FORM_TEXTS.required)).toBeTruthy();
    expect(screen.getByText(REGISTRATION_FORM_TEXTS.mobileLeadingZero)).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('a valid form is sent with the acceptance times and continues on the one-time PIN page', async () => {
    const { sent, opened } = setup();
    await flush();
    fillForm();
    await acceptPolicies(opened);
    await submit();
    expect(sent).toHaveLength(1);
    // The two times are the texts handed to the policy callbacks. Nothing was chosen for gender,
    // so it goes out empty, and the form has no birthdate field, hence the zeros.
    expect(sent[0]).toMatchObject({
      firstName: 'Jose',
      mobileNumber: '9181234567',
      password: 'Jose@1234',
      birthdate: '0000-00-00',
      gender: '',
      tocAcceptedDate: 'toc-at',
      dataPrivacyAcceptedDate: 'dpp-at',
      googleId: null,
    });
    expect(opened.at(-1)).toEqual({ page: 'OneTimePin', params: { registrationId: 42 } });
  });

  it('keeps each field to a real length, so pasted walls of text are never sent', async () => {
    const { sent, opened } = setup();
    await flush();
    fillForm();
    const wall = 'a'.repeat(10_000);
    type('firstName', `Jose${wall}`);
    type('lastName', `Rizal${wall}`);
    type('email', `jose${wall}@halvora.test`);
    type('password', `Jose@1234${wall}`);
    await acceptPolicies(opened);
    await submit();
    // The cut e-mail has lost its domain, so the form refuses it: nothing goes out.
    expect(sent).toEqual([]);
    // The names are cut at 50 characters: "Jose" and 46 of the letters that follow.
    expect(screen.getByTestId('auth.registration.firstName')).toHaveDisplayValue(
      `Jose${wall}`.slice(0, 50),
    );
    // Cut at 254: "jose" takes 4 and the letters the other 250, so the domain after the 10,000
    // letters is lost.
    expect(screen.getByTestId('auth.registration.email')).toHaveDisplayValue(
      `jose${wall}`.slice(0, 254),
    );
    // Cut at 64: the 9 characters of "Jose@1234" and 55 letters.
    expect(screen.getByTestId('auth.registration.password')).toHaveDisplayValue(
      `Jose@1234${wall}`.slice(0, 64),
    );
  });

  it("an existing member's e-mail is shown with the way to log in", async () => {
    // The server's sentence is expected back with the advice to log in added to it, so the text is
    // compared in full.
    const { opened } = setup({
      register: new ApiError('Customer with this email already exists.', 'server', 400),
    });
    fillForm();
    await acceptPolicies(opened);
    await submit();
    expect(
      screen.getByText(
        'Customer with this email already exists. You may skip the registration and log in using this email address.',
      ),
    ).toBeTruthy();
  });

  it('a Google sign-up greets, hides the passwords and sends a generated one', async () => {
    // With no given or family name, both are taken from the display name: the first word becomes
    // "Gina", the last "Reyes", and "Cruz" appears in neither.
    const { sent, opened } = setup({
      googleUser: {
        id: 'g-9',
        email: 'gina@halvora.test',
        displayName: 'Gina Cruz Reyes',
        givenName: null,
        familyName: null,
        photoUrl: null,
      },
    });
    await flush();
    expect(
      screen.getByText('Hello Gina Cruz Reyes! Continue your Google registration.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('auth.registration.password')).toBeNull();
    expect(screen.queryByText('Your password must have:')).toBeNull();
    type('mobileNumber', '9181234567');
    await acceptPolicies(opened);
    await submit();
    // The password is the one from the fake generatePassword, since the form showed no field for
    // it.
    expect(sent[0]).toMatchObject({
      firstName: 'Gina',
      lastName: 'Reyes',
      email: 'gina@halvora.test',
      googleId: 'g-9',
      password: 'Gen3rated16Chars#7Kq',
    });
  });

  it('an Apple sign-up without names greets "Apple User" and asks to confirm the mobile number', async () => {
    // Apple may give nothing but the identifier, so the greeting needs a fallback name.
    setup({ appleUser: { userIdentifier: 'a-9', email: null, givenName: null, familyName: null } });
    await flush();
    expect(screen.getByText('Hello Apple User! Continue your Apple registration.')).toBeTruthy();
    expect(screen.getByTestId('auth.registration.confirmMobileNumber')).toBeTruthy();
  });

  // Each row gives the title, the referral switch, the clipboard text and the expected field. The
  // first drops the seven letters of "REFCODE" and keeps "JOSE123".
  it.each<[string, boolean, string, string]>([
    ['fills the code of a copied REFCODE text', true, 'REFCODEJOSE123', 'JOSE123'],
    ['leaves another copied text alone', true, 'hello', ''],
  ])('%s', async (_name, referral, clipboard, code) => {
    setup({ referral, clipboard });
    await flush();
    expect(screen.getByTestId('auth.registration.referralCode')).toHaveDisplayValue(code);
  });

  it('has no referral field while the server turns referrals off', async () => {
    // The clipboard holds a valid code, so the missing field can only come from the switch.
    setup({ referral: false, clipboard: 'REFCODEJOSE123' });
    await flush();
    expect(screen.queryByTestId('auth.registration.referralCode')).toBeNull();
  });
});
