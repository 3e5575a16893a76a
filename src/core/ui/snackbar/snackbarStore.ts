import { ExternalStore } from '@/core/globals/externalStore';
import { colors } from '@/core/ui/theme';

/**
 * Floating: a rounded bar lifted above the bottom with a margin all round.
 * Fixed: a square bar attached to the bottom edge across the full width.
 */
export type SnackbarBehaviour = 'floating' | 'fixed';

export type SnackbarOptions = {
  readonly backgroundColor?: string;
  readonly textColor?: string;
  readonly durationMs?: number;
  /** A text button at the end; its label in `color`, else in the text's colour. */
  readonly action?: {
    readonly label: string;
    readonly onPress: () => void;
    readonly color?: string;
  };
  /** Floating unless told otherwise. */
  readonly behaviour?: SnackbarBehaviour;
};

export type SnackbarEntry = {
  readonly id: number;
  readonly message: string;
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly durationMs: number;
  readonly action?: SnackbarOptions['action'];
  readonly behaviour: SnackbarBehaviour;
};

export const DEFAULT_SNACKBAR_MS = 4000;

const store = new ExternalStore<SnackbarEntry | null>(null);
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

/** Shows a snackbar (floating, red, 4 s unless told otherwise), replacing the one shown. */
export function showSnackbar(message: string, options: SnackbarOptions = {}): void {
  if (timer) clearTimeout(timer);
  const entry: SnackbarEntry = {
    id: nextId++,
    message,
    backgroundColor: options.backgroundColor ?? colors.red,
    textColor: options.textColor ?? colors.white,
    durationMs: options.durationMs ?? DEFAULT_SNACKBAR_MS,
    action: options.action,
    behaviour: options.behaviour ?? 'floating',
  };
  store.set(entry);
  timer = setTimeout(() => {
    if (store.get()?.id === entry.id) store.set(null);
  }, entry.durationMs);
}

export function hideSnackbar(): void {
  if (timer) clearTimeout(timer);
  timer = undefined;
  store.set(null);
}

export const snackbarStore = store;

/**
 * How much of the screen's bottom a page keeps for its own bar (the main
 * page's tab bar): a snackbar floats above it and a fixed one sits on it, so
 * that the bar's buttons stay tappable while it shows. 0 when none.
 */
export const snackbarClearance = new ExternalStore<number>(0);

/** Keeps `height` points at the bottom clear of snackbars; the returned call gives them back. */
export function keepSnackbarClearance(height: number): () => void {
  snackbarClearance.set(Math.max(0, height));
  return () => {
    if (snackbarClearance.get() === Math.max(0, height)) snackbarClearance.set(0);
  };
}
