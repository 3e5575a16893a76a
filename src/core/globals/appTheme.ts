/*
 * Turns a React Navigation theme into the app's theme by laying brand colours and fonts over it.
 * The navigation part has the shape of the library's own Theme, while the tab, spinner and brand
 * colours stand beside it for code that styles those itself.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';

import { colors, fonts } from '@/core/ui/theme';

export type AppTheme = {
  readonly navigation: Theme;
  /** The selected tab's underline: 3 high, orange, top corners rounded by 4. */
  readonly tabIndicator: {
    readonly height: number;
    readonly backgroundColor: string;
    readonly borderTopLeftRadius: number;
    readonly borderTopRightRadius: number;
  };
  readonly selectedTabLabelColor: string;
  readonly progressColor: string;
  readonly primary: string;
  readonly secondary: string;
};

/** The app theme over a base navigation theme: brand colours, orange tabs and spinners. */
export function buildAppTheme(base: Theme = DefaultTheme): AppTheme {
  // Colours are merged, so those not named here, such as card and border, keep the base's values;
  // fonts are replaced whole, and heavy text is drawn exactly like bold.
  return {
    navigation: {
      ...base,
      colors: { ...base.colors, primary: colors.red, background: colors.white },
      fonts: {
        regular: { fontFamily: fonts.regular, fontWeight: '400' },
        medium: { fontFamily: fonts.medium, fontWeight: '500' },
        bold: { fontFamily: fonts.bold, fontWeight: '700' },
        heavy: { fontFamily: fonts.bold, fontWeight: '700' },
      },
    },
    tabIndicator: {
      height: 3,
      backgroundColor: colors.orange,
      borderTopLeftRadius: 4,
      borderTopRightRadius: 4,
    },
    selectedTabLabelColor: colors.orange,
    progressColor: colors.orange,
    primary: colors.red,
    secondary: colors.orange,
  };
}
