import type { DialogSamplesLoader } from '@/core/ui/dialogs/dialogSamples';

import { showChangeDefaultAddressDialog } from './addressDialogs';

export { ChangeDefaultAddressDialog } from './ChangeDefaultAddressDialog';
export type { ChangeDefaultAddressDialogProps } from './ChangeDefaultAddressDialog';
export { showChangeDefaultAddressDialog } from './addressDialogs';

/** The show functions of these dialogs, gathered into the app's dialogs. */
export const addressDialogs = { showChangeDefaultAddressDialog } as const;

/** The gallery's samples; development and QA builds only. */
export const addressDialogSamples: DialogSamplesLoader | null =
  process.env.EXPO_PUBLIC_HALVORA_SANDBOX !== 'off'
    ? async () => (await import('./addressDialogSamples')).addressDialogSamples
    : null;
