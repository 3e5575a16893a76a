/**
 * Which characters the brand font keeps: what the app's own texts hold, and
 * what texts from the servers (messages, voucher and shop descriptions, names
 * and addresses) will commonly hold on top: Basic Latin, Latin-1, Latin
 * Extended-A and the usual typographic punctuation and currency signs.
 */
import path from 'node:path';

/** The weights the app uses, under the family names `fonts` in core/ui/theme gives them. */
export const FACES = [
  'Montserrat_400Regular',
  'Montserrat_500Medium',
  'Montserrat_600SemiBold',
  'Montserrat_700Bold',
] as const;
export type Face = (typeof FACES)[number];

export function sourceFontFile(root: string, face: Face): string {
  const weight = face.slice('Montserrat_'.length);
  return path.join(root, 'node_modules', '@expo-google-fonts', 'montserrat', weight, `${face}.ttf`);
}

export function subsetFontFile(root: string, face: Face, format: 'ttf' | 'woff2'): string {
  return path.join(root, 'assets', 'fonts', `${face}.${format}`);
}

const RANGES: readonly (readonly [number, number])[] = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0xff], // Latin-1 Supplement
  [0x100, 0x17f], // Latin Extended-A
];
const PUNCTUATION = '‐‒–—―‘’‚“”„†‡•…‰′″‹›⁄€₱™';

/**
 * Characters of the app's texts that Montserrat has no glyph for. They are
 * drawn by the system font whatever the subset holds; each is listed so that
 * a new one is a decision rather than a surprise.
 */
export const DRAWN_BY_SYSTEM_FONT: ReadonlyMap<number, string> = new Map([
  [0x25be, 'the drop-down arrow of RoundedFormField, which is styled without the brand font'],
  [0xfffd, 'the replacement character the HTML reader puts for a broken character reference'],
  // Marks the brand font lacks: the phones and the browser draw them with their own fallback font.
  [0x2713, 'the tick of the chosen add-on, promo and redemption receipt'],
  [0x2913, 'the download arrow of the redemption receipt'],
  [0x1f4b3, 'the card mark of the payment summary'],
]);

/** False for line breaks, tabs and other control characters: they have no glyph to keep. */
export function hasGlyph(codePoint: number): boolean {
  return codePoint >= 0x20 && !(codePoint >= 0x7f && codePoint <= 0x9f);
}

export function baseCharacters(): Set<number> {
  const set = new Set<number>();
  for (const [from, to] of RANGES) for (let c = from; c <= to; c++) set.add(c);
  for (const ch of PUNCTUATION) set.add(ch.codePointAt(0)!);
  return set;
}

/** The characters to keep for these texts: the base set and every character they hold. */
export function subsetCharacters(texts: Iterable<string>): Set<number> {
  const set = baseCharacters();
  for (const text of texts) {
    for (const ch of text) {
      const c = ch.codePointAt(0)!;
      if (hasGlyph(c) && !DRAWN_BY_SYSTEM_FONT.has(c)) set.add(c);
    }
  }
  return set;
}
