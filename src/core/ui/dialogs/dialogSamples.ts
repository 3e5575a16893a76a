import type { ShownDialog } from './dismissal';

/** Where a sample writes the callbacks its dialog ran, for the gallery to show. */
export type SampleNote = (line: string) => void;

/** One button of the dialog gallery: its name and what it opens, with sample data. */
export type DialogSample = readonly [name: string, open: (note: SampleNote) => void];

/**
 * A feature's gallery samples, loaded when the gallery opens. A feature's
 * dialogs index exports one, or null in production builds, whose bundle
 * folds the loader out with its chunk.
 */
export type DialogSamplesLoader = () => Promise<readonly DialogSample[]>;

/** `value` after a moment, as an answer of the back end would come. */
export function later<T>(value: T, ms = 800): Promise<T> {
  return new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));
}

/**
 * A sample of a dialog that its callers close themselves: `open` gets the
 * note and a close for the dialog it shows.
 */
export function closedByCaller(
  open: (note: SampleNote, close: () => void) => ShownDialog,
): (note: SampleNote) => void {
  return (note) => {
    let shown: ShownDialog | undefined = undefined;
    shown = open(note, () => shown?.close());
  };
}
