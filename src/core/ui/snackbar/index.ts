export { SnackbarHost } from './SnackbarHost';
export { DEFAULT_SNACKBAR_MS, hideSnackbar, showSnackbar } from './snackbarStore';
export type { SnackbarOptions } from './snackbarStore';
