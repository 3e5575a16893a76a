import type { IncomingHttpHeaders } from 'node:http';

/** The path prefix of each REST service, as the app's base-URL table writes it. */
export const SERVICE_PREFIXES = {
  api: '/api/v1',
  bridge: '/api/bridge/v1',
  web: '',
  marketplace: '/(development|staging|production)',
  media: '/mobile_images',
  lpg: '/api/v1',
} as const;

export type Service = keyof typeof SERVICE_PREFIXES;
export type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
/** What a handler may be asked with: a HEAD is answered by the GET route, without its body. */
export type RequestMethod = Method | 'HEAD';

export type SandboxRequest = {
  readonly method: RequestMethod;
  /** The path below the service prefix, without query. */
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  /** The JSON body, or undefined when there is none or it is not JSON. */
  readonly body: unknown;
  readonly rawBody: Buffer;
};

export type SandboxResponse = {
  readonly status?: number;
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
};

export type Handler = (req: SandboxRequest) => SandboxResponse | Promise<SandboxResponse>;

/** A request the sandbox cannot read; answered 400 with its message. */
export class BadRequest extends Error {}

type Route = { method: Method; pattern: RegExp; names: string[]; handler: Handler };

/** Routes "service prefix + / + path pattern" to handlers; ":name" matches one segment. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: Method, service: Service, path: string, handler: Handler): this {
    const names: string[] = [];
    const body = path
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          names.push(segment.slice(1));
          return '([^/]+)';
        }
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    const prefix = SERVICE_PREFIXES[service];
    this.routes.push({ method, pattern: new RegExp(`^${prefix}/${body}$`), names, handler });
    return this;
  }

  get(service: Service, path: string, handler: Handler): this {
    return this.add('GET', service, path, handler);
  }

  post(service: Service, path: string, handler: Handler): this {
    return this.add('POST', service, path, handler);
  }

  patch(service: Service, path: string, handler: Handler): this {
    return this.add('PATCH', service, path, handler);
  }

  delete(service: Service, path: string, handler: Handler): this {
    return this.add('DELETE', service, path, handler);
  }

  match(
    method: string,
    pathname: string,
  ): { handler: Handler; params: Record<string, string>; path: string } | undefined {
    const asked = method === 'HEAD' ? 'GET' : method;
    for (const route of this.routes) {
      if (route.method !== asked) continue;
      const m = route.pattern.exec(pathname);
      if (!m) continue;
      // The marketplace prefix captures its flavour; named segments come after it.
      const groups = m.slice(1).slice(-route.names.length || m.length);
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => {
        try {
          params[name] = decodeURIComponent(groups[i] ?? '');
        } catch {
          throw new BadRequest(`Bad percent-escape in ${pathname}`);
        }
      });
      return { handler: route.handler, params, path: pathname };
    }
    return undefined;
  }
}
