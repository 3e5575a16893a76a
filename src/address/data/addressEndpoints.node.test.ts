/*
 * Runs the address endpoints through a repository that talks to a loopback back end. Each row of
 * the table gives the call, the answers to serve and what must come of it: the result or failure
 * message, the exact requests and some log lines. The rows must leave the login alone; the test
 * after the table covers the 401 answer that ends it.
 */
import { EXPIRED } from '@/core/base/messages';
import {
  inOrder,
  LoopbackBackend,
  type Answer,
  type SentRequest,
} from '@/core/api/repository/testing/loopbackBackend';

import type { AddressEndpoints } from './addressEndpoints';
import { addressBookRun, startAddressBookBackend } from './testing/addressBookBackend';

type Case = {
  readonly name: string;
  readonly call: (endpoints: AddressEndpoints) => Promise<unknown>;
  /**
   * Left out, the run starts with an empty list of answers.
   */
  readonly answers?: readonly Answer[];
  readonly sent: readonly SentRequest[];
  readonly result?: unknown;
  /**
   * When set, the call must reject with this message and result is not looked at.
   */
  readonly failure?: string;
  /**
   * Lines that must be among those logged; further lines are allowed.
   */
  readonly logs?: readonly string[];
};

/**
 * The null id is part of the expected request too, so dropping it on the way would fail.
 */
const body = { id: null, street_1: '7 Roxas Blvd', primary: 1, latitude: '14.5995124' };

const cases: Case[] = [
  {
    name: 'setCustomerAddress posts the body as it is',
    call: (e) => e.setCustomerAddress(body),
    answers: [{ status: 201, body: { data: { id: 88 } } }],
    sent: [['POST', 1, 'customer-addresses', body]],
    result: { data: { id: 88 } },
    logs: ['setCustomerAddress: customer-addresses'],
  },
  {
    name: 'setCustomerAddress fails on a taken answer cut off on its way',
    // The status says the address was taken, but the JSON breaks off and stays a string, as the
    // second log line shows. The call has to fail, because no saved address can be read from it.
    call: (e) => e.setCustomerAddress(body),
    answers: [{ status: 201, body: '{"data":{"id":8' }],
    sent: [['POST', 1, 'customer-addresses', body]],
    failure: 'Data format is invalid.',
    logs: [
      'setCustomerAddress: customer-addresses',
      'setCustomerAddress: the answer is not a JSON object (string)',
    ],
  },
  {
    name: 'setCustomerAddress passes on the server message of a refusal',
    call: (e) => e.setCustomerAddress(body),
    answers: [{ status: 422, body: { message: 'The receiver field is required.' } }],
    sent: [['POST', 1, 'customer-addresses', body]],
    failure: 'The receiver field is required.',
  },
  {
    name: 'getCustomerPrimaryAddress sends the longitude before the latitude',
    // The arguments are latitude first, while the query has long first; the two different values
    // would show a swap.
    call: (e) => e.getCustomerPrimaryAddress('14.5547', '121.0244'),
    answers: [{ body: { id: 101, primary: 1 } }],
    sent: [['GET', 1, 'customer-primary-address?long=121.0244&lat=14.5547', undefined]],
    result: { id: 101, primary: 1 },
    logs: ['getCustomerPrimaryAddress: customer-primary-address?long=121.0244&lat=14.5547'],
  },
  {
    name: 'getCustomerPrimaryAddress keeps a coordinate text to its own query value',
    // Unescaped, "14.5&lat=0" would add a second lat value and "#x" would cut the query off.
    // Escaped, "&" becomes %26, "=" %3D, the space %20 and "#" %23.
    call: (e) => e.getCustomerPrimaryAddress('14.5&lat=0', '121 #x'),
    sent: [['GET', 1, 'customer-primary-address?long=121%20%23x&lat=14.5%26lat%3D0', undefined]],
    result: {},
  },
];

describe('address endpoints', () => {
  let backend: LoopbackBackend;
  beforeAll(async () => {
    backend = await startAddressBookBackend();
  });
  afterAll(() => backend.close());

  it.each(cases.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const run = await addressBookRun(backend, row.answers);
    const outcome = row.call(run.repository);
    if (row.failure !== undefined) {
      await expect(outcome).rejects.toMatchObject({ message: row.failure });
    } else {
      expect(inOrder(await outcome)).toEqual(inOrder(row.result));
    }
    const comparable = (list: readonly SentRequest[]) =>
      list.map(([verb, service, path, sent]) => [verb, service, path, inOrder(sent)]);
    // Compared only after the outcome has settled, when the request has been recorded; failing
    // rows are checked as well.
    expect(comparable(backend.requests)).toEqual(comparable(row.sent));
    expect(run.logs).toEqual(expect.arrayContaining([...(row.logs ?? [])]));
    expect(run.expired.count).toBe(0);
  });

  it('an expired login ends the login and fails with its text', async () => {
    const run = await addressBookRun(backend, [
      { status: 401, body: { message: 'Unauthenticated.' } },
    ]);
    // The server's own text, "Unauthenticated.", must not come through; the app's message takes
    // its place.
    await expect(run.repository.setCustomerAddress(body)).rejects.toMatchObject({
      message: EXPIRED,
    });
    expect(run.expired.count).toBe(1);
  });
});
