/*
 * Runs the static server on temporary folders and asks it over real connections. One group sends
 * malformed targets and checks that the server keeps answering; the other checks which coding is
 * chosen from the client's header and the age of the brotli copy. The second group's setup must
 * run in order: write the files, compress them, change one, then serve.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { precompress } from './precompress';
import { type StaticServer, serveStatic } from './serveStatic';

/**
 * Writes the target to the socket as it stands, so no HTTP client can reject or rewrite it first.
 */
function rawStatus(port: number, target: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () =>
      socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`),
    );
    // The status line opens the response, so the first chunk is enough. An answer without one
    // gives NaN, which matches no expected status.
    socket.once('data', (chunk) => {
      resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(chunk.toString('latin1'))?.[1]));
      socket.destroy();
    });
    socket.on('error', reject);
  });
}

describe('the static server of the browser tests', () => {
  let server: StaticServer;
  let port: number;

  beforeAll(async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'static-'));
    fs.writeFileSync(path.join(root, 'index.html'), '<p>app</p>');
    server = await serveStatic(root);
    // The server takes a free port by default, known only once it listens.
    port = Number(new URL(server.url).port);
  });
  afterAll(() => server.close());

  it.each([
    ['a target that is no URL', '//', 400],
    ['a bad percent-escape', '/%E0%A4%A', 400],
    ['the app', '/', 200],
  ])('answers %s with %p and goes on', async (_what, target, status) => {
    expect(await rawStatus(port, target)).toBe(status);
    // A second request shows that the first did not bring the server down.
    expect(await rawStatus(port, '/index.html')).toBe(200);
  });
});

describe('the compression of the static server', () => {
  let server: StaticServer;
  let root: string;
  const BODY = 'console.log("the start-up script");'.repeat(50);

  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'static-'));
    fs.writeFileSync(path.join(root, 'index.html'), '<p>app</p>');
    fs.writeFileSync(path.join(root, 'app.js'), BODY);
    fs.writeFileSync(path.join(root, 'stale.js'), BODY);
    // One copy each for index.html, app.js and stale.js.
    expect(precompress(root)).toBe(3);
    // Changed after the export wrote its copy: the copy no longer holds it.
    const later = new Date(Date.now() + 60_000);
    fs.writeFileSync(path.join(root, 'stale.js'), 'console.log("changed");');
    // A copy as new as its file still counts as current, so the time is set a minute ahead to rule
    // out a tie.
    fs.utimesSync(path.join(root, 'stale.js'), later, later);
    server = await serveStatic(root);
  });
  afterAll(() => server.close());

  async function get(file: string, acceptEncoding: string) {
    const response = await fetch(`${server.url}/${file}`, {
      headers: { 'accept-encoding': acceptEncoding },
    });
    // fetch decodes what it is sent, whichever coding that was.
    return { encoding: response.headers.get('content-encoding'), text: await response.text() };
  }

  it.each([
    ['brotli where it is accepted', 'app.js', 'gzip, deflate, br', 'br', BODY],
    ['gzip to a client without brotli', 'app.js', 'gzip, deflate', 'gzip', BODY],
    ['nothing to a client asking none', 'app.js', 'identity', null, BODY],
    [
      'gzip for a file changed after its copy',
      'stale.js',
      'gzip, br',
      'gzip',
      'console.log("changed");',
    ],
  ])('sends %s', async (_what, file, accepted, encoding, text) => {
    // The decoded text must match too, so a wrong body under the right header fails.
    expect(await get(file, accepted)).toEqual({ encoding, text });
  });

  it('writes copies that hold the files', () => {
    const copy = fs.readFileSync(path.join(root, 'app.js.br'));
    expect(zlib.brotliDecompressSync(copy).toString()).toBe(BODY);
  });
});
