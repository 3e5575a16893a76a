import { ERROR_SNACKBAR_RED } from '@/core/globals/showErrorSnackbar';
import { hideSnackbar, showSnackbar } from '@/core/ui/snackbar';

/** Replaces the snackbar on screen by `message` on red for `seconds`. */
export function showRedSnackbar(message: string, seconds: number): void {
  hideSnackbar();
  showSnackbar(message, { backgroundColor: ERROR_SNACKBAR_RED, durationMs: seconds * 1000 });
}
