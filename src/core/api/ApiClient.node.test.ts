/*
 * Runs the client against real HTTP servers on the loopback address, so that headers, URLs,
 * deadlines and the per-host limit are checked as they go over the wire. `makeClient` wires the
 * client to an in-memory login, log and performance monitor and hands back what they record. A
 * typical test sets the server's answer, makes a call, and compares the outcome with the log lines
 * and the requests received. The server starts before the client is made, because the client's
 * hosts need its address.
 */
import type { AppSettings } from '@/core/config/settings';
import { customerIdOf } from '@/core/storage/jwtPayload';
import { RecordingPerformanceMonitor } from '@/platform/performance/RecordingPerformanceMonitor';

import {
  jwt,
  LoopbackServer,
  StallingServer,
  unreachableHost,
} from './__fixtures__/loopbackServer';
import { ApiClient, type RequestOptions } from './ApiClient';
import { ApiError } from '@/core/base/ApiError';
import { HostLimiter } from './AppHttpOverrides';
import { Service, type ServiceIndex } from './baseUrl';

const SUPPORT = 'help@halvora.test';
/**
 * Spelled out in full instead of taken from `genericErrorMessage`, so a change to the wording
 * shows up as a failing test.
 */
const GENERIC =
  'Oops! Something went wrong. \n\nYou’re getting this message due to an unknown issue. ' +
  `Try restarting the app. If this issue persists, please contact ${SUPPORT}.`;
/**
 * The `id` claim is what `customerIdOf` reads, so requests with this token carry '9f1c-77' as
 * their customer header.
 */
const MEMBER_TOKEN = jwt('{"id":"9f1c-77","name":"Ana"}');

/**
 * The headers the client sets itself. `fetch` adds others of its own, which the header test must
 * filter out before it compares the order.
 */
const HEADER_NAMES = [
  'content-type',
  'authorization',
  'x-api-key',
  'x-content-type-options',
  'x-xss-protection',
  'strict-transport-security',
  'content-security-policy',
  'x-customer-uuid',
  'ver',
];

let server: LoopbackServer;
let host: string;

// A new server for each test keeps `received` free of requests from the test before.
beforeEach(async () => {
  server = new LoopbackServer();
  host = await server.start();
});

afterEach(async () => {
  await server.stop();
});

/**
 * Builds a client whose login can change while it is in use: `signIn` swaps the token that the
 * login reader's closures share. Without a `requestTimeoutMs` override the setting stays undefined
 * and the client falls back to its default deadline.
 */
function makeClient(
  overrides: { host?: string; token?: string | null; requestTimeoutMs?: number } = {},
) {
  let token = overrides.token ?? null;
  const lines: string[] = [];
  const onLoginExpired = jest.fn();
  const performance = new RecordingPerformanceMonitor();
  const apiHost = overrides.host ?? host;
  const settings: Pick<AppSettings, 'flavour' | 'hosts' | 'webDevPort' | 'supportEmail'> &
    Partial<Pick<AppSettings, 'requestTimeoutMs'>> = {
    flavour: 'Development',
    hosts: { api: apiHost, web: apiHost, marketplace: apiHost, media: apiHost, lpg: apiHost },
    webDevPort: 8081,
    supportEmail: SUPPORT,
    requestTimeoutMs: overrides.requestTimeoutMs,
  };
  const client = new ApiClient({
    fetch: (url, init) => fetch(url, init),
    settings,
    login: {
      token: async () => token,
      // Decodes the token on each read, as a stored login would be, so a malformed token makes
      // this promise reject while the headers are being built.
      customerId: async () => (token === null ? null : customerIdOf(token)),
    },
    // The two parts go out joined in the `ver` header, here as '2.3.1v45'.
    appVersion: async () => ({ version: '2.3.1', buildNumber: '45' }),
    performance,
    log: (line) => lines.push(line),
    onLoginExpired,
    limiter: new HostLimiter(5),
  });
  return {
    client,
    lines,
    onLoginExpired,
    performance,
    signIn: (next: string | null) => {
      token = next;
    },
  };
}

