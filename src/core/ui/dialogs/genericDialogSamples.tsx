import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';

import type { DialogSample } from './dialogSamples';
import { showContentDialog, showProceedConfirmDialog } from './genericDialogs';
import { ErrorDialog } from './views/ErrorDialog';

/** The gallery's samples of the generic dialogs and of the two ways of the error snackbar. */
export const genericDialogSamples: readonly DialogSample[] = [
  [
    'showProceedConfirmDialog',
    (note) =>
      showProceedConfirmDialog({
        message: 'Redeem this reward for 500 points?',
        onAnswer: (yes) => note(`onAnswer(${yes})`),
      }),
  ],
  [
    'showContentDialog',
    () =>
      showContentDialog((close) => (
        <ErrorDialog message="Please enter the odometer reading." closeDialog={close} />
      )),
  ],
];

/** The two ways the error report sits at the bottom of the screen. */
export const errorSnackbarSamples: readonly DialogSample[] = (['floating', 'fixed'] as const).map(
  (behaviour): DialogSample => [
    `showErrorSnackbar (${behaviour})`,
    () => showErrorSnackbar(`No connection (${behaviour}). Please try again.`, { behaviour }),
  ],
);
