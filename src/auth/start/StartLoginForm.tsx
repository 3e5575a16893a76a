import { BlocProvider } from '@/core/bloc';

import { type LoginDeps, LoginBloc } from '../login/LoginBloc';
import { LoginPage } from '../login/LoginPage';

// The sandbox's identity picker belongs to the form's social buttons, so it travels with them.
export { chooseSandboxIdentity } from '../login/IdentityChooserDialog';

export type StartLoginFormProps = {
  readonly createDeps: () => LoginDeps;
};

/**
 * The start page's login form and its bloc. The start page imports this
 * file on its own (a chunk of its own on the web) and fetches it while it
 * shows its loader, so the form's code stays out of the start-up script.
 */
export function StartLoginForm({ createDeps }: StartLoginFormProps) {
  return (
    <BlocProvider create={() => new LoginBloc(createDeps())}>
      <LoginPage />
    </BlocProvider>
  );
}
