/** Brand colours and type. Both brand colours are opaque. */
export const colors = {
  red: '#C13F38',
  orange: '#F16F34',
  white: '#FFFFFF',
  black: '#000000',
  text: '#1E1E1E',
  textMuted: '#6B6B6B',
  border: '#D9D9D9',
  background: '#FFFFFF',
  surface: '#F5F5F5',
  success: '#2E7D32',
  disabled: '#BDBDBD',
  /** Titles over dark carousels. */
  yellow: '#FDD835',
  /** Muted texts: loading rows, empty lists, the fade of pictures. */
  grey: '#828282',
  /** Behind white labels: grey buttons whose text must stay readable (6.2:1). */
  greyDark: '#616161',
  /** Orange texts and links of our own on white or light grey (5.2:1 on white). */
  orangeText: '#B84A18',
  /** Copyable values shown as links. */
  teal: '#04ACA8',
  /** The panel behind a loading indicator: grey 0x9E9E9E at 40% opacity. */
  loadingPanel: 'rgba(158, 158, 158, 0.4)',
} as const;

/**
 * Montserrat is the app's font. On the web and on phones each weight is its own
 * font family, loaded at start-up under these names.
 */
export const fonts = {
  regular: 'Montserrat_400Regular',
  medium: 'Montserrat_500Medium',
  semiBold: 'Montserrat_600SemiBold',
  bold: 'Montserrat_700Bold',
} as const;

export type FontWeightName = keyof typeof fonts;
