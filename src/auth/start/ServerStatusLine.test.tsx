/*
 * Tests the status line against a store and a request that each test controls. `show` renders the
 * line with a first reading, and its `answer` later writes the next reading and settles the
 * request. The cases cover when the line asks by itself, when it leaves the server alone, and what
 * it displays meanwhile.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/base/ApiError';
import type { ServerStatusReading } from '@/core/api/ServerStatusService';
import { ExternalStore } from '@/core/globals/externalStore';
import { ServerStatus } from '@/core/models/status/ServerStatus';

import { ServerStatusLine } from './ServerStatusLine';

const up: ServerStatusReading = { status: ServerStatus.fromJson({ downtime: false }) };
const busy: ServerStatusReading = { failure: new ApiError('The server is busy.', 'server', 503) };

function show(first: ServerStatusReading | null, next: ServerStatusReading = up) {
  const reading = new ExternalStore<ServerStatusReading | null>(first);
  // Does nothing until `check` runs and replaces it. The returned `answer` reads this variable at
  // the time of its call, so it also works for a request sent long after rendering.
  let answer = () => {};
  // The request is answered when the test says so.
  const check = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        // The store is written before the promise settles, so the new reading is already there
        // when the line stops showing "Checking".
        answer = () => {
          reading.set(next);
          resolve();
        };
      }),
  );
  render(<ServerStatusLine reading={reading} check={check} />);
  return { reading, check, answer: () => act(async () => answer()) };
}

describe('ServerStatusLine', () => {
  it.each<[string, ServerStatusReading, string]>([
    ['a status that is up', up, 'Servers are up'],
    [
      'a status in downtime',
      { status: ServerStatus.fromJson({ downtime: true }) },
      'Halvora is under maintenance.',
    ],
    ['a failed request', busy, 'The server is busy.'],
  ])('shows %s from the start-up check without asking again', async (_name, first, text) => {
    const { check } = show(first);
    // Gives effects and promise callbacks time to run, so that a request sent on mounting would be
    // counted below.
    await act(async () => undefined);
    expect(screen.getByText(text)).toBeTruthy();
    expect(check).not.toHaveBeenCalled();
  });

  it('asks once itself when no check has run yet', async () => {
    const { check, answer } = show(null);
    expect(screen.getByText('Checking the servers…')).toBeTruthy();
    await answer();
    expect(check).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Servers are up')).toBeTruthy();
  });

  it('"Try again" asks once more and shows its outcome', async () => {
    const { check, answer } = show(busy);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Checking the servers…')).toBeTruthy();
    await answer();
    // The one call comes from the press: with `busy` already in the store, mounting sent none.
    expect(check).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Servers are up')).toBeTruthy();
  });

  it('follows a later status request of the app', async () => {
    const { reading } = show(up);
    act(() => reading.set(busy));
    expect(screen.getByText('The server is busy.')).toBeTruthy();
  });
});
