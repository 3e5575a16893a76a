/*
 * Checks the server status, server time and analytics endpoints over loopback HTTP, one table row
 * per test. Status rows also look at the preference store afterwards, and analytics rows show that
 * a failed post ends in a log line while the call still resolves.
 */
import { ServerStatus } from '@/core/models/status/ServerStatus';

import { fetchServerDateText } from './statusEndpoints';
import { checkEndpointCase, type EndpointCase } from './testing/endpointCases';
import { LoopbackBackend } from './testing/loopbackBackend';

/**
 * The same object is the server's answer, the source of the expected ServerStatus and the expected
 * stored text, so the stored JSON must keep this key order.
 */
const status = { app_version: '1.10.0', downtime: false, referral_code: true };
const event = {
  event_type: 'page_to_open',
  data: { page: 'EVoucherShop', id: 'cust-42', dt: 'x' },
};

const cases: EndpointCase[] = [
  {
    name: 'halvoraStatus asks for the installed version and stores the status',
    token: null,
    call: (r) => r.halvoraStatus('1.10.0'),
    answers: [{ body: status }],
    sent: [['GET', 1, 'halvora/status?app_version=1.10.0', undefined]],
    result: ServerStatus.fromJson(status),
    stored: { serverStatus: JSON.stringify(status) },
    logs: ['halvoraStatus: halvora/status?app_version=1.10.0'],
  },
  {
    name: 'halvoraStatus fails on an answer that is not a map and stores nothing',
    token: null,
    // A list is valid JSON but not a map, so answerMap throws before the save; the null under
    // stored means the key is absent.
    call: (r) => r.halvoraStatus('1.10.0'),
    answers: [{ body: ['down'] }],
    sent: [['GET', 1, 'halvora/status?app_version=1.10.0', undefined]],
    failure: 'halvoraStatus: the answer is not a JSON object',
    stored: { serverStatus: null },
  },
  {
    name: 'fetchServerDateTime in the atom format',
    // A text body is sent without quotes, so this answer is not valid JSON and must come back as
    // plain text.
    call: (r) => r.fetchServerDateTime({ format: 'atom' }),
    answers: [{ body: '2025-03-04T20:15:00+08:00' }],
    sent: [['GET', 1, 'server-datetime?q=atom', undefined]],
    result: '2025-03-04T20:15:00+08:00',
    logs: ['fetchServerDateTime: server-datetime?q=atom'],
  },
  {
    name: 'fetchServerDateText asks without a format and reads a JSON text',
    // Here the text is sent with its JSON quotes, and they must be gone from the result.
    call: (r) => fetchServerDateText(r),
    answers: [{ body: JSON.stringify('2025-03-04 20:15:00') }],
    sent: [['GET', 1, 'server-datetime?q=null', undefined]],
    result: '2025-03-04 20:15:00',
  },
  {
    name: 'fetchServerDateText gives "" for a null answer',
    // The body is the JSON word null, not an empty answer; fetchServerDateTime returns null and
    // the helper turns it into "".
    call: (r) => fetchServerDateText(r),
    answers: [{ body: 'null' }],
    sent: [['GET', 1, 'server-datetime?q=null', undefined]],
    result: '',
  },
  {
    name: 'fetchServerDateText fails when the request fails',
    // Only a null answer becomes ""; a failed request still rejects, so callers can tell the two
    // apart.
    call: (r) => fetchServerDateText(r),
    answers: [{ status: 503, body: { message: 'Service unavailable.' } }],
    sent: [['GET', 1, 'server-datetime?q=null', undefined]],
    failure: 'Service unavailable.',
  },
  {
    name: 'analytic posts the event as it is',
    call: (r) => r.analytic(event),
    sent: [['POST', 0, 'webhook/analytic', event]],
    result: undefined,
  },
  {
    name: 'analytic only logs a failure',
    // postAnalytic catches the error, so the promise resolves with undefined and the server's
    // message survives only in the log.
    call: (r) => r.analytic(event),
    answers: [{ status: 500, body: { message: 'Analytics is down.' } }],
    sent: [['POST', 0, 'webhook/analytic', event]],
    result: undefined,
    logs: ['analyticErr: Analytics is down.'],
  },
  {
    name: 'publicAnalytic posts before login and only logs a failure',
    token: null,
    // The public path gives the request its own log label, but failures of both kinds share the
    // "analyticErr" prefix.
    call: (r) => r.publicAnalytic(event),
    answers: [{ status: 400, body: { message: 'Bad event.' } }],
    sent: [['POST', 0, 'webhook/public/analytic', event]],
    result: undefined,
    logs: ['publicAnalytic: webhook/public/analytic', 'analyticErr: Bad event.'],
  },
];

describe('server status, server time and analytics endpoints', () => {
  let backend: LoopbackBackend;
  beforeAll(async () => {
    backend = await LoopbackBackend.start();
  });
  // Closing also drops connections still held open, which could otherwise keep the server from
  // finishing.
  afterAll(() => backend.close());

  it.each(cases)('$name', async (row) => {
    await checkEndpointCase(backend, row);
  });
});
