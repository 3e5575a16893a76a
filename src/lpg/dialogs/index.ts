import type { DialogSamplesLoader } from '@/core/ui/dialogs/dialogSamples';

/** The gallery's samples; development and QA builds only. */
export const lpgDialogSamples: DialogSamplesLoader | null =
  process.env.EXPO_PUBLIC_HALVORA_SANDBOX !== 'off'
    ? async () => (await import('./lpgDialogSamples')).lpgDialogSamples
    : null;

export { provideLpgAdsPopup } from '../home/lpgAds';