/**
 * Turns an expected failure into a value to compare. Any error that is not an `ApiError` is thrown
 * on, so a fault of another kind fails the test with its own message.
 */
async function failure(call: Promise<unknown>): Promise<ApiError> {
  try {
    await call;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  // Stands after the try block, so a call that wrongly succeeds cannot be mistaken for the failure
  // under test.
  throw new Error('the call succeeded');
}

type Verb = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/**
 * Lets the tables name a verb as data. PATCH ignores `serviceIndex`, since the client's `patch`
 * takes none and goes to the bridge service; GET and DELETE send no body.
 */
function call(
  client: ApiClient,
  verb: Verb,
  path: string,
  serviceIndex: ServiceIndex = Service.bridge,
  options?: RequestOptions,
): Promise<unknown> {
  switch (verb) {
    case 'GET':
      return client.get(path, serviceIndex, options);
    case 'POST':
      return client.post({ mobile: '0917' }, path, serviceIndex, options);
    case 'PATCH':
      return client.patch({ mobile: '0917' }, path, options);
    case 'DELETE':
      return client.delete(path, serviceIndex, options);
  }
}

describe('ApiClient answers', () => {
  // A body that does not parse as JSON comes back as its text, so 'OK done' stays a string, while
  // the text 'null' becomes a real null. Among the verbs only POST also accepts 201.
  it.each<[Verb, number, string, unknown]>([
    ['GET', 200, '{"points":12.5}', { points: 12.5 }],
    ['GET', 200, 'OK done', 'OK done'],
    ['POST', 200, '[1,2]', [1, 2]],
    ['POST', 201, '{"id":5}', { id: 5 }],
    ['PATCH', 200, '{"updated":true}', { updated: true }],
    ['DELETE', 200, 'null', null],
  ])('%s answered %i with %s succeeds', async (verb, status, body, expected) => {
    server.answer = () => ({ status, body });
    const { client } = makeClient();
    await expect(call(client, verb, 'customer/data')).resolves.toEqual(expected);
  });

  // A 2xx status outside the verb's own list is a failure too, hence the 201 rows. The rows also
  // fix which field wins: `error` and `response_msg` each come before `message`. A message that is
  // a list is shown as its JSON text, while an HTML page, an empty body or a body with no message
  // falls back to the generic text.
  it.each<[Verb, number, string, string]>([
    ['GET', 201, '{"message":"Created"}', 'Created'],
    ['PATCH', 201, '{"message":"Not now"}', 'Not now'],
    ['DELETE', 201, '{"message":"Gone"}', 'Gone'],
    ['GET', 500, '{"error":{"message":"Inner text"}}', 'Inner text'],
    ['POST', 400, '{"error":"Flat text","message":"ignored"}', 'Flat text'],
    ['POST', 422, '{"errors":{"message":"Mobile is taken"}}', 'Mobile is taken'],
    ['GET', 400, '{"response_msg":"Voucher sold out","message":"ignored"}', 'Voucher sold out'],
    ['DELETE', 404, '{"message":"No such address"}', 'No such address'],
    ['GET', 502, '<html><body>Bad gateway</body></html>', GENERIC],
    ['GET', 503, 'Service is resting', 'Service is resting'],
    ['GET', 500, '', GENERIC],
    ['POST', 400, '{"status":false}', GENERIC],
    ['PATCH', 409, '{"errors":{"message":["one","two"]}}', '["one","two"]'],
  ])('%s answered %i with %s fails with its message', async (verb, status, body, text) => {
    server.answer = () => ({ status, body });
    const { client, lines } = makeClient();
    const error = await failure(call(client, verb, 'customer/data'));
    expect(error).toMatchObject({ message: text, kind: 'server', status });
    // A refused answer logs two lines: first the body, then, from the catch block, the URL with
    // status and message. The rows use compact JSON, so the printed body equals the one sent.
    expect(lines[0]).toBe(`Err Response: ${body}`);
    expect(lines[1]).toContain(`Status Code: ${status} \nMessage: ${text}`);
  });

  it('sends the body as JSON to the service path, PATCH always to the bridge service', async () => {
    const { client } = makeClient();
    await client.post({ email: 'ana@x.test', n: 1 }, 'customer/validate', Service.api);
    await client.patch({ a: 'b' }, 'customer/update');
    expect(server.received.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', '/api/v1/customer/validate', '{"email":"ana@x.test","n":1}'],
      ['PATCH', '/api/bridge/v1/customer/update', '{"a":"b"}'],
    ]);
  });
});

