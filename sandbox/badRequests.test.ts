import http from 'node:http';
import net from 'node:net';

import { WebSocket } from 'ws';

import { MAX_BODY_BYTES } from './requestGuard';
import { type Sandbox, startSandbox } from './server';

const APP = 'http://127.0.0.1:8090';

/** Sends raw request text and resolves with the status code of the answer. */
function rawStatus(port: number, request: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(request));
    let answer = '';
    socket.on('data', (chunk) => {
      answer += chunk.toString('latin1');
      const line = /^HTTP\/1\.1 (\d{3})/.exec(answer);
      if (line) {
        resolve(Number(line[1]));
        socket.destroy();
      }
    });
    socket.on('error', reject);
    socket.on('close', () => reject(new Error(`no answer, got ${JSON.stringify(answer)}`)));
  });
}

/** Sends a request with the given headers; resolves with status and CORS origin. */
function send(
  port: number,
  path: string,
  headers: Record<string, string>,
  method = 'GET',
): Promise<{ status: number; allowOrigin: string | undefined; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString('utf8')));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          allowOrigin: res.headers['access-control-allow-origin'],
          body,
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/** Opens the document channel; resolves with "open" or the refused status. */
function upgrade(port: number, headers: Record<string, string>): Promise<string> {
  return new Promise((resolve) => {
    const socket = new WebSocket(`ws://127.0.0.1:${port}/__sandbox/docs`, { headers });
    socket.on('open', () => {
      socket.close();
      resolve('open');
    });
    socket.on('unexpected-response', (_req, res) => resolve(String(res.statusCode)));
    socket.on('error', (error) => resolve(`error: ${error.message}`));
  });
}

describe('the sandbox under bad requests', () => {
  let sandbox: Sandbox;
  const lines: string[] = [];

  beforeAll(async () => {
    sandbox = await startSandbox({ log: (line) => lines.push(line) });
  });
  afterAll(() => sandbox.close());

  const stillAnswers = async () =>
    expect((await fetch(`${sandbox.url}/__sandbox/time`)).status).toBe(200);

  it.each([
    ['a request', 'GET // HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'],
    [
      'a WebSocket upgrade',
      'GET // HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n' +
        'Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
    ],
  ])('answers 400 to %s whose target is not a URL, and goes on', async (_what, request) => {
    expect(await rawStatus(sandbox.port, request)).toBe(400);
    await stillAnswers();
  });

  it.each([
    ['the web dev server', APP, 200, APP],
    ['Expo web', 'http://localhost:8081', 200, 'http://localhost:8081'],
    ['no page (a tool or test)', undefined, 200, undefined],
    ['another web site', 'https://attacker.example', 403, undefined],
    ['another port on loopback', 'http://127.0.0.1:9999', 403, undefined],
    ['an opaque page', 'null', 403, undefined],
  ])('answers a call from %s with %p', async (_who, origin, status, allowOrigin) => {
    const headers: Record<string, string> = origin ? { origin } : {};
    const answer = await send(sandbox.port, '/api/bridge/v1/halvora/status', headers);
    expect(answer.status).toBe(status);
    expect(answer.allowOrigin).toBe(allowOrigin);
  });

  it('answers its own pages (the payment page calls back)', async () => {
    const origin = `http://127.0.0.1:${sandbox.port}`;
    const answer = await send(sandbox.port, '/__sandbox/time', { origin });
    expect(answer).toMatchObject({ status: 200, allowOrigin: origin });
  });

  it('lets no other page reset it', async () => {
    await fetch(`${sandbox.url}/__sandbox/docs/Users/1`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ kept: true }),
    });
    const answer = await send(
      sandbox.port,
      '/__sandbox/reset',
      { origin: 'https://attacker.example' },
      'POST',
    );
    expect(answer.status).toBe(403);
    expect((await fetch(`${sandbox.url}/__sandbox/docs/Users/1`)).status).toBe(200);
  });

  it.each([
    ['127.0.0.1:4010', 200],
    ['localhost', 200],
    ['attacker.example:4010', 403],
    ['127.0.0.1.attacker.example', 403],
  ])('answers Host %p with %p (a rebound DNS name is refused)', async (host, status) => {
    expect((await send(sandbox.port, '/__sandbox/time', { host })).status).toBe(status);
  });

  it.each([
    ['the web dev server', { origin: APP }, 'open'],
    ['a tool', {}, 'open'],
    ['another web site', { origin: 'https://attacker.example' }, '403'],
    ['a rebound DNS name', { origin: APP, host: 'attacker.example' }, '403'],
  ])('opens the document channel to %s: %p', async (_who, headers, outcome) => {
    expect(await upgrade(sandbox.port, headers)).toBe(outcome);
  });

  it('answers 400, not 500, to a bad percent-escape in a path', async () => {
    const res = await fetch(`${sandbox.url}/mobile_images/%E0%A4%A.png`);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({
      message: 'Bad percent-escape in /mobile_images/%E0%A4%A.png',
    });
  });

  it('answers 413 to a body declared larger than the cap, without reading it', async () => {
    const status = await rawStatus(
      sandbox.port,
      'POST /__sandbox/reset HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
        `Content-Length: ${MAX_BODY_BYTES + 1}\r\n\r\n{`,
    );
    expect(status).toBe(413);
    await stillAnswers();
  });

  it('answers 413 to a streamed body that grows past the cap', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      const req = http.request(
        { host: '127.0.0.1', port: sandbox.port, path: '/api/v1/anything', method: 'POST' },
        (res) => {
          resolve(res.statusCode ?? 0);
          res.resume();
        },
      );
      req.on('error', reject);
      const chunk = Buffer.alloc(1024 * 1024, 0x61);
      for (let i = 0; i <= MAX_BODY_BYTES / chunk.length; i++) req.write(chunk);
      req.end();
    });
    expect(status).toBe(413);
    await stillAnswers();
  });

  it('still reads a body just under the cap', async () => {
    const res = await fetch(`${sandbox.url}/api/v1/anything`, {
      method: 'POST',
      body: Buffer.alloc(MAX_BODY_BYTES, 0x61),
    });
    expect(res.status).toBe(404);
  });
});

