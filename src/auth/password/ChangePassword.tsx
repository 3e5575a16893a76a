/*
 * Shows the change-password form and carries a save from the button to the back end and back.
 * Pressing Save runs the field checks and then the strength rule; only when both pass does an
 * event go to the bloc. The bloc's states return by two ways: the rendered state drives the
 * button's loading look, and the listener shows a snackbar and, after a success, leaves the page.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { apiRepository } from '@/core/api/repository';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import type { PageProps } from '@/core/globals/appPages';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import { Validators } from '@/core/ui/format/Validators';
import { AppButton, AppTextField, FIELD_LENGTHS } from '@/core/ui/controls';

import {
  type ChangePasswordDeps,
  ChangePasswordBloc,
  ChangePasswordLoading,
  ChangePasswordSaveButtonPressed,
  ChangePasswordSaved,
  ChangePasswordSaveError,
} from './ChangePasswordBloc';
import { EyeIcon } from '../views/FormIcons';
import { PasswordChecklist } from './PasswordChecklist';
import { changePasswordChecks, PASSWORD_TEXTS } from './passwordForms';
import { PasswordPageFrame } from './PasswordPageFrame';

const GREEN = '#4CAF50';

export type ChangePasswordProps = {
  readonly repository?: ChangePasswordDeps['repository'];
};

/** Sets a new password for the signed-in member. */
export function ChangePassword({ repository }: ChangePasswordProps) {
  // `apiRepository()` is called only when no repository was passed in, and not before the provider
  // runs `create`. Tests use the prop to put a fake in its place.
  return (
    <PasswordPageFrame title="Change Password" testID="auth.changePassword">
      <BlocProvider
        create={() => new ChangePasswordBloc({ repository: repository ?? apiRepository() })}
      >
        <ChangePasswordForm />
      </BlocProvider>
    </PasswordPageFrame>
  );
}

/**
 * Separate from ChangePassword because `useBloc` has to run below the BlocProvider that supplies
 * the bloc.
 */
function ChangePasswordForm() {
  const navigation = useNavigation();
  const bloc = useBloc(ChangePasswordBloc);
  const state = useBlocState(bloc);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [verify, setVerify] = useState('');
  // One flag for all three fields, so they are revealed and hidden together.
  const [isShown, setShown] = useState(false);
  // False until the first press of Save, so an untouched form shows no errors; afterwards it stays
  // true and the messages follow the typing.
  const [isChecked, setChecked] = useState(false);

  // Snackbars and navigation belong here and not in the render, where a re-render would repeat
  // them.
  useBlocListener(bloc, (changed) => {
    if (changed instanceof ChangePasswordSaveError) {
      showErrorSnackbar(PASSWORD_TEXTS.failedPrefix + changed.error);
    } else if (changed instanceof ChangePasswordSaved) {
      showErrorSnackbar(PASSWORD_TEXTS.saved, { backgroundColor: GREEN });
      // The page may be the only one on the stack, in which case there is nothing to go back to.
      if (navigation.canGoBack()) navigation.goBack();
    }
  });

  const save = () => {
    // Set before the checks can return, otherwise a failed save would leave its reason invisible.
    setChecked(true);
    // A check returns null when the text passes and a message otherwise. For example, "New@12345"
    // verified with "New@12346" gives the mismatch message, so `passes` is false and nothing is
    // sent.
    const passes =
      changePasswordChecks.current(current) === null &&
      changePasswordChecks.next(next) === null &&
      changePasswordChecks.verify(verify, next) === null;
    if (!passes) return;
    // A last gate on the new password: a failure here is told in a snackbar, as the fields
    // themselves had nothing to report.
    if (!Validators.isStrongPassword(next)) {
      showErrorSnackbar(PASSWORD_TEXTS.invalidFormatSnackbar);
      return;
    }
    bloc.add(new ChangePasswordSaveButtonPressed(current, next));
    Keyboard.dismiss();
  };

  // Holding any eye shows all three fields.
  const eye = (name: string) => (
    <Pressable
      testID={`auth.changePassword.${name}.show`}
      accessibilityRole="button"
      accessibilityLabel="Show passwords"
      onPressIn={() => setShown(true)}
      onPressOut={() => setShown(false)}
      style={styles.eye}
    >
      <EyeIcon />
    </Pressable>
  );

  // The verify field's validator closes over `next`, so editing the new password also judges the
  // verification again, against the text of the current render.
  return (
    <ScrollView contentContainerStyle={styles.form}>
      <View style={styles.field}>
        <AppTextField
          testID="auth.changePassword.current"
          maxLength={FIELD_LENGTHS.password}
          hint="Current Password"
          value={current}
          onChangeText={setCurrent}
          isObscured={!isShown}
          validator={changePasswordChecks.current}
          isValidationShown={isChecked}
          suffix={eye('current')}
        />
      </View>
      <View style={styles.field}>
        <AppTextField
          testID="auth.changePassword.new"
          maxLength={FIELD_LENGTHS.password}
          hint="New Password"
          value={next}
          onChangeText={setNext}
          isObscured={!isShown}
          validator={changePasswordChecks.next}
          isValidationShown={isChecked}
          suffix={eye('new')}
        />
      </View>
      <View style={styles.field}>
        <AppTextField
          testID="auth.changePassword.verify"
          maxLength={FIELD_LENGTHS.password}
          hint="Verify New Password"
          value={verify}
          onChangeText={setVerify}
          isObscured={!isShown}
          validator={(text) => changePasswordChecks.verify(text, next)}
          isValidationShown={isChecked}
          suffix={eye('verify')}
        />
      </View>
      <View style={styles.field}>
        <PasswordChecklist password={next} />
      </View>
      <AppButton
        testID="auth.changePassword.save"
        label="Save"
        width={300}
        isLoading={state instanceof ChangePasswordLoading}
        onPress={save}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { padding: 24, alignItems: 'center' },
  field: { width: '100%', maxWidth: 360, marginBottom: 12 },
  eye: { width: 56, alignItems: 'center', justifyContent: 'center' },
});

/** The page of the stack. */
export function ChangePasswordPage(_props: PageProps<'ChangePassword'>) {
  return <ChangePassword />;
}
