/*
 * Drives the countdown with Jest's fake clock and checks the value shown at given moments, the
 * list of changes a subscriber hears, and that no interval is left running after the end or a
 * close.
 */
import {
  FinishLpgCountdown,
  LpgCountdownBloc,
  StartLpgCountdown,
  StopLpgCountdown,
} from './LpgCountdownBloc';

// The fake clock must be in place before a bloc starts, because its setInterval has to be the fake
// one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function started(): { bloc: LpgCountdownBloc; seen: number[] } {
  const bloc = new LpgCountdownBloc();
  const seen: number[] = [];
  // Subscribed before the start, so the list holds each change from the first tick on.
  bloc.subscribe((value) => seen.push(value));
  bloc.add(new StartLpgCountdown());
  return { bloc, seen };
}

describe('LpgCountdownBloc', () => {
  it.each([
    [0, 5],
    [999, 5],
    [1000, 5],
    [2000, 4],
    [3000, 3],
    [4000, 2],
    [5000, 1],
    [5999, 1],
    [6000, 0],
    [9000, 0],
  ])('shows %i ms after the start the value %i', (ms, value) => {
    const { bloc } = started();
    jest.advanceTimersByTime(ms);
    expect(bloc.state).toBe(value);
    void bloc.close();
  });

  it('reaches 0 once and then stops ticking', () => {
    const { bloc, seen } = started();
    jest.advanceTimersByTime(10_000);
    // The tick at one second emits 5 again, which equals the state and is not heard as a change,
    // so the list begins with 4.
    expect(seen).toEqual([4, 3, 2, 1, 0]);
    expect(jest.getTimerCount()).toBe(0);
    void bloc.close();
  });

  it('stop freezes the value; finish drops it to 0 at once', () => {
    const { bloc } = started();
    jest.advanceTimersByTime(3000);
    bloc.add(new StopLpgCountdown());
    jest.advanceTimersByTime(10_000);
    // Ticks at 1, 2 and 3 seconds gave 5, 4 and 3.
    expect(bloc.state).toBe(3);
    bloc.add(new FinishLpgCountdown());
    expect(bloc.state).toBe(0);
    void bloc.close();
  });

  it('closing ends the timer', async () => {
    const { bloc } = started();
    await bloc.close();
    expect(jest.getTimerCount()).toBe(0);
  });
});
