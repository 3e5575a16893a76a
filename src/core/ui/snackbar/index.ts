export { SnackbarHost } from './SnackbarHost';
export {
  DEFAULT_SNACKBAR_MS,
  hideSnackbar,
  keepSnackbarClearance,
  showSnackbar,
} from './snackbarStore';
export type { SnackbarBehaviour, SnackbarOptions } from './snackbarStore';
