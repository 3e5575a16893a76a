// Straight from its file: the button is on the start path, which needs none of the other formatters.
import { ColorTools } from '@/core/ui/format/ColorTools';
import { colors } from '@/core/ui/theme';

export const BUTTON_LABEL_SIZE = 14;
export const BUTTON_LABEL_MIN_SIZE = 12;
/** Horizontal padding inside a button, each side. */
export const BUTTON_PADDING = 16;
/** An icon before the label takes its own width and 8 of space. */
export const BUTTON_ICON_SPACE = 24 + 8;

// Montserrat's glyphs average about 0.62 of the font size in width; the
// estimate only has to tell a label that fits on two lines from one that
// does not, since phones fit the text exactly (adjustsFontSizeToFit) and the
// web, which cannot, uses this size.
const GLYPH_WIDTH = 0.62;

/**
 * The label's font size in a button of `width`: the full size when the label
 * fits on two lines, else smaller, down to 12.
 */
export function buttonLabelFontSize(label: string, width: number, hasIcon = false): number {
  const room = 2 * Math.max(0, width - 2 * BUTTON_PADDING - (hasIcon ? BUTTON_ICON_SPACE : 0));
  const needed = label.length * GLYPH_WIDTH * BUTTON_LABEL_SIZE;
  if (needed <= room) return BUTTON_LABEL_SIZE;
  const size = Math.floor((room / (label.length * GLYPH_WIDTH)) * 2) / 2;
  return Math.max(BUTTON_LABEL_MIN_SIZE, size);
}

const WHITE_FORMS = new Set(['#fff', '#ffffff', '#ffffffff', 'white']);

export function isWhite(color: string): boolean {
  return WHITE_FORMS.has(color.trim().toLowerCase());
}

/** The lighter shade a disabled button shows; colours given other than in hex stay as they are. */
function disabledShade(color: string): string {
  if (isWhite(color)) return colors.white;
  try {
    return ColorTools.lighten(color);
  } catch {
    return color;
  }
}

/** Background and label colour of a button. */
export function buttonLook(color: string | undefined, isEnabled: boolean) {
  const base = color ?? colors.red;
  return {
    background: isEnabled ? base : disabledShade(base),
    label: isWhite(base) ? colors.black : colors.white,
  };
}
