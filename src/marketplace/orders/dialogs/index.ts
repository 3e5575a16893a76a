import type { DialogSamplesLoader } from '@/core/ui/dialogs/dialogSamples';

import { showCheckDeliveryAddressDialog, showOrderDeliveredDialog } from './orderDialogs';

export { CheckDeliveryAddressDialog } from './CheckDeliveryAddressDialog';
export type {
  CheckDeliveryAddressDialogProps,
  DeliveryAddressCheck,
} from './CheckDeliveryAddressDialog';
export { OrderDeliveredDialog } from './OrderDeliveredDialog';
export type { OrderDeliveredDialogProps, OrderFulfilment } from './OrderDeliveredDialog';
export { showCheckDeliveryAddressDialog, showOrderDeliveredDialog } from './orderDialogs';

/** The show functions of these dialogs, gathered into the app's dialogs. */
export const orderDialogs = {
  showCheckDeliveryAddressDialog,
  showOrderDeliveredDialog,
} as const;

/** The gallery's samples; development and QA builds only. */
export const orderDialogSamples: DialogSamplesLoader | null =
  process.env.EXPO_PUBLIC_HALVORA_SANDBOX !== 'off'
    ? async () => (await import('./orderDialogSamples')).orderDialogSamples
    : null;
