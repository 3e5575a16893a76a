/*
 * Runs the avatar and identity uploads over real HTTP and checks both what reaches the server and
 * what the caller gets back. A typical test sets `server.answer`, builds a repository on `host`,
 * calls one upload, then has `readUpload` split the recorded request into headers and form parts.
 * `server` and `host` are shared variables that are renewed before each test, so they hold good
 * only inside a test body. The deadline tests talk to a stalling server of their own instead.
 */
import {
  LoopbackServer,
  type Received,
  StallingServer,
  unreachableHost,
} from '@/core/api/__fixtures__/loopbackServer';
import type { IdentityVerificationForm } from './accountEndpoints';
import { accountFamily } from '@/account/data';
import { MEMBER_TOKEN } from '@/core/api/repository/testing/endpointCases';
import { GENERIC } from '@/core/api/repository/testing/loopbackBackend';
import {
  boundaryOf,
  type FormPart,
  parseMultipart,
} from '@/core/api/repository/testing/multipartBody';
import { repositoryOn as coreRepositoryOn } from '@/core/api/repository/testing/repositoryOn';

/** The repository of the tables, with the families these tests call. */
const repositoryOn = (host: string, options: Parameters<typeof coreRepositoryOn>[1] = {}) =>
  coreRepositoryOn(host, { ...options, families: { account: accountFamily } });

/**
 * The type both photos must arrive with: `appendFile` wraps the bytes in a new Blob of this type,
 * whatever type the picked one had.
 */
const OCTETS = 'application/octet-stream';

/**
 * Raw headers are a flat list of names and values in turn, hence the step of two: ['Ver',
 * '1.10.0v57'] becomes 'ver' → '1.10.0v57'. Of a repeated header the last value stays.
 */
function headersOf(request: Received): Map<string, string> {
  const headers = new Map<string, string>();
  for (let i = 0; i + 1 < request.rawHeaders.length; i += 2) {
    headers.set(request.rawHeaders[i]!.toLowerCase(), request.rawHeaders[i + 1]!);
  }
  return headers;
}

/** The headers the app chose (the HTTP layer's own left out) and the parts of the body. */
function readUpload(request: Received): { headers: Record<string, string>; parts: FormPart[] } {
  const headers = headersOf(request);
  const boundary = boundaryOf(headers.get('content-type'));
  // Without a boundary the body cannot be split, so the content type is reported here instead of a
  // puzzling mismatch of parts later.
  if (boundary === null) throw new Error(`no boundary in ${headers.get('content-type')}`);
  const chosen: Record<string, string> = {};
  for (const [name, value] of headers) {
    // Headers are left out by name, not picked by name, so a header the app newly sends turns up
    // in the result and fails the exact comparison.
    if (
      ![
        'host',
        'connection',
        'content-length',
        'content-type',
        'accept',
        'accept-language',
        'accept-encoding',
        'sec-fetch-mode',
        'user-agent',
      ].includes(name)
    ) {
      chosen[name] = value;
    }
  }
  return { headers: chosen, parts: parseMultipart(request.body, boundary) };
}

/**
 * The browser form of a `FilePart`; Node has a global `Blob`, so `isFilePart` accepts it.
 */
const photo = (name: string, bytes: string) => ({ blob: new Blob([bytes]), name });

/**
 * The selfie stands before the ID photo, and texts surround both, so the expected order can only
 * come from the upload's own list of file fields. The null and the number 2 show how values that
 * are no strings are written as text.
 */
const requirements: IdentityVerificationForm = {
  email: 'ana@halvora.test',
  first_name: 'Ana',
  middle_name: null,
  birthday: '1990-05-17',
  vehicle_type: 2,
  selfie_image: photo('selfie.jpg', 'SELFIE-BYTES'),
  valid_id_type: 'UMID',
  valid_id_image: photo('umid-front.jpg', 'ID-BYTES'),
};

let server: LoopbackServer;
let host: string;

beforeEach(async () => {
  // A new server starts with nothing received, which the checks for exactly one request and for
  // none rely on.
  server = new LoopbackServer();
  host = await server.start();
});

afterEach(() => server.stop());

