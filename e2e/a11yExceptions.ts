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
}[] = [
  {
    foreground: '#04aca8',
    background: '#ffffff',
    where: '2.81:1, copyable values shown as links (teal, the label-value rows)',
  },
  {
    foreground: '#2196f3',
    background: '#ffffff',
    where: "3.12:1, the contact page's telephone and e-mail links (blue)",
  },
  {
    foreground: '#4caf50',
    background: '#f5f5f5',
    where: '2.54:1, a met password rule under the password field (standard green)',
  },
  {
    foreground: '#828282',
    background: '#ffffff',
    where: '3.84:1, the "Loading..." row and the heading of an empty list (grey)',
  },
  {
    foreground: '#838cff',
    background: '#ffffff',
    where: "2.93:1, the points earned in the history and the fleet's transactions (#838CFF)",
  },
  {
    foreground: '#9e9e9e',
    background: '#ffffff',
    where: '2.67:1, the secondary action of a dialog and the unselected main tabs (grey)',
  },
  {
    foreground: '#f16f34',
    background: '#eeeeee',
    where: '2.56:1, the fleet dashboard\'s "Latest 3 Transactions" (orange on its light grey band)',
  },
  {
    foreground: '#f16f34',
    background: '#f1f2f6',
    where:
      '2.65:1, orange texts on the light grey page (the QR\'s expiry line, the flash sale gate\'s question and "Go to Home Page")',
  },
  {
    foreground: '#f16f34',
    background: '#ffffff',
    where: '2.97:1, the onboarding\'s "Skip" (bold brand orange)',
  },
  {
    foreground: '#f27d48',
    background: '#ffffff',
    where: "2.69:1, the e-voucher details' price (orange at 90 %)",
  },
  {
    foreground: '#f44336',
    background: '#f5f5f5',
    where: '3.37:1, an unmet password rule under the password field (standard red)',
  },
  {
    foreground: '#ff9800',
    background: '#ffffff',
    where: '2.15:1, the main action of a dialog (orange)',
  },
  {
    foreground: '#ffffff',
    background: '#4caf50',
    where: '2.77:1, the green snackbar (a reset link sent, a password changed, the welcome)',
  },
  {
    foreground: '#ffffff',
    background: '#81c784',
    where:
      '2.01:1, the e-voucher shop cards\' "Buy Now" and "Get eVoucher" (white on green #81C784)',
  },
  {
    foreground: '#ffffff',
    background: '#f16f34',
    where: '2.97:1, the policy pages\' "Accept" (white on the brand orange)',
  },
  {
    foreground: '#ffffff',
    background: '#f28a5b',
    where: "2.45:1, the fleet dashboard's credits card (white on orange at 80 %)",
  },
  {
    foreground: '#ffffff',
    background: '#f44336',
    where: '3.68:1, the error snackbar (white on the material red)',
  },
];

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
