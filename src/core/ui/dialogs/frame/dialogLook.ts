import { colors } from '@/core/ui/theme';

/** Colours of the dialog frame and its buttons. */
export const dialogColors = {
  /** The main action of a dialog. */
  action: '#FF9800',
  /** The other action of a dialog. */
  other: '#9E9E9E',
  /** The badge behind a dialog's picture. */
  badge: '#FFF9C4',
  /** The round box behind a warning picture. */
  lightOrange: '#FFE0B2',
  /** The band above a framed dialog. */
  band: colors.orange,
  /** "Close" of the error box. */
  close: '#252627',
  /** "Cancel" of the proceed confirmation: 0x44454601, a dark olive at about a quarter opacity. */
  faint: 'rgba(69, 70, 1, 0.267)',
  /** The "X" of the ads pop-up. */
  closeRed: '#F44336',
} as const;

/** The header is 125 high; the band is 75 and every badge is centred on its lower edge. */
export const HEADER_HEIGHT = 125;
export const BAND_HEIGHT = 75;
export const CORNER_RADIUS = 16;

/** Top of a badge of `size` whose centre lies on the band's lower edge. */
export function badgeTop(size: number): number {
  return BAND_HEIGHT - size / 2;
}
