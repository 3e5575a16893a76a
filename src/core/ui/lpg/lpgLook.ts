import { colors } from '@/core/ui/theme';

/** The look of the LPG delivery pages. */
export const lpgColors = {
  /** Borders and marks of the chosen entry of the address book: the default address, the ticked box. */
  accent: colors.orange,
  /** LPG home delivery's brand colour: filled buttons, focused borders, titles, chosen options. */
  teal: '#04ACA8',
  /** Enabled field borders, hints, the labels of the address card. */
  grey: '#A8A8A8',
  /** Disabled field borders and buttons that cannot be used yet. */
  lightGrey: '#E0E0E0',
  field: '#F7F7F7',
  fieldBorder: colors.border,
  readOnly: '#ECECEC',
  error: '#D32F2F',
} as const;
