/*
 * Renders the waiting-room page over fake services and checks what the member sees and which
 * events follow, from the wait for a record through the queue card to the timed sale and logout.
 * The tests drive two inputs: the global room notifier, which holds the sale's document, and the
 * participant callback, which delivers the member's record. Leaving the room and bloc events such
 * as a logout land in one list, so an assertion on it checks order as well as content. Time is
 * faked, so a test moves the clock itself and lets promises settle inside act.
 */
import { ApiError } from '@/core/base/ApiError';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Fragment, StrictMode } from 'react';

import { CheckAppStatus, LoggingOut, Unauthenticated, UserLogout } from '@/core/appStatus';
import { AnalyticsRouteObserver } from '@/core/analytics/AnalyticsRouteObserver';
import { BlocProvider } from '@/core/bloc';
import { flashSaleEndedFlag, waitingRoomInfoNotifier } from '@/core/globals/notifiers';
import { FlashSale } from '@/evoucher/data/FlashSale';

import { record, stayFakes } from './__fixtures__/stayFakes';
import { WaitingRoomInfo } from './WaitingRoomInfo';
import { WaitingRoomPage, type WaitingRoomPageServices } from './WaitingRoomPage';
import { WaitingRoomStay } from './WaitingRoomStay';

// 02:00 UTC is 10:00 AM in Manila, whatever the machine's zone.
const START = new Date('2026-12-15T02:00:00.000Z');

/**
 * Goes through the real reader, so the empty maps have to stay: fromJson fails when a nested map
 * is absent, while an absent scalar reads as null. The defaults give a sale that has not started,
 * with a budget of 300 seconds of which 120 remain.
 */
function room(values: { started?: boolean; participant?: number; remaining?: number } = {}) {
  return WaitingRoomInfo.fromJson(
    {
      saleDetails: { id: '42', name: 'Payday Sale', dateStart: START },
      currentNumberInSale: 1234,
      flashSaleStarted: values.started ?? false,
      capacity: { flashSale: {}, halvora: {}, waitingRoom: {} },
      customers: {},
      preQueueNotification: {},
      timeOutDuration: {
        participant: values.participant ?? 300,
        participantRemaining: values.remaining ?? 120,
      },
      showNotification: {},
    },
    '42',
  );
}

/**
 * Returns only after the first promises have settled, so a test begins with the registration
 * already accepted or refused.
 */
async function setup(
  options: Parameters<typeof stayFakes>[0] & { serverNow?: Date; isStrict?: boolean } = {},
) {
  const fakes = stayFakes(options);
  const timedView = {
    repository: {
      fetchFlashSaleList: jest.fn(() =>
        Promise.resolve(
          FlashSale.fromJson({
            id: 42,
            name: 'Payday Sale',
            start_date_time: '2026-01-01 10:00:00',
            end_date_time: '2099-12-31 18:00:00',
            categories: [],
          }),
        ),
      ),
      getEVoucherShopList: jest.fn(),
      fetchServerDateTime: jest.fn(() =>
        Promise.resolve((options.serverNow ?? new Date()).toISOString().replace('.000Z', '+00:00')),
      ),
    },
    // Read on each call, so the timed view sees a room that a test replaces after setup.
    waitingRoomInfo: () => waitingRoomInfoNotifier.value as WaitingRoomInfo | null,
    // Never calls its listener, so no test here sends the app to the background.
    onAppState: () => () => undefined,
    showShoppingTimeDialog: jest.fn(),
    showError: jest.fn(),
    openVoucher: jest.fn(),
    openCategory: jest.fn(),
    mediaBaseUrl: null,
    supportEmail: 'help@example.test',
  };
  // The page makes its stay inside an effect, so the factory below keeps it here for the tests to
  // reach; in a strict tree the second stay replaces the first.
  const made: { stay: WaitingRoomStay | null } = { stay: null };
  const services: WaitingRoomPageServices = {
    // The page's own appStatus and onLeave are spread last, so they win over fakes of the same
    // name.
    stay: (base) => (made.stay = new WaitingRoomStay({ ...fakes.deps, ...base })),
    timedView,
    mediaBaseUrl: 'https://media.example',
  };
  const logged: string[] = [];
  const leaves: string[] = [];
  const Frame = options.isStrict === true ? StrictMode : Fragment;
  render(
    <Frame>
      <BlocProvider value={fakes.appStatus}>
        <WaitingRoomPage
          onLeave={() => fakes.events.push('leave')}
          routeObserver={new AnalyticsRouteObserver((name) => logged.push(name))}
          services={services}
        />
      </BlocProvider>
    </Frame>,
  );
  // Advancing fake timers does not settle promises by itself; a few microtask turns inside act let
  // them finish and the page render again.
  await act(async () => {
    for (let i = 0; i < 4; i++) await Promise.resolve();
  });
  return {
    ...fakes,
    logged,
    leaves,
    timedView,
    stay: () => {
      if (made.stay === null) throw new Error('The page made no stay');
      return made.stay;
    },
  };
}

// The notifiers are module globals shared by the tests, so each test starts from a sale that has
// not begun and the cleanup puts null back.
beforeEach(() => {
  jest.useFakeTimers();
  flashSaleEndedFlag.value = false;
  waitingRoomInfoNotifier.value = room();
});

afterEach(() => {
  jest.useRealTimers();
  flashSaleEndedFlag.value = null;
  waitingRoomInfoNotifier.value = null;
});

