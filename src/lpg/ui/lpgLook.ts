import { colors } from '@/core/ui/theme';

/** The look of the LPG delivery pages. */
export const lpgColors = {
  /** Borders and marks of the chosen entry: the default address, the ticked box. */
  accent: colors.orange,
  field: '#F7F7F7',
  fieldBorder: colors.border,
  readOnly: '#ECECEC',
  error: '#D32F2F',
} as const;
