import type { TextStyle } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';

/** Text styles shared by many screens. */
export const AppTextStyles = {
  /** Links inside texts. */
  link: {
    fontFamily: fonts.semiBold,
    color: colors.red,
    textDecorationLine: 'underline',
  },
  /** "view more >" actions. */
  action: { fontFamily: fonts.semiBold, color: colors.red },
  /** Section titles. */
  sectionTitle: { fontFamily: fonts.bold, color: colors.red, fontSize: 16 },
} as const satisfies Record<string, TextStyle>;
