/*
 * Drives WaitingRoomBloc through its three events against the service fixture and compares the
 * states it emits and the lines it logs. A row sets the global notifiers, sends its events one at
 * a time, then names the expected states as text. The notifiers are shared between rows, so what a
 * row sees depends on the reset before it.
 */
import { resetNotifiers, setupService } from '@/core/firestore/__fixtures__/serviceSetup';
import { appSettingsNotifier, customerRoomID } from '@/core/globals/notifiers';

import {
  FetchPreLoginData,
  FetchWaitingRoomSettings,
  ResetWaitingRoom,
  WaitingRoomBloc,
  type WaitingRoomEvent,
} from './WaitingRoomBloc';

// The row without a room id runs right after the one that sets 'room-1'; a value left over would
// give it a watch instead of a null stream.
beforeEach(resetNotifiers);

describe('WaitingRoomBloc', () => {
  it.each<[string, () => void, WaitingRoomEvent[], string[], string | null]>([
    [
      'the upcoming sale: its room is watched',
      () => {},
      [new FetchWaitingRoomSettings()],
      ['WaitingRoomSettingsLoading { }', 'WaitingRoomSettingsLoaded'],
      null,
    ],
    [
      'no upcoming sale: only the log line',
      () => (appSettingsNotifier.value = null),
      [new FetchWaitingRoomSettings()],
      ['WaitingRoomSettingsLoading { }', 'WaitingRoomSettingsFailure { }'],
      'FetchWaitingRoomSettings err: No upcoming flash sale',
    ],
    [
      'a room id: the pre-login record is watched, then reset',
      () => (customerRoomID.value = 'room-1'),
      [new FetchPreLoginData(), new ResetWaitingRoom()],
      ['PreLoginDataLoading { }', 'PreLoginDataLoaded', 'WaitingRoomInitial { }'],
      null,
    ],
    [
      'no room id: loaded without a watch, so the root lets the previous one go',
      () => {},
      [new FetchPreLoginData()],
      ['PreLoginDataLoading { }', 'PreLoginDataLoaded { stream: null }'],
      null,
    ],
  ])('%s', async (_name, arrange, events, states, line) => {
    arrange();
    const { service } = setupService();
    const lines: string[] = [];
    const bloc = new WaitingRoomBloc({ firestore: service, log: (l) => lines.push(l) });
    const seen: string[] = [];
    // Cuts the printed stream off a state that holds a live watch, leaving 'PreLoginDataLoaded';
    // the lookahead spares a null stream, so 'PreLoginDataLoaded { stream: null }' stays whole and
    // the two cases can be told apart.
    bloc.subscribe((state) => seen.push(state.toString().replace(/ \{ stream: (?!null).*$/, '')));
    for (const event of events) {
      bloc.add(event);
      await bloc.settle();
    }
    expect(seen).toEqual(states);
    // A null line means that nothing at all may be logged, not that the log goes unchecked.
    expect(lines).toEqual(line === null ? [] : [line]);
    await bloc.close();
  });
});
