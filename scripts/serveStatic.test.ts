import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { type StaticServer, serveStatic } from './serveStatic';

function rawStatus(port: number, target: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () =>
      socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`),
    );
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
    port = Number(new URL(server.url).port);
  });
  afterAll(() => server.close());

  it.each([
    ['a target that is no URL', '//', 400],
    ['a bad percent-escape', '/%E0%A4%A', 400],
    ['the app', '/', 200],
  ])('answers %s with %p and goes on', async (_what, target, status) => {
    expect(await rawStatus(port, target)).toBe(status);
    expect(await rawStatus(port, '/index.html')).toBe(200);
  });
});
