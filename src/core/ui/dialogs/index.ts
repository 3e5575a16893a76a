export { DialogHost } from './DialogHost';
export {
  closeAllDialogs,
  closeDialog,
  handleBackPress,
  showDialog,
  whenDialogClosed,
} from './dialogStore';
export type { DialogHandle, DialogOptions } from './dialogStore';
export { dismissals, present } from './dismissal';
export type { Dismissal, ShownDialog } from './dismissal';
export * from './frame';
export {
  presentPaymentConfirmDialog,
  showContentDialog,
  showProceedConfirmDialog,
} from './genericDialogs';
export { ClosableInfoDialog, InfoDialog } from './views/InfoDialog';
export type { ClosableInfoDialogProps, InfoDialogProps } from './views/InfoDialog';
export { ErrorDialog } from './views/ErrorDialog';
export type { ErrorDialogProps } from './views/ErrorDialog';
export { ConfirmDialog } from './views/ConfirmDialog';
export type { ConfirmDialogButton, ConfirmDialogProps } from './views/ConfirmDialog';
export { ProceedConfirmDialog } from './views/ProceedConfirmDialog';
export type { ProceedConfirmDialogProps } from './views/ProceedConfirmDialog';
export { YesNoDialog } from './views/YesNoDialog';
export type { YesNoDialogProps } from './views/YesNoDialog';
