/*
 * Asks for an e-mail address and requests a change-password link for it. The button and the
 * keyboard's send key share one submit function, which checks the address and adds an event to the
 * bloc. The listener then shows the outcome in a snackbar, and the page stays open either way.
 */
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { apiRepository } from '@/core/api/repository';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import type { PageProps } from '@/core/globals/appPages';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import { AppButton, AppTextField, FIELD_LENGTHS } from '@/core/ui/controls';
import { colors } from '@/core/ui/theme';

import {
  type ForgotPasswordDeps,
  ForgotPasswordBloc,
  ForgotPasswordLoading,
  ForgotPasswordSent,
  ForgotPasswordSubmitPressed,
  SubmitError,
} from './ForgotPasswordBloc';
import { emailMessage, forgotPasswordFailureText, PASSWORD_TEXTS } from './passwordForms';
import { PasswordPageFrame } from './PasswordPageFrame';

const GREEN = '#4CAF50';

export type ForgotPasswordProps = {
  readonly repository?: ForgotPasswordDeps['repository'];
};

/** Asks for a change-password link by e-mail. */
export function ForgotPassword({ repository }: ForgotPasswordProps) {
  return (
    <PasswordPageFrame title="Forgot Password" testID="auth.forgotPassword">
      <BlocProvider
        create={() => new ForgotPasswordBloc({ repository: repository ?? apiRepository() })}
      >
        <ForgotPasswordForm />
      </BlocProvider>
    </PasswordPageFrame>
  );
}

/**
 * Rendered inside the BlocProvider, because `useBloc` looks for the bloc above this component.
 */
function ForgotPasswordForm() {
  const bloc = useBloc(ForgotPasswordBloc);
  const state = useBlocState(bloc);
  const [email, setEmail] = useState('');
  // Keeps the error text away until the first submit; from then on the field is judged while the
  // member types.
  const [isChecked, setChecked] = useState(false);

  useBlocListener(bloc, (next) => {
    // The raw error goes through a mapping first: "404: Customer not found." is shown as the
    // registered-email text, while "This account is inactive." is shown unchanged.
    if (next instanceof SubmitError) showErrorSnackbar(forgotPasswordFailureText(next.error));
    else if (next instanceof ForgotPasswordSent) {
      showErrorSnackbar(PASSWORD_TEXTS.linkSent, { backgroundColor: GREEN });
    }
  });

  // Derived from the bloc's state and not kept separately, so a failed request allows a new
  // attempt without a flag to reset.
  const isSending = state instanceof ForgotPasswordLoading;
  const submit = () => {
    // Enter while the link is being sent sends it once, as the button does.
    if (isSending) return;
    // Must come before the return below, or a rejected address would show no message.
    setChecked(true);
    // Null means the address passes. "demo@" gives a message, so the function ends here and
    // nothing is sent.
    if (emailMessage(email) !== null) return;
    bloc.add(new ForgotPasswordSubmitPressed(email));
    Keyboard.dismiss();
  };

  // While a request runs the button loses its handler, but the field keeps `submit`, which is why
  // that function has its own guard.
  return (
    <ScrollView contentContainerStyle={styles.form}>
      <View style={styles.field}>
        <AppTextField
          testID="auth.forgotPassword.email"
          maxLength={FIELD_LENGTHS.email}
          hint="Email Address"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          validator={emailMessage}
          isValidationShown={isChecked}
          returnKeyType="send"
          onSubmitEditing={submit}
        />
      </View>
      <AppButton
        testID="auth.forgotPassword.submit"
        label="Submit"
        width={300}
        onPress={isSending ? undefined : submit}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { padding: 24, alignItems: 'center', backgroundColor: colors.surface },
  field: { width: '100%', maxWidth: 360, marginBottom: 16 },
});

/** The page of the stack. */
export function ForgotPasswordPage(_props: PageProps<'ForgotPassword'>) {
  return <ForgotPassword />;
}
