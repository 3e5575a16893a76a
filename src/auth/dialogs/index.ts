import type { DialogSamplesLoader } from '@/core/ui/dialogs/dialogSamples';

import { showEmailVerifiedDialog, showPolicyAgreementDialog } from '../start/startDialogs';

export { showEmailVerifiedDialog, showPolicyAgreementDialog };

/** The subsystem's show functions, gathered into the app's dialogs. */
export const authDialogs = {
  showEmailVerifiedDialog,
  showPolicyAgreementDialog,
} as const;

/** The gallery's samples; development and QA builds only. */
export const authDialogSamples: DialogSamplesLoader | null =
  process.env.EXPO_PUBLIC_HALVORA_SANDBOX !== 'off'
    ? async () => (await import('./authDialogSamples')).authDialogSamples
    : null;