describe('ApiClient headers', () => {
  // `rawHeaders` is a flat list of name, value, name, value, which is why the loop steps by two.
  // It keeps the order on the wire, which a headers object keyed by name would not show as
  // plainly.
  function sentHeaders(index: number): [string, string][] {
    const raw = server.received[index]!.rawHeaders;
    const pairs: [string, string][] = [];
    for (let i = 0; i < raw.length; i += 2) {
      const name = raw[i]!.toLowerCase();
      if (HEADER_NAMES.includes(name)) pairs.push([name, raw[i + 1]!]);
    }
    return pairs;
  }

  it('sends the nine headers in order, "null" before login and the login right after it', async () => {
    const { client, signIn } = makeClient();
    await client.get('halvora/status', Service.bridge);
    // Signs in on the same client between two calls, which proves that the headers are built anew
    // for each request and no earlier token is kept.
    signIn(MEMBER_TOKEN);
    await client.get('customer/data', Service.bridge);

    // The token appears twice, in `authorization` and in `x-api-key`. With no login both carry the
    // word null, so the first request sends 'Bearer null'.
    const fixed = (token: string, customer: string): [string, string][] => [
      ['content-type', 'application/json; charset=utf-8'],
      ['authorization', `Bearer ${token}`],
      ['x-api-key', token],
      ['x-content-type-options', 'nosniff'],
      ['x-xss-protection', '1 mode=block'],
      ['strict-transport-security', 'max-age=63072000; includeSubDomains; preload'],
      ['content-security-policy', 'default-src self'],
      ['x-customer-uuid', customer],
      ['ver', '2.3.1v45'],
    ];
    expect(sentHeaders(0)).toEqual(fixed('null', 'null'));
    expect(sentHeaders(1)).toEqual(fixed(MEMBER_TOKEN, '9f1c-77'));
  });

  // A JWT has three parts separated by dots and this token has two. The customer id is read while
  // the headers are built, before the exchange starts, so the rejection leaves the server without
  // a request.
  it('fails with "invalid token" before anything is sent when the stored token is no JWT', async () => {
    const { client } = makeClient({ token: 'only.two' });
    const error = await failure(client.get('customer/data', Service.bridge));
    expect(error).toMatchObject({ message: 'invalid token', kind: 'app' });
    expect(server.received).toEqual([]);
  });
});

