// Brotli copies of an export's text files, written beside them (`x.js.br`),
// as a static host serves them to browsers that accept brotli: the start-up
// script is about a sixth smaller on the wire than with gzip at its best
// (194 against 234 KB), which a phone network spends at start. Written once
// at export, at brotli's highest quality, which is too slow to run on each
// request. serveStatic.ts serves them.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** The files worth a compressed copy: text, and the icon, which compresses well. */
export const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.ico']);

/** Writes the brotli copy of every compressible file under `outDir`; answers how many. */
export function precompress(outDir: string): number {
  let written = 0;
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (COMPRESSIBLE.has(path.extname(entry.name))) {
        const body = fs.readFileSync(file);
        const compressed = zlib.brotliCompressSync(body, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        });
        fs.writeFileSync(`${file}.br`, compressed);
        written += 1;
      }
    }
  };
  walk(outDir);
  return written;
}
