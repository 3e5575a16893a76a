import http from 'node:http';
import net, { type AddressInfo } from 'node:net';

export type Received = {
  readonly method: string;
  readonly url: string;
  /** Header names and values in the order they came on the wire. */
  readonly rawHeaders: readonly string[];
  readonly body: string;
};

export type Answer = {
  readonly status: number;
  readonly body?: string;
  readonly contentType?: string;
};

/** A real HTTP server on loopback whose answers the test chooses. */
export class LoopbackServer {
  readonly received: Received[] = [];
  answer: (request: Received) => Answer | Promise<Answer> = () => ({ status: 200, body: '{}' });
  private readonly server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: Received = {
        method: req.method ?? '',
        url: req.url ?? '',
        rawHeaders: req.rawHeaders,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      this.received.push(request);
      void Promise.resolve(this.answer(request)).then((answer) => {
        const body = answer.body ?? '';
        res.writeHead(answer.status, {
          'content-type': answer.contentType ?? 'application/json',
          'content-length': Buffer.byteLength(body),
        });
        res.end(body);
      });
    });
  });

  async start(): Promise<string> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

/** A loopback address on which nothing listens. */
export async function unreachableHost(): Promise<string> {
  const server = new LoopbackServer();
  const host = await server.start();
  await server.stop();
  return host;
}

/** A JSON Web Token with the given payload text; the signature is not checked. */
export function jwt(payload: string): string {
  const part = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
  return `${part('{"alg":"HS256","typ":"JWT"}')}.${part(payload)}.c2lnbmF0dXJl`;
}

/**
 * A loopback server that never finishes an exchange: "silent" accepts the
 * connection and never answers; "endless body" sends the head and a first
 * part of the body, then nothing more. It counts the requests that reached it.
 */
export class StallingServer {
  requests = 0;
  private readonly sockets = new Set<net.Socket>();
  private readonly server: net.Server;

  constructor(mode: 'silent' | 'endless body') {
    this.server =
      mode === 'silent'
        ? net.createServer((socket) => {
            this.track(socket);
            socket.once('data', () => {
              this.requests += 1;
            });
          })
        : http.createServer((req, res) => {
            this.requests += 1;
            res.writeHead(200, { 'content-type': 'application/json', 'content-length': '1000' });
            res.write('{"points":');
          });
    this.server.on('connection', (socket: net.Socket) => this.track(socket));
  }

  async start(): Promise<string> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private track(socket: net.Socket): void {
    this.sockets.add(socket);
    socket.on('close', () => this.sockets.delete(socket));
  }
}