describe('ApiClient 401', () => {
  // An outcome with a `resolves` key means the call succeeds with that value; any other outcome
  // lists fields of the expected error.
  it.each<[string, RequestOptions | undefined, string, object]>([
    [
      'returns the body and leaves the login alone (the logout call)',
      { on401: 'answer' },
      '{"message":"Unauthenticated."}',
      { resolves: { message: 'Unauthenticated.' } },
    ],
    [
      "fails with the answer's message, not as expired (the login check)",
      { on401: 'serverMessage' },
      '{"message":"Invalid credentials."}',
      { message: 'Invalid credentials.', kind: 'server', status: 401 },
    ],
    [
      'fails with the generic message when the answer carries none',
      { on401: 'serverMessage' },
      '{"code":401}',
      { message: GENERIC, kind: 'server', status: 401 },
    ],
  ])('with the option %s', async (_name, options, body, outcome) => {
    server.answer = () => ({ status: 401, body });
    // A login is held here, so the default would be to expire it. Only the option keeps
    // `onLoginExpired` from being called.
    const { client, onLoginExpired } = makeClient({ token: MEMBER_TOKEN });
    const sent = client.post({}, 'halvora/logout?doDeleteFCM=1', Service.bridge, options);
    if ('resolves' in outcome) await expect(sent).resolves.toEqual(outcome.resolves);
    else expect(await failure(sent)).toMatchObject(outcome);
    expect(onLoginExpired).not.toHaveBeenCalled();
  });

  it.each<[Verb, string, RequestOptions | undefined]>([
    ['GET', 'customer/data', undefined],
    ['PATCH', 'customer/update', undefined],
    // The path alone changes nothing: only the call's option does.
    ['POST', 'halvora/logout?doDeleteFCM=1', undefined],
    ['POST', 'customer/login_check', undefined],
    ['POST', 'customer/data', { on401: 'expire' }],
  ])(
    'ends the login on a 401 to %s %s (%j) and fails with "expired"',
    async (verb, path, options) => {
      server.answer = () => ({ status: 401, body: '{"message":"Token expired"}' });
      const { client, onLoginExpired } = makeClient({ token: MEMBER_TOKEN });
      const error = await failure(call(client, verb, path, Service.bridge, options));
      expect(error).toMatchObject({ message: 'expired', kind: 'expired', status: 401 });
      // The login is ended once per refused request, and the caller still gets a failure to
      // handle.
      expect(onLoginExpired).toHaveBeenCalledTimes(1);
    },
  );
});

describe('ApiClient 401 with no login held', () => {
  // Nothing to end: a refusal, never a logout that would start the check again.
  it.each<[Verb, string, string, object]>([
    ['GET', 'halvora/status', '{"message":"Unauthenticated."}', { message: 'Unauthenticated.' }],
    [
      'POST',
      'customer/register',
      '{"message":"Registration closed."}',
      { message: 'Registration closed.' },
    ],
    ['POST', 'customer/four_digit_pin/login', '<html>401</html>', { message: GENERIC }],
  ])('%s %s fails with the server message %s', async (verb, path, body, outcome) => {
    server.answer = () => ({ status: 401, body });
    // With a null token and no option, the client treats the 401 as a plain server refusal, so the
    // `kind` is 'server' and not 'expired'.
    const { client, onLoginExpired } = makeClient({ token: null });
    const error = await failure(call(client, verb, path));
    expect(error).toMatchObject({ ...outcome, kind: 'server', status: 401 });
    expect(onLoginExpired).not.toHaveBeenCalled();
  });
});

describe('ApiClient failures before or without an answer', () => {
  // The status is set only after a complete exchange, so it is still 0 when the connection fails.
  // No body arrived, so the log holds the error line alone, without an 'Err Response' line before
  // it.
  it('fails an unreachable host with the generic message and logs status code 0', async () => {
    const { client, lines } = makeClient({ host: await unreachableHost() });
    const error = await failure(client.get('customer/data', Service.bridge));
    expect(error).toMatchObject({ message: GENERIC, kind: 'network', status: 0 });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Error: http:\/\/127\.0\.0\.1:\d+\/api\/bridge\/v1\/customer\/data /);
    expect(lines[0]).toContain(' \nStatus Code: 0 \nMessage: ');
  });

  // The base URL is worked out before the try block in `request`, so this failure reaches the
  // caller without passing the catch that logs. That is why `lines` stays empty here, unlike in
  // the other failures.
  it('fails service index 6 with "URL not found." before any request', async () => {
    const { client, lines } = makeClient();
    // An index from outside the type check (a number a link carries) still fails.
    const error = await failure(client.get('customer/data', 6 as ServiceIndex));
    expect(error).toMatchObject({ message: 'URL not found.', kind: 'url' });
    expect(server.received).toEqual([]);
    expect(lines).toEqual([]);
  });

  // '%zz' is no valid percent escape, so the URL check refuses it before the token is read or
  // anything is sent.
  it.each<Verb>(['GET', 'POST'])('fails %s to a malformed URL as invalid data', async (verb) => {
    const { client } = makeClient();
    const error = await failure(call(client, verb, 'customer/%zz'));
    expect(error).toMatchObject({ message: 'Data format is invalid.', kind: 'format' });
    expect(server.received).toEqual([]);
  });
});

