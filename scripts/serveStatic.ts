// Serves a folder on loopback the way a real host would: the export's brotli
// copy (precompress.ts) or else gzip for clients that accept them, long
// caching for hashed assets, index.html for unknown paths. Used by the
// end-to-end tests and the benchmark.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import { COMPRESSIBLE } from './precompress';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};
// On the fly for what the export writes no copy of (source maps, a folder that is no export).
const GZIPPED = new Set([...COMPRESSIBLE, '.map']);

/** The brotli copy of `file`, unless there is none or the file changed after it was written. */
function brotliCopy(file: string): string | null {
  const copy = `${file}.br`;
  try {
    return fs.statSync(copy).mtimeMs >= fs.statSync(file).mtimeMs ? copy : null;
  } catch {
    return null;
  }
}

export type StaticServer = { server: http.Server; url: string; close(): Promise<void> };

export function serveStatic(
  root: string,
  {
    port = 0,
    host = '127.0.0.1',
    compress = true,
  }: { port?: number; host?: string; compress?: boolean } = {},
): Promise<StaticServer> {
  const absRoot = path.resolve(root);
  const cache = new Map<string, Buffer>();
  const server = http.createServer((req, res) => {
    let file: string;
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      file = path.normalize(path.join(absRoot, decodeURIComponent(url.pathname)));
    } catch {
      // A target that is no URL ("//") or a bad percent-escape: answer, do not fall over.
      res.writeHead(400).end();
      return;
    }
    if (!file.startsWith(absRoot)) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      const index = path.join(file, 'index.html');
      file = fs.existsSync(index) ? index : path.join(absRoot, 'index.html');
    }
    const ext = path.extname(file);
    let body: Buffer = fs.readFileSync(file);
    const headers: Record<string, string | number> = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': ext === '.html' ? 'no-cache' : 'public, max-age=31536000, immutable',
      vary: 'accept-encoding',
    };
    const accepted = compress ? (req.headers['accept-encoding'] ?? '') : '';
    const brotli = /\bbr\b/.test(accepted) ? brotliCopy(file) : null;
    if (brotli) {
      body = fs.readFileSync(brotli);
      headers['content-encoding'] = 'br';
    } else if (GZIPPED.has(ext) && /\bgzip\b/.test(accepted)) {
      if (!cache.has(file)) cache.set(file, zlib.gzipSync(body, { level: 9 }));
      body = cache.get(file)!;
      headers['content-encoding'] = 'gzip';
    }
    headers['content-length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve) => {
    server.listen(port, host, () => {
      const address = server.address() as AddressInfo;
      resolve({
        server,
        url: `http://${host}:${address.port}`,
        close: () =>
          new Promise<void>((r) => {
            server.closeAllConnections();
            server.close(() => r());
          }),
      });
    });
  });
}

if (require.main === module) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? 8095);
  void serveStatic(root, { port }).then(({ url }) => console.log(`Serving ${root} at ${url}`));
}
