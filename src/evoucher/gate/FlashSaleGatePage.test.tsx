/*
 * Drives the gate with fake status sources and a hand-moved clock, so a 45-second check runs
 * instantly. A test presses a button or emits a status, lets seconds pass, then looks at the
 * screen, the recorded events and the onChoice calls. Pressing only records an event; the status
 * changes that would follow are emitted by the test itself. The settings, the page marker and the
 * snackbar are shared module state, so they are set before and reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appGenericErrorMessage } from '@/core/api/defaultApiClient';
import {
  AppStatusError,
  AppStatusInitial,
  AppStatusLoading,
  type AppStatusState,
  CheckingCapacity,
  EnterAppWithCapacityCheck,
} from '@/core/appStatus';
import type { RemoteSettings } from '@/core/globals/notifiers';
import { appSettingsNotifier, waitingRoomPageMarker } from '@/core/globals/notifiers';
import { hideSnackbar, SnackbarHost } from '@/core/ui/snackbar';
import { snackbarStore } from '@/core/ui/snackbar/snackbarStore';

import { WaitingRoomInitial, type WaitingRoomState } from '../waitingRoom/WaitingRoomBloc';
import { FlashSaleGate } from './FlashSaleGatePage';

/**
 * Stands in for a bloc: it holds a state, tells its listeners about new ones and records added
 * events without acting on them. A new subscriber is not called with the current state.
 */
class FakeSource<S> {
  private readonly listeners = new Set<(state: S) => void>();
  readonly added: unknown[] = [];
  constructor(public state: S) {}
  subscribe(listener: (state: S) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  add(event: unknown) {
    this.added.push(event);
  }
  /**
   * The state is replaced before the listeners run, since a listener may read it back from the
   * source. They run over a copy, so one that unsubscribes meanwhile does not disturb the loop,
   * and act flushes the renders they cause.
   */
  emit(state: S) {
    this.state = state;
    act(() => [...this.listeners].forEach((listener) => listener(state)));
  }
}

/**
 * The apostrophe is the typographic one, as on the screen; a straight one would find nothing.
 */
const HOLD = 'Please hold on, this won’t take long.';

function settings(mechanics: string | null): RemoteSettings {
  return {
    upcomingFlashSaleId: 'S1',
    flashSalePreQueueStarted: true,
    waitingRoomMechanics: mechanics,
    forTesting: null,
    refreshAllAppUser: null,
  };
}

/**
 * The clock is an object so that a test can move it without running timers. The snackbar host is
 * mounted beside the gate because messages are looked up as text on the screen.
 */
function setup() {
  const clock = { now: 1_000_000 };
  const appStatus = new FakeSource<AppStatusState>(new AppStatusInitial());
  const waitingRoom = new FakeSource<WaitingRoomState>(new WaitingRoomInitial());
  const onChoice = jest.fn();
  render(
    <>
      <FlashSaleGate
        onChoice={onChoice}
        appStatus={appStatus}
        waitingRoom={waitingRoom}
        mediaBaseUrl="http://media.test/mobile_images"
        now={() => clock.now}
      />
      <SnackbarHost />
    </>,
  );
  /** Seconds pass with the app in front: the clock and the ticks move together. */
  const pass = (seconds: number) => {
    // One second per turn, clock first, so each tick reads the time it stands for and its render
    // is flushed before the next.
    for (let i = 0; i < seconds; i += 1) {
      clock.now += 1000;
      act(() => jest.advanceTimersByTime(1000));
    }
  };
  return { appStatus, onChoice, clock, pass };
}

describe('FlashSaleGatePage', () => {
  // Fake timers come before the render, so the gate's interval is a fake one. The marker starts
  // non-null, which lets a test see it cleared and leaves the overlay to depend on the capacity
  // check alone.
  beforeEach(() => {
    jest.useFakeTimers();
    appSettingsNotifier.value = settings('<p>Join the <b>queue</b> early.</p>');
    waitingRoomPageMarker.value = 'pre_login';
  });
  afterEach(() => {
    act(() => hideSnackbar());
    appSettingsNotifier.value = null;
    waitingRoomPageMarker.value = null;
    jest.useRealTimers();
  });

  it.each([
    ['Proceed to Flash Sale', true],
    ['Go to Home Page', false],
  ])('"%s" asks for the capacity-checked entry and clears the pending page', (label, join) => {
    const { appStatus } = setup();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(appStatus.added).toEqual([new EnterAppWithCapacityCheck(join)]);
    expect(waitingRoomPageMarker.value).toBeNull();
  });

  // At 44 s one second is left and the overlay stays. At 45 s the count is 0 and the overlay goes,
  // but nothing is reported yet; the tick at 46 s reports false and shows the error. Ten more
  // seconds add no call because the interval has been cleared.
  it('holds the member for 45 seconds of checking, then reports the time out once', () => {
    const { appStatus, onChoice, pass } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Go to Home Page' }));
    appStatus.emit(new CheckingCapacity());
    expect(screen.getByText(HOLD)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go to Home Page' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Proceed to Flash Sale' })).toBeDisabled();
    expect(screen.getByText(/^Did you know/)).toBeTruthy();
    pass(44);
    expect(screen.getByText(HOLD)).toBeTruthy();
    pass(1);
    expect(screen.queryByText(HOLD)).toBeNull();
    expect(onChoice).not.toHaveBeenCalled();
    pass(1);
    expect(onChoice.mock.calls).toEqual([[false]]);
    expect(screen.getByText(appGenericErrorMessage())).toBeTruthy();
    pass(10);
    expect(onChoice.mock.calls).toEqual([[false]]);
  });

