import { appGenericErrorMessage } from '@/core/api/defaultApiClient';
import { hideSnackbar, type SnackbarBehaviour, showSnackbar } from '@/core/ui/snackbar';

/** The material red of the error report, a shade apart from the brand red. */
export const ERROR_SNACKBAR_RED = '#F44336';

export type ErrorSnackbarOptions = {
  readonly backgroundColor?: string;
  /** Floating (the default) or fixed to the bottom edge. */
  readonly behaviour?: SnackbarBehaviour;
};

/**
 * The one error report: hides the snackbar on screen and shows `message` (the
 * generic failure text when none is given) for four seconds, floating unless
 * `behaviour` fixes it to the bottom edge.
 */
export function showErrorSnackbar(message?: string, options: ErrorSnackbarOptions = {}): void {
  hideSnackbar();
  showSnackbar(message ?? appGenericErrorMessage(), {
    backgroundColor: options.backgroundColor ?? ERROR_SNACKBAR_RED,
    durationMs: 4000,
    behaviour: options.behaviour ?? 'floating',
  });
}