describe('a sandbox reached under a mapped host name', () => {
  const NAME = 'sandbox.halvora.test';
  let sandbox: Sandbox;

  beforeAll(async () => {
    sandbox = await startSandbox({ hostName: NAME, webOrigins: [APP] });
  });
  afterAll(() => sandbox.close());

  it.each([
    [NAME, 200],
    ['SANDBOX.Halvora.TEST', 200],
    ['127.0.0.1', 200],
    [`${NAME}:4010`, 403],
    ['other.halvora.test', 403],
    [`${NAME}.attacker.example`, 403],
  ])('answers Host %p with %p', async (host, status) => {
    expect((await send(sandbox.port, '/__sandbox/time', { host })).status).toBe(status);
  });

  it.each([
    ['the app', APP, 200],
    ['its own pages under the name', `http://${NAME}`, 200],
    ['the name on another port', `http://${NAME}:4010`, 403],
  ])('answers a call from %s (%s) with %p', async (_who, origin, status) => {
    const answer = await send(sandbox.port, '/__sandbox/time', { host: NAME, origin });
    expect(answer.status).toBe(status);
  });

  it.each([
    [NAME, 'open'],
    ['other.halvora.test', '403'],
  ])('opens the document channel under Host %p: %p', async (host, outcome) => {
    expect(await upgrade(sandbox.port, { host, origin: APP })).toBe(outcome);
  });

  it('is refused by a sandbox that was not given the name', async () => {
    const plain = await startSandbox({ webOrigins: [APP] });
    try {
      expect((await send(plain.port, '/__sandbox/time', { host: NAME })).status).toBe(403);
    } finally {
      await plain.close();
    }
  });
});

describe('the sandbox under bodies it cannot keep', () => {
  let sandbox: Sandbox;

  beforeAll(async () => {
    sandbox = await startSandbox({ bodyTimeoutMs: 400 });
  });
  afterAll(() => sandbox.close());

  it('refuses a status field nested deeper than the document channel takes, and answers on', async () => {
    const deep = '['.repeat(100_000) + ']'.repeat(100_000);
    const res = await fetch(`${sandbox.url}/__sandbox/status`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: `{"extra": ${deep}}`,
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ message: 'The body nests deeper than 64 levels' });
    const status = await fetch(`${sandbox.url}/api/bridge/v1/halvora/status`);
    expect(status.status).toBe(200);
    expect(await status.json()).toMatchObject({ downtime: false });
  });

  it('closes a request whose body drips in', async () => {
    const status = await rawStatus(
      sandbox.port,
      'POST /__sandbox/reset HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 100\r\n\r\n{',
    );
    expect(status).toBe(408);
  });
});