  // After 44 s one second is left, which counts as in time. After 45 s none is left, so the answer
  // is false although the interval has not yet reported a time-out.
  it.each([
    ['in time', 44, true],
    ['once the count reached 0', 45, false],
  ])('an entry that reaches the start-up check %s reports so', (_name, seconds, inTime) => {
    const { appStatus, onChoice, pass } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Proceed to Flash Sale' }));
    appStatus.emit(new CheckingCapacity());
    pass(seconds);
    appStatus.emit(new AppStatusLoading());
    expect(onChoice.mock.calls).toEqual([[inTime]]);
    // Only the press's own entry counts: a later start-up check reports nothing.
    appStatus.emit(new AppStatusInitial());
    // The first loading status used up the press, so this one finds no choice to answer.
    appStatus.emit(new AppStatusLoading());
    expect(onChoice.mock.calls).toEqual([[inTime]]);
  });

  it('answers "not in time" once when the check ends after its time ran out', () => {
    const { appStatus, onChoice, pass } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Proceed to Flash Sale' }));
    appStatus.emit(new CheckingCapacity());
    pass(46);
    expect(onChoice.mock.calls).toEqual([[false]]);
    // The late end of the same check: already answered.
    appStatus.emit(new AppStatusLoading());
    expect(onChoice.mock.calls).toEqual([[false]]);
    // A new choice is a new check, answered again.
    appStatus.emit(new AppStatusInitial());
    fireEvent.press(screen.getByRole('button', { name: 'Go to Home Page' }));
    appStatus.emit(new CheckingCapacity());
    pass(3);
    appStatus.emit(new AppStatusLoading());
    expect(onChoice.mock.calls).toEqual([[false], [true]]);
  });

  // 5 s of ticks, 60 s without any and one more tick make 66 s on the clock. Counting ticks would
  // give only 6 and no time-out.
  it('counts from when the check started, across a time in the background', () => {
    const { appStatus, onChoice, clock, pass } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Proceed to Flash Sale' }));
    appStatus.emit(new CheckingCapacity());
    pass(5);
    // A minute away: no ticks ran meanwhile.
    clock.now += 60_000;
    pass(1);
    expect(onChoice.mock.calls).toEqual([[false]]);
  });

  // The second check ends 30 + 45 = 75 s after the first began, so silence there proves that the
  // first interval was replaced. No button is pressed, which shows that a time-out is reported
  // even without a choice.
  it('a second check restarts the count from 45', () => {
    const { appStatus, onChoice, pass } = setup();
    appStatus.emit(new CheckingCapacity());
    pass(30);
    appStatus.emit(new AppStatusInitial());
    appStatus.emit(new CheckingCapacity());
    pass(45);
    expect(onChoice).not.toHaveBeenCalled();
    pass(1);
    expect(onChoice.mock.calls).toEqual([[false]]);
  });

  it('shows a refusal for five seconds, stops the count and lets the member choose again', () => {
    const { appStatus, onChoice, pass } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Proceed to Flash Sale' }));
    appStatus.emit(new CheckingCapacity());
    pass(3);
    appStatus.emit(new AppStatusError('The waiting room is full.'));
    expect(screen.getByText('The waiting room is full.')).toBeTruthy();
    expect(snackbarStore.get()?.durationMs).toBe(5000);
    expect(screen.getByRole('button', { name: 'Proceed to Flash Sale' })).toBeEnabled();
    expect(screen.queryByText(HOLD)).toBeNull();
    // Well beyond 45 s: had the refusal left the interval running, a time-out would have been
    // reported by now.
    pass(60);
    expect(onChoice).not.toHaveBeenCalled();
    // A new choice hides the refusal at once.
    fireEvent.press(screen.getByRole('button', { name: 'Go to Home Page' }));
    expect(screen.queryByText('The waiting room is full.')).toBeNull();
  });

  // This message is a code rather than text for the member, so the gate must not put it in a
  // snackbar.
  it('leaves a full server to the server-full screen', () => {
    const { appStatus } = setup();
    appStatus.emit(new CheckingCapacity());
    appStatus.emit(new AppStatusError('server_full'));
    expect(snackbarStore.get()).toBeNull();
  });

  it.each([
    ['no settings yet', null, 'loading...'],
    ['markup', settings('<p>Join the <b>queue</b> early.</p>'), 'Join the queue early.'],
    [
      'markup stored entity-encoded',
      settings('&lt;p&gt;Buy &lt;b&gt;two&lt;/b&gt; at most.&lt;/p&gt;'),
      'Buy two at most.',
    ],
    ['no mechanics', settings(null), ''],
  ])('the mechanics with %s', (_name, held, text) => {
    appSettingsNotifier.value = held;
    setup();
    expect(screen.getByText('Mechanics')).toBeTruthy();
    // An empty text cannot be looked up usefully, so that row checks only that the heading
    // renders.
    if (text !== '') expect(screen.getByText(text)).toBeTruthy();
  });
});