describe('WaitingRoomPage', () => {
  it('"Logout" logs out and leaves the room; the start-up check waits for the logout’s end', async () => {
    const { events, appListeners } = await setup();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(events).toEqual([new UserLogout(1), 'leave']);
    for (const state of [new LoggingOut(), new Unauthenticated()]) {
      // Loops over a copy, since a listener may remove itself while it is being called.
      for (const listener of [...appListeners]) listener(state);
    }
    // Two states were delivered but exactly one check is expected.
    expect(events).toEqual([new UserLogout(1), 'leave', new CheckAppStatus()]);
  });

  it('tells the route observer it is handed that the waiting room shows', async () => {
    const { logged } = await setup();
    expect(logged).toEqual(['WaitingRoomPage']);
  });

  it('holds the waiting panel until the member’s record arrives', async () => {
    await setup();
    expect(screen.getByTestId('evoucher.waitingRoom.waiting')).toHaveTextContent(
      /^Please hold on, this won’t take long\..+loading\.\.\.$/,
    );
    expect(screen.getByText('Waiting Room')).toBeTruthy();
  });

  // The served number comes from the room's 1234, not from the record. The minutes are the
  // participant seconds over 60: 300 give 5 and 150 give 2.5.
  it.each([
    ['no number yet', null, { started: true }, /Your queue number is:loading\.\.\./],
    ['a number', 12345, { started: true }, /Your queue number is:12,345/],
    ['the number being served', 7, { started: true }, /Current no\. being served:1,234/],
    ['whole minutes', 7, { started: true, participant: 300 }, /will have 5 minutes on/],
    ['part minutes', 7, { started: true, participant: 150 }, /will have 2\.5 minutes on/],
  ])('the queue card shows %s', async (_name, number, values, text) => {
    const { participant } = await setup();
    act(() => {
      waitingRoomInfoNotifier.value = room(values);
    });
    act(() => participant(record({ number })));
    expect(screen.getByTestId('evoucher.waitingRoom.queue')).toHaveTextContent(text);
    // Absent in every row: the sale has started, and neither null nor a positive number asks for
    // the notice.
    expect(screen.queryByTestId('evoucher.waitingRoom.startNotice')).toBeNull();
  });

  it('before the start: an empty card and the notice in Manila time; at the start the sale lines', async () => {
    const { participant } = await setup();
    act(() => participant(record({ number: 0 })));
    // Number 0 hides the queue line and the unstarted sale hides the others, so the card has no
    // text at all.
    expect(screen.getByTestId('evoucher.waitingRoom.queue')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('evoucher.waitingRoom.startNotice')).toHaveTextContent(
      'Payday Sale will start in 2026-12-15 10:00:00 AM Excited? KEEP THIS PAGE OPEN! ' +
        'You will be transferred to the waiting room once the sale starts. ' +
        'Do not close the app if you wish to continue.',
    );
    // Only the room changes; the record still holds 0, so the lines that appear come from
    // flashSaleStarted alone.
    act(() => {
      waitingRoomInfoNotifier.value = room({ started: true });
    });
    expect(screen.queryByTestId('evoucher.waitingRoom.startNotice')).toBeNull();
    expect(screen.getByTestId('evoucher.waitingRoom.queue')).toHaveTextContent(
      /being served:1,234.*will have 5 minutes/,
    );
  });

  it('mounted twice, as a strict tree does, the live stay still follows the record', async () => {
    // A strict tree runs the effect, its cleanup and the effect again, so the first stay is closed
    // and the record has to reach the second.
    const { participant } = await setup({ isStrict: true });
    act(() => participant(record({ number: 12 })));
    expect(screen.getByTestId('evoucher.waitingRoom.queue')).toHaveTextContent(
      /Your queue number is:12/,
    );
  });

  it('shows the error view when the registration failed; its Logout ends the stay', async () => {
    const { events } = await setup({ register: () => Promise.reject(new Error('refused')) });
    expect(screen.queryByTestId('evoucher.waitingRoom')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /Logout/i }));
    expect(events).toEqual([new UserLogout(1), 'leave']);
  });

  it('an unreadable registration says "Data format is invalid." and Retry sends it again', async () => {
    // The post-decrement compares 1 on the first call and 0 on the second, so the registration
    // fails once and then succeeds.
    let failures = 1;
    await setup({
      register: () =>
        failures-- > 0
          ? Promise.reject(new ApiError('Data format is invalid.', 'format'))
          : Promise.resolve(),
    });
    expect(screen.getByText('Data format is invalid.')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    expect(screen.getByTestId('evoucher.waitingRoom')).toBeTruthy();
  });

  it('checked in: 3 s later the timed view takes over the count, hurries, and logs out at time up', async () => {
    // Taken from the faked clock, which stands still until a test advances it, so the server's
    // time and the phone's start from the same moment.
    const checkIn = new Date();
    waitingRoomInfoNotifier.value = room({ started: true, participant: 10, remaining: 5 });
    const { participant, events, stay } = await setup({ serverNow: checkIn });
    act(() => participant(record({ number: 1, checkedIn: true })));
    // One millisecond short of 3 s the queue still shows; the next one brings the sale.
    await act(async () => {
      jest.advanceTimersByTime(2999);
    });
    expect(screen.getByTestId('evoucher.waitingRoom')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('evoucher.timedSale')).toBeTruthy();
    await act(async () => {
      for (let i = 0; i < 4; i++) await Promise.resolve();
    });
    // The queue's counter stopped when the sale showed.
    const counted = stay().state.elapsedSeconds;
    // The stay's count has to hold still over these 5 s while the timed view counts on and reaches
    // its hurry-up warning.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(stay().state.elapsedSeconds).toBe(counted);
    expect(events).toContain('hurry-up');
    // By the end 3 + 5 + 6 = 14 s have passed since the record arrived, beyond the 10 s budget.
    // Comparing the whole list also shows that nothing fired twice.
    await act(async () => {
      jest.advanceTimersByTime(6000);
    });
    expect(events).toEqual(['hurry-up', 'first-route', new UserLogout(1), 'leave']);
  });
});
