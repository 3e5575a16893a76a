// Test support: a bloc case run over the real repository against the
// loopback back end, checking the states passed on, the requests sent and,
// where a state's equality does not look at its lists, the state it ends in.
import type { ApiRepository } from '@/core/api/repository';
import { MEMBER_TOKEN } from '@/core/api/repository/testing/endpointCases';
import {
  type Answer,
  inOrder,
  type LoopbackBackend,
  type SentRequest,
} from '@/core/api/repository/testing/loopbackBackend';
import type { AnyBloc } from '@/core/bloc';
import { type BlocRow, runBlocRow } from '@/core/bloc/testing';

export type LoopbackBlocRow<B extends AnyBloc> = Omit<BlocRow<B>, 'build'> & {
  /** What the back end answers, one per request; 200 {} when the queue runs dry. */
  readonly answers?: readonly Answer[];
  /** Every request, in order. */
  readonly sent: readonly SentRequest[];
  /** Checks of the state the bloc ends in. */
  readonly last?: (state: unknown) => void;
  /** Lines the log must hold. */
  readonly logs?: readonly string[];
};

export async function runLoopbackBlocRow<B extends AnyBloc>(
  backend: LoopbackBackend,
  build: (repository: ApiRepository, log: (line: string) => void) => B,
  row: LoopbackBlocRow<B>,
): Promise<void> {
  const run = await backend.run({ answers: row.answers, token: MEMBER_TOKEN });
  const log = (line: string) => run.logs.push(line);
  const bloc = await runBlocRow(() => build(run.repository, log), row);
  const comparable = (requests: readonly SentRequest[]) =>
    requests.map(([verb, service, path, body]) => [verb, service, path, inOrder(body)]);
  expect(comparable(backend.requests)).toEqual(comparable(row.sent));
  row.last?.(bloc.state as unknown);
  expect(run.logs).toEqual(expect.arrayContaining([...(row.logs ?? [])]));
  expect(run.expired.count).toBe(0);
}
