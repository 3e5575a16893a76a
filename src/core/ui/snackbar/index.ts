export { SnackbarHost } from './SnackbarHost';
export { DEFAULT_SNACKBAR_MS, hideSnackbar, showSnackbar } from './snackbarHost';
export type { SnackbarOptions } from './snackbarHost';
