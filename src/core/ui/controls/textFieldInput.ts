import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

import type { TextInputFilter } from '@/core/ui/format';

/** The text a field keeps of what was typed: its filters in order, then its length limit. */
export function filteredText(
  typed: string,
  filters: readonly TextInputFilter[] | undefined,
  maxLength: number | undefined,
): string {
  const text = (filters ?? []).reduce((current, filter) => filter(current), typed);
  return maxLength === undefined ? text : text.slice(0, maxLength);
}

/**
 * Keyboard action props: with a next field the action reads "next" and moves
 * the focus there; without one the keyboard's default applies.
 */
export function nextFieldProps(nextInputRef: RefObject<TextInput | null> | undefined) {
  if (!nextInputRef) return {};
  return {
    returnKeyType: 'next' as const,
    submitBehavior: 'submit' as const,
    onSubmitEditing: () => nextInputRef.current?.focus(),
  };
}
