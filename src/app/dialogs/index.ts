export { AppDialogs } from './AppDialogs';
export { PUSH_DIALOG_DELAY_MS } from './shellDialogs';
export type { PushMessageDialogRequest } from './shellDialogs';
