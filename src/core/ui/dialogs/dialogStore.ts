import type { ReactNode } from 'react';

import { ExternalStore } from '@/core/globals/externalStore';

export type DialogOptions = {
  /** Whether the back button (Escape on the web) closes the dialog. */
  readonly closeOnBack?: boolean;
  /** Whether a tap on the dimmed area around the dialog closes it. */
  readonly closeOnTapOutside?: boolean;
  /**
   * Asked when back or a tap outside would close the dialog, before it closes;
   * false keeps it open. Lets a dialog run its own step on back (and refuse).
   */
  readonly guard?: () => boolean;
  /** Runs when back or a tap outside closed the dialog (not when its own buttons did). */
  readonly onDismissed?: () => void;
  /** Colour of the dimmed area behind the dialog. */
  readonly barrierColor?: string;
  /** Names the dialog in tests and accessibility. */
  readonly testID?: string;
  /** The dialog fades and scales in about its centre over this many milliseconds; at once when absent. */
  readonly enterTransitionMs?: number;
  /**
   * An offer, not a question (an advertisement): it never covers another
   * dialog. While any other dialog is open it stays out of sight, waiting,
   * and shows once they are all closed, whichever came first.
   */
  readonly waitsForOthers?: boolean;
};

export type DialogEntry = {
  readonly id: number;
  readonly render: (close: () => void) => ReactNode;
  readonly options: DialogOptions;
};

export type DialogHandle = {
  readonly id: number;
  close(): void;
};

const store = new ExternalStore<readonly DialogEntry[]>([]);
let nextId = 1;

/**
 * Puts a dialog above the current page and returns at once. `render` receives
 * the function that closes this dialog; results reach the caller only through
 * the callbacks it wires. Dialogs asked for while one is open stack on it.
 */
export function showDialog(
  render: (close: () => void) => ReactNode,
  options: DialogOptions = {},
): DialogHandle {
  const id = nextId++;
  const close = () => closeDialog(id);
  store.set([...store.get(), { id, render, options }]);
  return { id, close };
}

export function closeDialog(id: number): void {
  const open = store.get();
  if (open.some((d) => d.id === id)) store.set(open.filter((d) => d.id !== id));
}

export function closeAllDialogs(): void {
  if (store.get().length > 0) store.set([]);
}

/**
 * The dialogs on screen, bottom first: all open ones, except that those that
 * wait for others are held back while any other dialog is open.
 */
export function visibleDialogs(open: readonly DialogEntry[]): readonly DialogEntry[] {
  if (!open.some((d) => d.options.waitsForOthers === true)) return open;
  const others = open.filter((d) => d.options.waitsForOthers !== true);
  return others.length > 0 ? others : open;
}

/** The top dialog on screen reacts to back: closes when it allows it. True when a dialog took the press. */
export function handleBackPress(): boolean {
  const top = visibleDialogs(store.get()).at(-1);
  if (!top) return false;
  if (top.options.closeOnBack) dismiss(top);
  return true;
}

function dismiss(entry: DialogEntry): void {
  if (entry.options.guard && !entry.options.guard()) return;
  closeDialog(entry.id);
  entry.options.onDismissed?.();
}

export function handleTapOutside(id: number): void {
  const entry = store.get().find((d) => d.id === id);
  if (entry?.options.closeOnTapOutside) dismiss(entry);
}

export const dialogStore = store;

/** Completes (without a value) once the dialog `id` is no longer open, however it closed. */
export function whenDialogClosed(id: number): Promise<void> {
  return new Promise((resolve) => {
    const isOpen = () => store.get().some((d) => d.id === id);
    if (!isOpen()) {
      resolve();
      return;
    }
    const unsubscribe = store.subscribe(() => {
      if (isOpen()) return;
      unsubscribe();
      resolve();
    });
  });
}
