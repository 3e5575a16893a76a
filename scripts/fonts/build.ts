/**
 * Writes the brand font's subsets into assets/fonts/: each weight the app uses,
 * cut down to the characters it can show (scripts/fonts/charset.ts), as WOFF2
 * for the web and TrueType for phones. Layout features other than the ones
 * text uses by default (stylistic sets, fractions, old-style figures) and the
 * hinting instructions are dropped: the app asks for none of those features,
 * and phone and browser rasterizers at these sizes do without the hinting.
 *
 * Run from the project root: npm run fonts
 */
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { collectAppTexts } from './appTexts';
import { FACES, sourceFontFile, subsetCharacters, subsetFontFile } from './charset';

const root = path.resolve(__dirname, '..', '..');
const DEFAULT_FEATURES = ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'clig', 'calt', 'rlig'];

async function main(): Promise<void> {
  const characters = subsetCharacters(collectAppTexts(root).map((t) => t.text));
  const text = String.fromCodePoint(...[...characters].sort((a, b) => a - b));
  fs.mkdirSync(path.join(root, 'assets', 'fonts'), { recursive: true });
  let webBytes = 0;
  for (const face of FACES) {
    const source = fs.readFileSync(sourceFontFile(root, face));
    const options = { keepFeatures: DEFAULT_FEATURES, noHinting: true };
    const ttf = await subsetFont(source, text, { ...options, targetFormat: 'truetype' });
    const woff2 = await subsetFont(source, text, { ...options, targetFormat: 'woff2' });
    fs.writeFileSync(subsetFontFile(root, face, 'ttf'), ttf);
    fs.writeFileSync(subsetFontFile(root, face, 'woff2'), woff2);
    webBytes += woff2.length;
    console.log(`${face}: ${ttf.length} bytes TrueType, ${woff2.length} bytes WOFF2`);
  }
  // The subsets are modified versions of the font: its licence goes with them.
  fs.copyFileSync(
    path.join(root, 'node_modules', '@expo-google-fonts', 'montserrat', 'LICENSE_FONT'),
    path.join(root, 'assets', 'fonts', 'OFL.txt'),
  );
  console.log(`${characters.size} characters; ${webBytes} bytes of WOFF2 in all`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
