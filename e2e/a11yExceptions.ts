/**
 * Text colours on their backgrounds that fall below the WCAG contrast minimum
 * but are the app's given brand and status colours, kept as they are: the
 * accessibility scans let these pairs pass. Every other colour meets 4.5:1 for
 * text and 3:1 for large text and controls.
 */
export const ALLOWED_CONTRAST_PAIRS: readonly {
  readonly foreground: string;
  readonly background: string;
  /** Where the pair is drawn, and its ratio. */
  readonly where: string;
}[] = [];

function normal(colour: string): string {
  return colour.trim().toLowerCase();
}

/** Whether a contrast finding is one of the kept pairs. */
export function allowedContrastPair(foreground: string, background: string): boolean {
  return ALLOWED_CONTRAST_PAIRS.some(
    (pair) =>
      normal(pair.foreground) === normal(foreground) &&
      normal(pair.background) === normal(background),
  );
}