describe('avatar upload', () => {
  it('posts one "avatar" file part with the version and the login, and returns the body text', async () => {
    server.answer = () => ({ status: 200, body: 'Avatar updated.', contentType: 'text/plain' });
    const { repository, logs } = await repositoryOn(host);

    await expect(repository.uploadAvatar(photo('IMG_0042.jpg', 'JPEG-BYTES'))).resolves.toBe(
      'Avatar updated.',
    );

    expect(server.received).toHaveLength(1);
    const request = server.received[0]!;
    expect([request.method, request.url]).toEqual([
      'POST',
      '/api/bridge/v1/customer-avatar-update',
    ]);
    // The version header joins version and build number with a "v": 1.10.0 and 57 give 1.10.0v57.
    expect(readUpload(request)).toEqual({
      headers: { ver: '1.10.0v57', authorization: `Bearer ${MEMBER_TOKEN}` },
      parts: [
        { name: 'avatar', fileName: 'IMG_0042.jpg', contentType: OCTETS, data: 'JPEG-BYTES' },
      ],
    });
    expect(logs).toEqual([]);
  });

  // The avatar upload hands on the body undecoded, so the 401 row expects the whole JSON text; the
  // identity upload decodes it first and gives just "Expired JWT Token".
  it.each([
    [400, 'The image is too large.', 'The image is too large.'],
    [
      401,
      '{"code":401,"message":"Expired JWT Token"}',
      '{"code":401,"message":"Expired JWT Token"}',
    ],
    [500, '', GENERIC],
    [502, '<html><body>Bad Gateway</body></html>', GENERIC],
  ])(
    'fails on status %i with the body text, and a 401 leaves the login alone',
    async (status, body, failure) => {
      server.answer = () => ({ status, body, contentType: 'text/plain' });
      const { repository, expired, logs } = await repositoryOn(host);

      await expect(repository.uploadAvatar(photo('a.jpg', 'x'))).rejects.toMatchObject({
        message: failure,
      });
      expect(expired.count).toBe(0);
      expect(logs).toEqual([]);
    },
  );

  // Status 200 alone is no success: the body is checked before it is returned. JSON that breaks
  // off gets the format message, a blank body or an HTML page the generic one, while plain text
  // such as "Avatar updated." passes.
  it.each([
    ['cut off on its way', '{"message":"Your profile ph', 'Data format is invalid.'],
    ['blank', '  ', GENERIC],
    ['a Wi-Fi portal page', '<!DOCTYPE html><html><body>Sign in to Wi-Fi</body></html>', GENERIC],
  ])('fails on a 200 answer that is %s: no photo was taken', async (_name, body, failure) => {
    server.answer = () => ({ status: 200, body, contentType: 'text/plain' });
    const { repository } = await repositoryOn(host);
    await expect(repository.uploadAvatar(photo('a.jpg', 'x'))).rejects.toMatchObject({
      message: failure,
    });
  });
});