describe('ApiClient deadline', () => {
  // Long enough for a loopback request to arrive, short enough to wait out in real time.
  const TIMEOUT_MS = 300;
  let stalling: StallingServer | undefined;
  // Clearing the variable keeps the next run from stopping the same server twice, as the last test
  // here starts none.
  afterEach(async () => {
    await stalling?.stop();
    stalling = undefined;
  });

  // The body is read inside the same guarded step as the request. An answer whose body never ends
  // therefore counts as no answer, and its status is dropped in favour of 0.
  it.each<['silent' | 'endless body', Verb]>([
    ['silent', 'GET'],
    ['silent', 'POST'],
    ['endless body', 'GET'],
    ['endless body', 'DELETE'],
  ])('a %s server, %s: fails as a network failure at the deadline', async (mode, verb) => {
    stalling = new StallingServer(mode);
    const { client, lines } = makeClient({
      host: await stalling.start(),
      requestTimeoutMs: TIMEOUT_MS,
    });
    const error = await failure(call(client, verb, 'customer/data'));
    expect(error).toMatchObject({ message: GENERIC, kind: 'network', status: 0 });
    // The timeout text goes to the log only; the error the caller gets carries the generic
    // message.
    expect(lines).toEqual([
      expect.stringMatching(
        new RegExp(
          `^Error: http://127\\.0\\.0\\.1:\\d+/api/bridge/v1/customer/data \nStatus Code: 0 ` +
            `\nMessage: The request timed out after ${TIMEOUT_MS} ms$`,
        ),
      ),
    ]);
  });

  // The limiter in `makeClient` has five slots, and a silent server never frees one by answering.
  // The sixth request can reach the server only after a deadline has ended one of the first five.
  it('frees the host slots of five stalled requests, so that the sixth is sent', async () => {
    stalling = new StallingServer('silent');
    const { client } = makeClient({ host: await stalling.start(), requestTimeoutMs: TIMEOUT_MS });
    const stalled = Array.from({ length: 5 }, (_, i) => failure(client.get(`item/${i}`, 1)));
    const sixth = failure(client.get('item/5', 1));
    await expect(Promise.all(stalled)).resolves.toHaveLength(5);
    // The sixth meets the same silent server, so it runs into the deadline as well.
    await expect(sixth).resolves.toMatchObject({ kind: 'network' });
    expect(stalling.requests).toBe(6);
  });

  it('leaves an answer that ends in time alone', async () => {
    // Answers after 100 ms, well inside the 300 ms deadline, so the timer must not disturb a slow
    // but complete answer.
    server.answer = () =>
      new Promise((resolve) => setTimeout(() => resolve({ status: 200, body: '{"a":1}' }), 100));
    const { client } = makeClient({ requestTimeoutMs: TIMEOUT_MS });
    await expect(client.get('customer/data', 1)).resolves.toEqual({ a: 1 });
  });
});

