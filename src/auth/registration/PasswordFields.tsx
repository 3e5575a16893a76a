/*
 * Shows two controlled password inputs with one shared reveal state, and a checklist fed by the
 * first of them. Both texts live in the parent: typing goes out through the callbacks and comes
 * back as props, which also renew the repetition's rule and the checklist.
 */
import { type RefObject, useState } from 'react';
import { Pressable, StyleSheet, type TextInput, View } from 'react-native';

import { AppTextField, FIELD_LENGTHS } from '@/core/ui/controls';

import { PasswordChecklist } from '../password/PasswordChecklist';
import { EyeIcon } from '../views/FormIcons';
import { passwordRule, verifyPasswordRule } from './registrationForm';

export type PasswordFieldsProps = {
  readonly password: string;
  readonly verifyPassword: string;
  readonly onPassword: (text: string) => void;
  readonly onVerifyPassword: (text: string) => void;
  /**
   * Passed to both inputs, so their validation display is switched together.
   */
  readonly isValidationShown: boolean;
  /**
   * The parent owns both refs; the first input also gets the second's ref as its next input.
   */
  readonly passwordRef: RefObject<TextInput | null>;
  readonly verifyPasswordRef: RefObject<TextInput | null>;
};

/**
 * The registration's password and its repetition, shown in the clear while
 * the eye is held down, with the checklist of the password rules under them.
 */
export function PasswordFields({
  password,
  verifyPassword,
  onPassword,
  onVerifyPassword,
  isValidationShown,
  passwordRef,
  verifyPasswordRef,
}: PasswordFieldsProps) {
  // One flag for both inputs: holding either eye reveals both texts, so they can be compared, and
  // letting go hides them again.
  const [isPasswordShown, setPasswordShown] = useState(false);
  const eye = (
    <Pressable
      testID="auth.registration.showPassword"
      accessibilityRole="button"
      accessibilityLabel="Show passwords"
      onPressIn={() => setPasswordShown(true)}
      onPressOut={() => setPasswordShown(false)}
    >
      <EyeIcon />
    </Pressable>
  );
  // The repetition's validator is built from the current `password` on each render, so editing the
  // first input after the second also changes what the second is checked against. Both share one
  // maximum length; a shorter limit on the repetition would make a long password impossible to
  // repeat.
  return (
    <>
      <View style={styles.field}>
        <AppTextField
          testID="auth.registration.password"
          maxLength={FIELD_LENGTHS.password}
          hint="Password *"
          value={password}
          onChangeText={onPassword}
          isObscured={!isPasswordShown}
          suffix={eye}
          validator={passwordRule}
          isValidationShown={isValidationShown}
          inputRef={passwordRef}
          nextInputRef={verifyPasswordRef}
        />
      </View>
      <View style={styles.field}>
        <AppTextField
          testID="auth.registration.verifyPassword"
          maxLength={FIELD_LENGTHS.password}
          hint="Verify Password *"
          value={verifyPassword}
          onChangeText={onVerifyPassword}
          isObscured={!isPasswordShown}
          suffix={eye}
          validator={verifyPasswordRule(password)}
          isValidationShown={isValidationShown}
          inputRef={verifyPasswordRef}
        />
      </View>
      <PasswordChecklist password={password} />
    </>
  );
}

const styles = StyleSheet.create({ field: { marginVertical: 6 } });
