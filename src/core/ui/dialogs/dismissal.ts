import type { ReactNode } from 'react';

import { type DialogOptions, showDialog, whenDialogClosed } from './dialogStore';

/**
 * How a dialog reacts to the back button and to a tap on the dimmed area:
 * - locked: neither closes it; only its own buttons do;
 * - open: both close it, after `onBack` when one is given;
 * - guarded: both run `onBack`, which decides whether the dialog closes;
 * - unguarded: both close it, unless taps outside are turned off;
 * - tapOutside: a tap on the dimmed area closes it, the back button does not.
 */
export type Dismissal =
  | { readonly kind: 'locked' }
  | { readonly kind: 'open'; readonly onBack?: () => void }
  | { readonly kind: 'guarded'; readonly onBack: () => boolean }
  | { readonly kind: 'unguarded'; readonly closesOnTapOutside?: boolean }
  | { readonly kind: 'tapOutside' };

/** The rules most dialogs use, with no callback of their own on back. */
export const dismissals = {
  locked: { kind: 'locked' },
  open: { kind: 'open' },
  unguarded: { kind: 'unguarded' },
  tapOutside: { kind: 'tapOutside' },
} as const satisfies Record<string, Dismissal>;

export function dialogOptions(dismissal: Dismissal, testID: string): DialogOptions {
  switch (dismissal.kind) {
    case 'locked':
      return { closeOnBack: false, closeOnTapOutside: false, testID };
    case 'tapOutside':
      return { closeOnBack: false, closeOnTapOutside: true, testID };
    case 'open': {
      const { onBack } = dismissal;
      return {
        closeOnBack: true,
        closeOnTapOutside: true,
        guard: onBack
          ? () => {
              onBack();
              return true;
            }
          : undefined,
        testID,
      };
    }
    case 'guarded':
      return { closeOnBack: true, closeOnTapOutside: true, guard: dismissal.onBack, testID };
    case 'unguarded':
      return {
        closeOnBack: true,
        closeOnTapOutside: dismissal.closesOnTapOutside ?? true,
        testID,
      };
  }
}

/** A dialog on screen: close it from outside, or learn when it has closed (nobody has to wait). */
export type ShownDialog = {
  readonly id: number;
  close(): void;
  /** Completes without a value once the dialog has closed, however it closed. */
  readonly closed: Promise<void>;
};

/** Shows `render` on the dialog host under `dismissal` and returns at once. */
export function present(
  render: (close: () => void) => ReactNode,
  dismissal: Dismissal,
  testID: string,
  extra: Pick<DialogOptions, 'waitsForOthers'> = {},
): ShownDialog {
  const handle = showDialog(render, { ...dialogOptions(dismissal, testID), ...extra });
  return { id: handle.id, close: () => handle.close(), closed: whenDialogClosed(handle.id) };
}
