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
    background: '#f2f2f2',
    where: '2.51:1, the LPG checkout\'s "Order Summary" title (teal accent on its grey band)',
  },
  {
    foreground: '#04aca8',
    background: '#f7f7f7',
    where: '2.62:1, LPG teal texts on the light grey of its cards and "My Cart" (teal accent)',
  },
  {
    foreground: '#04aca8',
    background: '#ffffff',
    where:
      "2.81:1, copyable values shown as links (teal, the label-value rows); LPG home delivery's teal titles, prices, outlined buttons and the address card's name (teal accent)",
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
    foreground: '#4caf50',
    background: '#ffffff',
    where: '2.77:1, a marketplace branch\'s "Opens at" hours (green)',
  },
  {
    foreground: '#81c784',
    background: '#ffffff',
    where: '2.01:1, the marketplace cart\'s "LESS" discount caption (light green)',
  },
  {
    foreground: '#828282',
    background: '#eceff1',
    where: '3.32:1, the "Loading..." row on the marketplace search\'s blue grey page (grey)',
  },
  {
    foreground: '#828282',
    background: '#ffffff',
    where:
      '3.84:1, the "Loading..." row and the heading of an empty list (grey); 3.84:1, marketplace "Delivery to" and the delivery address cards\' kind and line (grey)',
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
    foreground: '#a0a0a0',
    background: '#ffffff',
    where: "2.61:1, the marketplace order page's order number (grey)",
  },
  {
    foreground: '#a8a8a8',
    background: '#f7f7f7',
    where: "2.21:1, LPG drop-down hints on the field's fill (LPG grey)",
  },
  {
    foreground: '#a8a8a8',
    background: '#ffffff',
    where: '2.37:1, LPG address card labels and unchosen options (LPG grey)',
  },
  {
    foreground: '#cdcdba',
    background: '#ffffff',
    where:
      "1.61:1, a marketplace branch's unselected categories and their sub-message (faint grey)",
  },
  {
    foreground: '#cdcdcd',
    background: '#ffffff',
    where: "1.58:1, the LPG tracking's steps not reached yet (grey at 40 % opacity)",
  },
  {
    foreground: '#ee6121',
    background: '#fad1be',
    where: "2.34:1, the marketplace bottom bar's labels on their peach (marketplace orange)",
  },
  {
    foreground: '#ee6121',
    background: '#fcfdfd',
    where: '3.23:1, a shop\'s distance ("4.4KM") on its search card (marketplace orange)',
  },
  {
    foreground: '#ee6121',
    background: '#ffffff',
    where: '3.29:1, marketplace orange titles, links and outlined buttons (marketplace orange)',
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
    where:
      '2.97:1, the onboarding\'s "Skip" (bold brand orange); the address book\'s "Default" mark (brand orange accent)',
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
    foreground: '#fad0bc',
    background: '#ffffff',
    where: "1.41:1, the marketplace tracking's dimmed steps (marketplace orange at 30 %)",
  },
  {
    foreground: '#ff9800',
    background: '#ffffff',
    where: '2.15:1, the main action of a dialog (orange)',
  },
  {
    foreground: '#ffffff',
    background: '#04aca8',
    where: "2.81:1, LPG filled teal buttons, bars and the home's built-in banner (white on teal)",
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
    background: '#e0e0e0',
    where: '1.32:1, an LPG button that cannot be used yet (white on light grey)',
  },
  {
    foreground: '#ffffff',
    background: '#ee6121',
    where:
      '3.29:1, marketplace filled buttons and the selected category (white on marketplace orange)',
  },
  {
    foreground: '#ffffff',
    background: '#f16f34',
    where:
      '2.97:1, the policy pages\' "Accept" (white on the brand orange); discover\'s "Vote" and "PLAY" buttons (white on the brand orange)',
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