describe('ApiClient logs', () => {
  it('never writes the token or a push token, even from a URL or an error body', async () => {
    const pushToken = 'fcm-device-abc123';
    // A 500 makes the client log the answer's body, and this body repeats the member's token.
    server.answer = () => ({ status: 500, body: `{"message":"Boom","token":"${MEMBER_TOKEN}"}` });
    const { client, lines } = makeClient({ token: MEMBER_TOKEN });
    await failure(client.get(`update-fcmToken?cloudMessagingToken=${pushToken}`, Service.bridge));
    expect(lines).toEqual([
      'Err Response: {"message":"Boom","token":"***"}',
      `Error: ${host}/api/bridge/v1/update-fcmToken?cloudMessagingToken=*** \nStatus Code: 500 \nMessage: Boom`,
    ]);
    // Masking touches only the logged copy of the URL; the server must still receive the push
    // token in full.
    expect(server.received[0]!.url).toBe(
      `/api/bridge/v1/update-fcmToken?cloudMessagingToken=${pushToken}`,
    );
  });
});

describe('ApiClient per-host limit', () => {
  it('keeps a sixth request to the same host waiting until one of five ends', async () => {
    // Holds one function per request that has reached the server, in order of arrival. Calling one
    // lets that request be answered.
    const release: (() => void)[] = [];
    server.answer = () =>
      new Promise((resolve) => release.push(() => resolve({ status: 200, body: '{}' })));
    const { client } = makeClient();
    const calls = Array.from({ length: 6 }, (_, i) => client.get(`item/${i}`, Service.bridge));
    // That a request was not sent gives no event to wait for, so the test allows 150 ms of real
    // time for arrivals before it counts them.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

    await settle();
    expect(server.received.map((r) => r.url)).toEqual(
      [0, 1, 2, 3, 4].map((i) => `/api/bridge/v1/item/${i}`),
    );
    // Answers the oldest request, which frees one slot: five requests had arrived before, and now
    // the sixth does.
    release.shift()!();
    await settle();
    expect(server.received).toHaveLength(6);
    expect(server.received[5]!.url).toBe('/api/bridge/v1/item/5');
    // The other five must be answered too, or `Promise.all` below would wait for them until the
    // deadline and then fail.
    while (release.length > 0) release.shift()!();
    await expect(Promise.all(calls)).resolves.toHaveLength(6);
  });
});

describe('TracedHttpClient', () => {
  it('traces one request with its answer, the URL without credentials', async () => {
    server.answer = () => ({
      status: 200,
      body: '{"rewards":[]}',
      contentType: 'application/json',
    });
    const { client, performance } = makeClient();
    // `traced` shares the client's deadline and host limit but not its URL building, common
    // headers or error mapping, so the caller gives a full URL and reads the raw response.
    const response = await client.traced.send({
      url: `${host}/api/bridge/v1/customer/rewards?token=abc`,
      method: 'GET',
      headers: { authorization: 'Bearer abc' },
    });
    expect(await response.text()).toBe('{"rewards":[]}');
    // The recorded URL has its token masked. The response size of 14 is the length of
    // '{"rewards":[]}', and the request size is 0 because a GET here sends no body.
    expect(performance.metrics).toEqual([
      {
        url: `${host}/api/bridge/v1/customer/rewards?token=***`,
        method: 'GET',
        calls: ['start', 'stop'],
        responseCode: 200,
        requestPayloadSize: 0,
        responsePayloadSize: 14,
        responseContentType: 'application/json',
      },
    ]);
  });

  it('stops the metric and passes the failure on when no answer comes', async () => {
    const { client, performance } = makeClient();
    const url = `${await unreachableHost()}/api/bridge/v1/customer/rewards`;
    // The failure stays the `TypeError` that `fetch` rejects with, since a traced request does not
    // pass through the step that turns it into an `ApiError`.
    await expect(client.traced.send({ url, method: 'GET' })).rejects.toHaveProperty(
      'name',
      'TypeError',
    );
    // The metric is stopped even without an answer, but carries no response code, sizes or content
    // type.
    expect(performance.metrics[0]).toEqual({ url, method: 'GET', calls: ['start', 'stop'] });
  });
});
