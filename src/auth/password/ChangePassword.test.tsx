/*
 * Renders the change-password page with a fake repository and a real snackbar host, then drives it
 * through its test ids as a member would. The fake records each password it is sent and can be
 * told to fail, so a test can check what left the page, what the member reads and whether the page
 * closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { hideSnackbar, SnackbarHost } from '@/core/ui/snackbar';

import { ChangePassword } from './ChangePassword';
import { PASSWORD_TEXTS } from './passwordForms';

// Jest moves this call above the imports. The factory may name `mockGoBack` because of its "mock"
// prefix, and reads it only when `useNavigation` runs during a render, by which time the constant
// below is set.
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ canGoBack: () => true, goBack: mockGoBack }),
}));
const mockGoBack = jest.fn();

function setup(failure?: Error) {
  const sent: string[] = [];
  render(
    <>
      <ChangePassword
        repository={{
          changePassword: async (password) => {
            sent.push(password);
            // Recorded before the throw, so `sent` also holds a password whose change was refused.
            if (failure) throw failure;
          },
        }}
      />
      <SnackbarHost />
    </>,
  );
  const fill = (current: string, next: string, verify: string) => {
    fireEvent.changeText(screen.getByTestId('auth.changePassword.current'), current);
    fireEvent.changeText(screen.getByTestId('auth.changePassword.new'), next);
    fireEvent.changeText(screen.getByTestId('auth.changePassword.verify'), verify);
  };
  // The async `act` lets the repository's promise settle and the resulting states render before
  // the expectations run.
  const save = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
  return { sent, fill, save };
}

afterEach(() => {
  // The snackbar and the mock's calls outlive a single test; without this, an earlier text or call
  // could satisfy a later one.
  act(() => hideSnackbar());
  mockGoBack.mockReset();
});

describe('ChangePassword', () => {
  it('a differing verification is shown under its field and nothing is sent', async () => {
    const { sent, fill, save } = setup();
    fill('Old@1234', 'New@12345', 'New@12346');
    await save();
    expect(screen.getByText(PASSWORD_TEXTS.mismatch)).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('a saved password says so and closes the page', async () => {
    const { sent, fill, save } = setup();
    fill('Old@1234', 'New@12345', 'New@12345');
    await save();
    expect(sent).toEqual(['New@12345']);
    expect(screen.getByText(PASSWORD_TEXTS.saved)).toBeTruthy();
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it("a refused change shows the server's text after the page's own words", async () => {
    const { fill, save } = setup(new Error('Expired JWT Token'));
    fill('Old@1234', 'New@12345', 'New@12345');
    await save();
    expect(screen.getByText(`${PASSWORD_TEXTS.failedPrefix}Expired JWT Token`)).toBeTruthy();
    expect(mockGoBack).not.toHaveBeenCalled();
  });

  it('holding any eye shows all three fields', () => {
    setup();
    const expectObscured = (isObscured: boolean) => {
      for (const name of ['current', 'new', 'verify']) {
        expect(screen.getByTestId(`auth.changePassword.${name}`)).toHaveProp(
          'secureTextEntry',
          isObscured,
        );
      }
    };
    expectObscured(true);
    // Only the eye of the verify field is pressed, yet all three fields must follow, because they
    // share one flag.
    fireEvent(screen.getByTestId('auth.changePassword.verify.show'), 'pressIn');
    expectObscured(false);
    fireEvent(screen.getByTestId('auth.changePassword.verify.show'), 'pressOut');
    expectObscured(true);
  });
});
