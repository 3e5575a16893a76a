import { colors } from '@/core/ui/theme';

export type FieldState = {
  readonly isEnabled: boolean;
  readonly isFocused: boolean;
  readonly hasError: boolean;
};

/**
 * Outline of the app's text fields: orange at rest, white while typing (the
 * forms sit on the red and orange backgrounds), black when disabled, red
 * while a message is shown.
 */
export function appFieldOutline({ isEnabled, isFocused, hasError }: FieldState): string {
  if (!isEnabled) return colors.black;
  if (hasError) return colors.red;
  return isFocused ? colors.white : colors.orange;
}

/** Outline of the dense fields: grey, orange while typing, red while a message is shown. */
export function denseFieldOutline({ isEnabled, isFocused, hasError }: FieldState): string {
  if (hasError) return colors.red;
  return isEnabled && isFocused ? colors.orange : colors.grey;
}

/** The message a field shows, when the form has asked for its messages. */
export function validationMessage(
  validator: ((text: string) => string | null | undefined) | undefined,
  value: string,
  isValidationShown: boolean,
): string | null {
  if (!isValidationShown || !validator) return null;
  return validator(value) ?? null;
}
