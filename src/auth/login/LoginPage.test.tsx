/*
 * Drives the login form through its rendered buttons and fields, with a real LoginBloc behind it
 * and in-memory social kits at the edge. `setup` builds that chain and returns two records, the
 * names sent to the repository and the calls made on the kits. The tests judge the form by these
 * records and by what is on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppStatusBloc } from '@/core/appStatus';
import { BlocProvider } from '@/core/bloc';
import { DialogHost } from '@/core/ui/dialogs/DialogHost';
import { closeAllDialogs } from '@/core/ui/dialogs';
import { MemorySocialSignIn } from '@/platform/socialSignIn';

import { LoginBloc } from './LoginBloc';
import { LoginPage, type LoginPageProps } from './LoginPage';

/**
 * With no props given, the page falls back to its own platform tests for the Google and Apple
 * buttons.
 */
function setup(props: LoginPageProps = {}) {
  const sent: string[] = [];
  const kits = new MemorySocialSignIn();
  const bloc = new LoginBloc({
    repository: {
      authenticate: async (name) => {
        // Only the name is recorded; the password is not compared.
        sent.push(`authenticate ${name}`);
        return 'tok';
      },
      // Has neither a token nor a refresh token, so a social road that gets this far ends in
      // ShouldDoRegistration.
      socialAuth: async () => '{"message":"do_registration"}',
    },
    appStatus: { add: () => {} },
    firebaseAuth: () => ({ setAuthenticatedUser: async () => {} }),
    preferences: { saveRefreshToken: async () => {} },
    google: kits.google,
    facebook: kits.facebook,
    apple: kits.apple,
    log: () => {},
  });
  // The form only reads that the app status is there.
  const appStatus = Object.create(AppStatusBloc.prototype) as AppStatusBloc;
  // DialogHost stands beside the page, so the policy dialog opened by the Facebook button has
  // somewhere to be drawn.
  render(
    <BlocProvider value={appStatus}>
      <BlocProvider value={bloc}>
        <LoginPage {...props} />
      </BlocProvider>
      <DialogHost />
    </BlocProvider>,
  );
  return { sent, kits };
}

// Dialogs are closed through a module function and not through the rendered tree, so one left open
// could reach into the next test.
afterEach(() => act(() => closeAllDialogs()));

describe('LoginPage', () => {
  it.each([
    ['09171234567', 'authenticate 9171234567'],
    ['demo@halvora.test', 'authenticate demo@halvora.test'],
  ])('LOGIN sends %s as the back end wants it', async (typed, call) => {
    const { sent } = setup();
    fireEvent.changeText(screen.getByTestId('usernameLoginKey'), typed);
    fireEvent.changeText(screen.getByTestId('passwordLoginKey'), 'Demo@1234');
    // The async act also waits for the promises that the press sets off, so the bloc has reached
    // the repository before the check.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'LOGIN' })));
    expect(sent).toEqual([call]);
  });

  it.each([
    [{ isHmsDevice: false, isIos: true }, ['Facebook', 'Google', 'Sign in with Apple']],
    [{ isHmsDevice: true, isIos: false }, ['Facebook']],
    [{ isHmsDevice: false, isIos: false }, ['Facebook', 'Google']],
  ])('with %j offers %j', (props, offered) => {
    setup(props);
    // Goes through all three names and not just the offered ones, so a button that should be
    // absent fails the test too.
    for (const name of ['Facebook', 'Google', 'Sign in with Apple']) {
      expect(screen.queryAllByRole('button', { name })).toHaveLength(
        offered.includes(name) ? 1 : 0,
      );
    }
  });

  it('Facebook asks for the policy agreement first; Cancel starts nothing', async () => {
    const { kits } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Facebook' }));
    expect(screen.getByText('Policy Agreement')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Policy Agreement')).toBeNull();
    expect(kits.calls).toEqual([]);
    // The second press also shows that a cancelled dialog can be opened again.
    fireEvent.press(screen.getByRole('button', { name: 'Facebook' }));
    await act(async () => fireEvent.press(screen.getByText('Agree')));
    expect(screen.queryByText('Policy Agreement')).toBeNull();
    // Looks at the first call only; what the road does after the Facebook login is left open here.
    expect(kits.calls[0]).toBe('facebook.logIn public_profile,email');
  });
});
