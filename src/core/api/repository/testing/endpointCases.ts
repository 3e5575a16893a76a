// Test support: one row of an endpoint family's table, run against the
// loopback back end.
import type { ApiRepository } from '../ApiRepository';
import {
  type Answer,
  inOrder,
  jwtWith,
  type LoopbackBackend,
  type Run,
  type SentRequest,
} from './loopbackBackend';

export const CUSTOMER_ID = 'cust-42';
export const MEMBER_TOKEN = jwtWith({ id: CUSTOMER_ID });

export type EndpointCase = {
  readonly name: string;
  readonly call: (repository: ApiRepository) => Promise<unknown>;
  /** What the back end answers, one per request; 200 {} when the queue runs dry. */
  readonly answers?: readonly Answer[];
  /** Every request, in order. */
  readonly sent: readonly SentRequest[];
  /** The value the call returns (undefined for the calls that return nothing)... */
  readonly result?: unknown;
  /** ...or the exact text it fails with. */
  readonly failure?: string;
  /** The stored login; a member's unless given (null: logged out). */
  readonly token?: string | null;
  readonly storedBefore?: Readonly<Record<string, string>>;
  /** Preference values afterwards; null means absent. */
  readonly stored?: Readonly<Record<string, string | null>>;
  /** Lines the log must hold. */
  readonly logs?: readonly string[];
  /** Texts that no log line may hold. */
  readonly hidden?: readonly string[];
  readonly now?: Date;
  /** The member's choice at the waiting-room gate and the settings' testing mark; none and false unless given. */
  readonly gate?: { readonly participating?: boolean | null; readonly forTesting?: boolean };
};

function comparable(requests: readonly SentRequest[]): unknown[] {
  return requests.map(([verb, service, path, body]) => [verb, service, path, inOrder(body)]);
}

export async function checkEndpointCase(backend: LoopbackBackend, row: EndpointCase): Promise<Run> {
  const run = await backend.run({
    answers: row.answers,
    token: row.token === undefined ? MEMBER_TOKEN : row.token,
    stored: row.storedBefore,
    now: row.now,
    waitingRoomGate: row.gate && {
      participating: () => row.gate?.participating ?? null,
      flashSalesForTesting: () => row.gate?.forTesting === true,
    },
  });
  const outcome = row.call(run.repository);
  if (row.failure !== undefined) {
    await expect(outcome).rejects.toMatchObject({ message: row.failure });
  } else {
    const expected = inOrder(row.result);
    // A matcher such as expect.objectContaining checks the value itself.
    const value = await outcome;
    expect(expected === row.result ? value : inOrder(value)).toEqual(expected);
  }
  expect(comparable(backend.requests)).toEqual(comparable(row.sent));
  for (const [key, value] of Object.entries(row.stored ?? {})) {
    expect([key, await run.preferences.getString(key)]).toEqual([key, value]);
  }
  expect(run.logs).toEqual(expect.arrayContaining([...(row.logs ?? [])]));
  for (const text of row.hidden ?? []) {
    expect(run.logs.filter((line) => line.includes(text))).toEqual([]);
  }
  expect(run.expired.count).toBe(0);
  return run;
}
