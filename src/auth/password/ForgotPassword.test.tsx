/*
 * Drives the forgot-password form through the keyboard's send key, with a fake repository whose
 * answer the test releases by hand. This keeps a request open for as long as a test needs to press
 * Enter again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { hideSnackbar, SnackbarHost } from '@/core/ui/snackbar';

import { ForgotPassword } from './ForgotPassword';
import { PASSWORD_TEXTS } from './passwordForms';

// The page frame calls `useNavigation`, which would throw here without a navigation container
// around the page.
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));

afterEach(() => act(() => hideSnackbar()));

function setup() {
  const sent: string[] = [];
  let answer: () => void = () => {};
  render(
    <>
      <ForgotPassword
        repository={{
          submitForgotPassword: (email) => {
            sent.push(email);
            // Stays pending until `answer` runs, which holds the bloc in its loading state.
            return new Promise<void>((resolve) => {
              answer = resolve;
            });
          },
        }}
      />
      <SnackbarHost />
    </>,
  );
  const type = (text: string) =>
    fireEvent.changeText(screen.getByTestId('auth.forgotPassword.email'), text);
  const pressEnter = () =>
    act(async () => fireEvent(screen.getByTestId('auth.forgotPassword.email'), 'submitEditing'));
  // Wrapped in a function so that the variable is read at the call; returning `answer` itself
  // would hand out the first, empty function.
  return { sent, type, pressEnter, answer: () => answer() };
}

describe('ForgotPassword', () => {
  it('Enter in the e-mail field sends the link, once however often it is pressed', async () => {
    const { sent, type, pressEnter, answer } = setup();
    type('demo@halvora.test');
    await pressEnter();
    // The first request is still open, so this press must be dropped: one address is in `sent`,
    // not two.
    await pressEnter();
    expect(sent).toEqual(['demo@halvora.test']);
    await act(async () => answer());
    expect(screen.getByText(PASSWORD_TEXTS.linkSent)).toBeTruthy();
  });

  it('Enter with an address that is no e-mail sends nothing', async () => {
    const { sent, type, pressEnter } = setup();
    type('demo@');
    await pressEnter();
    expect(sent).toEqual([]);
  });
});
