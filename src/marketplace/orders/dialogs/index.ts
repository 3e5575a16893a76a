export { CheckDeliveryAddressDialog } from './CheckDeliveryAddressDialog';
export type {
  CheckDeliveryAddressDialogProps,
  DeliveryAddressCheck,
} from './CheckDeliveryAddressDialog';
export { OrderDeliveredDialog } from './OrderDeliveredDialog';
export type { OrderDeliveredDialogProps, OrderFulfilment } from './OrderDeliveredDialog';
export { showCheckDeliveryAddressDialog, showOrderDeliveredDialog } from './orderDialogs';
