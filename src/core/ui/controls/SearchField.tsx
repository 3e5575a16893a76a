/*
 * Wraps AppTextField with a fixed hint, rounding and done key; the parent holds the text and gets
 * each edit through onChangeText.
 */
import type { ReactNode } from 'react';

import { AppTextField } from './AppTextField';

export type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  prefix?: ReactNode;
  testID: string;
  /**
   * When left out, the hint's wording becomes the name, so the input is never unnamed.
   */
  accessibilityLabel?: string;
};

/** A one-line search input; the keyboard's done key only closes the keyboard. */
export function SearchField({
  value,
  onChangeText,
  prefix,
  testID,
  accessibilityLabel,
}: SearchFieldProps) {
  return (
    <AppTextField
      value={value}
      onChangeText={onChangeText}
      hint="Search here ..."
      prefix={prefix}
      radius={25}
      returnKeyType="done"
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? 'Search here ...'}
    />
  );
}