describe('identity-verification upload', () => {
  it('sends the ID photo, the selfie, then every other entry as text in the order of the form', async () => {
    server.answer = () => ({ status: 200, body: '{"message":"Requirements submitted."}' });
    const { repository, logs } = await repositoryOn(host);

    // Nothing of a success is read.
    await expect(repository.submitCustomerRequirements(requirements)).resolves.toBeUndefined();

    const request = server.received[0]!;
    expect([request.method, request.url]).toEqual(['POST', '/api/v1/customer-requirements']);
    // Parts are compared as an array, so their order counts as much as their content.
    expect(readUpload(request)).toEqual({
      headers: { authorization: `Bearer ${MEMBER_TOKEN}` },
      parts: [
        {
          name: 'valid_id_image',
          fileName: 'umid-front.jpg',
          contentType: OCTETS,
          data: 'ID-BYTES',
        },
        { name: 'selfie_image', fileName: 'selfie.jpg', contentType: OCTETS, data: 'SELFIE-BYTES' },
        { name: 'email', data: 'ana@halvora.test' },
        { name: 'first_name', data: 'Ana' },
        { name: 'middle_name', data: 'null' },
        { name: 'birthday', data: '1990-05-17' },
        { name: 'vehicle_type', data: '2' },
        { name: 'valid_id_type', data: 'UMID' },
      ],
    });
    expect(logs).toEqual([]);
  });

  it.each([
    // A success that is no JSON is a success all the same.
    [200, 'Submitted', 'text/plain', { result: undefined }],
    [
      422,
      '{"error":{"message":"ID number is invalid."}}',
      'application/json',
      { failure: 'ID number is invalid.' },
    ],
    [
      401,
      '{"code":401,"message":"Expired JWT Token"}',
      'application/json',
      { failure: 'Expired JWT Token' },
    ],
    [502, '<html><body>Bad Gateway</body></html>', 'text/html', { failure: GENERIC }],
    // Cut off on its way: nothing says the documents were taken.
    [
      200,
      '{"message":"Requirements sub',
      'application/json',
      { failure: 'Data format is invalid.' },
    ],
  ])('answers status %i body %s', async (status, body, contentType, expected) => {
    server.answer = () => ({ status, body, contentType });
    const { repository, expired } = await repositoryOn(host);
    const call = repository.submitCustomerRequirements(requirements);

    // The success row's result is itself undefined, so the key's presence, not its value, has to
    // tell the two kinds of row apart.
    if ('result' in expected) await expect(call).resolves.toBe(expected.result);
    else await expect(call).rejects.toMatchObject({ message: expected.failure });
    expect(expired.count).toBe(0);
  });

  // In the selfie row the ID photo is already in the form when the check fails; still nothing goes
  // out, as sending starts only after both files and the texts are appended.
  it.each([
    ['valid_id_image', 'The photo of your valid ID could not be read.'],
    ['selfie_image', 'Your selfie photo could not be read.'],
  ])('without %s fails before sending anything', async (field, message) => {
    const { repository } = await repositoryOn(host);
    await expect(
      repository.submitCustomerRequirements({ ...requirements, [field]: null }),
    ).rejects.toMatchObject({ message });
    expect(server.received).toEqual([]);
  });

  it('lets a connection failure reach the caller as it comes', async () => {
    const { repository } = await repositoryOn(await unreachableHost());
    // Turns the rejection into a value so that two properties of the same error can be checked; an
    // unexpected success gives null and fails the first check.
    const failure: unknown = await repository.submitCustomerRequirements(requirements).then(
      () => null,
      (error: unknown) => error,
    );
    // Node's fetch says "fetch failed"; the point is that no member-facing text replaced it.
    expect(failure).toMatchObject({ message: 'fetch failed' });
    expect((failure as Error).name).toBe('TypeError');
  });
});

describe('upload deadline', () => {
  const TIMEOUT_MS = 300;
  let stalling: StallingServer | undefined;
  // Runs besides the file's own `afterEach`; the `?.` covers a test that failed before its server
  // was made.
  afterEach(() => stalling?.stop());

  it.each(['silent', 'endless body'] as const)(
    'fails both uploads with the generic message at the deadline, and logs it (%s server)',
    async (mode) => {
      stalling = new StallingServer(mode);
      const stalledHost = await stalling.start();
      const { repository, logs } = await repositoryOn(stalledHost, {
        requestTimeoutMs: TIMEOUT_MS,
      });
      // Both uploads start together, so the test waits for about one deadline of 300 ms, not two,
      // and `allSettled` keeps both failures where `all` would give just the first.
      const outcomes = await Promise.allSettled([
        repository.uploadAvatar(photo('a.jpg', 'x')),
        repository.submitCustomerRequirements(requirements),
      ]);
      for (const outcome of outcomes) {
        expect(outcome).toMatchObject({
          status: 'rejected',
          reason: { message: GENERIC, kind: 'network' },
        });
      }
      // Either upload may time out first, so the log lines are sorted: "/api/bridge" comes before
      // "/api/v1".
      expect([...logs].sort()).toEqual([
        `Error: ${stalledHost}/api/bridge/v1/customer-avatar-update \nStatus Code: 0 \nMessage: The request timed out after ${TIMEOUT_MS} ms`,
        `Error: ${stalledHost}/api/v1/customer-requirements \nStatus Code: 0 \nMessage: The request timed out after ${TIMEOUT_MS} ms`,
      ]);
    },
  );
});
