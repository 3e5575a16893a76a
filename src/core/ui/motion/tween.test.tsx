/*
 * Checks the number tweens on a fake clock, first the bare `tween` and then the `useTween` hook
 * drawn by a small component. Time moves only when a test advances it, so each test starts a move,
 * steps the clock and looks at the values drawn so far. Fake timers go on before each test and off
 * after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { tween, useTween } from './tween';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('tween', () => {
  it('moves from one value to the other over its time, ending on the value itself', () => {
    const values: number[] = [];
    const onEnd = jest.fn();
    tween({ from: 10, to: 20, durationMs: 100, onFrame: (v) => values.push(v), onEnd });
    jest.advanceTimersByTime(50);
    const midway = values[values.length - 1]!;
    expect(midway).toBeGreaterThan(10);
    expect(midway).toBeLessThan(20);
    expect(onEnd).not.toHaveBeenCalled();
    // The clock now stands at 150 ms for a 100 ms move: a tween counts its time from its first
    // frame, not from the call, so the end needs some room.
    jest.advanceTimersByTime(100);
    expect(values[values.length - 1]).toBe(20);
    // Sorting a copy shows the values never went backwards; `sort` works in place, so sorting
    // `values` itself would compare it with itself.
    expect(values).toEqual([...values].sort((a, b) => a - b));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('follows the curve it is given', () => {
    const straight: number[] = [];
    const curved: number[] = [];
    tween({ from: 0, to: 1, durationMs: 160, onFrame: (v) => straight.push(v) });
    tween({
      from: 0,
      to: 1,
      durationMs: 160,
      easing: (t) => t * t,
      onFrame: (v) => curved.push(v),
    });
    jest.advanceTimersByTime(96);
    expect(curved.length).toBeGreaterThan(2);
    // Both moves start at the same fake time, so frames pair by index. From 0 to 1 the straight
    // value is the time share itself: 0.3 there means 0.09 here.
    curved.forEach((v, i) => expect(v).toBeCloseTo(straight[i]! ** 2, 6));
  });

  it('draws no frame after a stop, and does not end', () => {
    const onFrame = jest.fn();
    const onEnd = jest.fn();
    const stop = tween({ from: 0, to: 1, durationMs: 100, onFrame, onEnd });
    jest.advanceTimersByTime(40);
    const drawn = onFrame.mock.calls.length;
    stop();
    jest.advanceTimersByTime(200);
    expect(onFrame).toHaveBeenCalledTimes(drawn);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('stands at the end in one frame when it has no time', () => {
    const onFrame = jest.fn();
    tween({ from: 0, to: 5, durationMs: 0, onFrame });
    jest.advanceTimersByTime(16);
    expect(onFrame.mock.calls).toEqual([[5]]);
  });
});

function Follower({ target, initial }: { readonly target: number; readonly initial?: number }) {
  return <Text>{String(useTween(target, 100, initial))}</Text>;
}

/**
 * The number on screen, read back from the text that `Follower` draws.
 */
const drawn = () =>
  Number((screen.getByText(/\d/) as unknown as { props: { children: string } }).props.children);

describe('useTween', () => {
  it('stands still on its first draw, then moves to each new target from where it stands', () => {
    const { rerender } = render(<Follower target={0} />);
    expect(drawn()).toBe(0);
    rerender(<Follower target={10} />);
    act(() => jest.advanceTimersByTime(50));
    const midway = drawn();
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(10);
    // Turned back midway: it goes back from there, without a jump.
    rerender(<Follower target={0} />);
    act(() => jest.advanceTimersByTime(16));
    // The first frame of the new move draws its starting value, so equal to `midway` is allowed.
    expect(drawn()).toBeLessThanOrEqual(midway);
    expect(drawn()).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(200));
    expect(drawn()).toBe(0);
  });

  it('moves from a given start on its first draw', () => {
    render(<Follower target={1} initial={0} />);
    expect(drawn()).toBe(0);
    act(() => jest.advanceTimersByTime(200));
    expect(drawn()).toBe(1);
  });
});
