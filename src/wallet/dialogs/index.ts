export { QrExpiredDialog } from './QrExpiredDialog';
export type { QrExpiredDialogProps } from './QrExpiredDialog';
