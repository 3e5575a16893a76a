/*
 * Pairs the dialog's name with an opener that notes 'onConfirm' when "Yes" is pressed.
 */
import type { DialogSample } from '@/core/ui/dialogs/dialogSamples';

import { showChangeDefaultAddressDialog } from './addressDialogs';

export const addressDialogSamples: readonly DialogSample[] = [
  [
    'showChangeDefaultAddressDialog',
    (note) => showChangeDefaultAddressDialog(() => note('onConfirm')),
  ],
];
