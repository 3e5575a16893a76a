export { DialogHost } from './DialogHost';
export { closeAllDialogs, closeDialog, handleBackPress, showDialog } from './dialogHost';
export type { DialogHandle, DialogOptions } from './dialogHost';
