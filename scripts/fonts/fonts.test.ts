/*
 * Checks the font files in assets/fonts against the texts in the app's sources, so that a new
 * character without a glyph fails here. For each weight it reads the character maps of the subset
 * and of the full Montserrat file, then compares both with the collected texts and the base set.
 * The files are read while the tests are being declared, so a missing subset fails before any test
 * runs.
 */
import fs from 'node:fs';
import path from 'node:path';

import { decompress } from 'wawoff2';

import { collectAppTexts, sourceTexts } from './appTexts';
import {
  baseCharacters,
  DRAWN_BY_SYSTEM_FONT,
  FACES,
  hasGlyph,
  sourceFontFile,
  subsetFontFile,
} from './charset';
import { readCmap } from './cmap';

const root = path.resolve(__dirname, '..', '..');
const show = (c: number) =>
  `U+${c.toString(16).toUpperCase().padStart(4, '0')} ${String.fromCodePoint(c)}`;

describe('the text literals of a source', () => {
  it('are its strings, template texts and JSX texts, cooked, and never its comments', () => {
    const source = [
      '// a comment: “not shown”',
      "const a = 'it\\u2019s';",
      'const b = `₱${amount} — ${count} left…`;',
      'const c = <Text title="Hi">Welcome, {name}!</Text>;',
    ].join('\n');
    // Trimmed because template and JSX pieces keep the spaces beside their placeholders, as in '
    // left…'.
    expect(sourceTexts('Example.tsx', source).map((t) => t.trim())).toEqual([
      'it’s',
      '₱',
      '—',
      'left…',
      'Hi',
      'Welcome,',
      '!',
    ]);
  });
});

describe.each(FACES)('the subset of %s', (face) => {
  const ttf = fs.readFileSync(subsetFontFile(root, face, 'ttf'));
  const covered = readCmap(ttf);
  const original = readCmap(fs.readFileSync(sourceFontFile(root, face)));

  it('covers every character the app can show', () => {
    const missing = new Map<number, Set<string>>();
    for (const { file, text } of collectAppTexts(root)) {
      for (const ch of text) {
        const c = ch.codePointAt(0)!;
        if (!hasGlyph(c) || covered.has(c) || DRAWN_BY_SYSTEM_FONT.has(c)) continue;
        missing.set(c, (missing.get(c) ?? new Set()).add(file));
      }
    }
    // One line per character, naming up to three files. The full font decides the advice: a glyph
    // there means the subset is stale, none means rebuilding cannot help.
    const report = [...missing].map(
      ([c, files]) =>
        `${show(c)} in ${[...files].slice(0, 3).join(', ')}` +
        (original.has(c)
          ? ': run npm run fonts and commit assets/fonts'
          : ': Montserrat has no glyph for it; add it to DRAWN_BY_SYSTEM_FONT or choose another'),
    );
    expect(report).toEqual([]);
  });

  it('covers the base set wherever Montserrat has a glyph', () => {
    const missing = [...baseCharacters()].filter((c) => original.has(c) && !covered.has(c));
    expect(missing.map(show)).toEqual([]);
  });

  it('ships the same characters to the web as to phones', async () => {
    const woff2 = fs.readFileSync(subsetFontFile(root, face, 'woff2'));
    // Without a comparator, sort orders numbers as strings (100 before 32), which is enough for
    // comparing two sets.
    expect([...readCmap(await decompress(woff2))].sort()).toEqual([...covered].sort());
  });
});

it('lists only characters Montserrat really lacks as drawn by the system font', () => {
  // A listed character is left out of the subset and skipped by the coverage test, so listing one
  // that Montserrat has would lose its glyph unnoticed.
  const original = readCmap(fs.readFileSync(sourceFontFile(root, FACES[0])));
  expect([...DRAWN_BY_SYSTEM_FONT.keys()].filter((c) => original.has(c)).map(show)).toEqual([]);
});
