import { AppStatusError, AppStatusInitial, RemoteSettingsLoaded } from '@/core/appStatus';
import { settle, setupService } from '@/core/firestore/__fixtures__/serviceSetup';
import {
  appSettingsNotifier,
  flashSaleEndedFlag,
  inWaitingRoomFlag,
  resetWaitingRoomNotifiers,
  serverFullFlag,
  waitingRoomInfoNotifier,
} from '@/core/globals/notifiers';
import { WaitingRoomInfo, WaitingRoomSettingsLoaded } from '@/evoucher';
import { documentPath } from '@/platform/documentStore';

import { AppRootListeners, retryAfterServerFull } from './AppRootListeners';

const SETTINGS = documentPath('Halvora-Settings', 'halvora');
const NO_SALE = {
  upcoming_flash_sale_id: null,
  flash_sale_pre_queue_started: false,
  waiting_room_mechanics: '',
  for_testing: false,
  refreshAllAppUser: 3,
};

function setup() {
  const { service, store } = setupService();
  const added: string[] = [];
  const printed: unknown[] = [];
  const appStatus = {
    state: new RemoteSettingsLoaded(service.listenToAppSettings()),
    add: (event: object) => added.push(`status ${event.constructor.name}`),
    subscribe: () => () => {},
  };
  const waitingRoom = {
    state: { constructor: Object } as never,
    add: (event: object) => added.push(`room ${event.constructor.name}`),
    subscribe: () => () => {},
  };
  const listeners = new AppRootListeners({
    appStatus: appStatus,
    waitingRoom: waitingRoom,
    isTestFlavour: () => false,
    printError: (error) => printed.push(error),
  });
  listeners.attach();
  // The app status's own first event, which the listeners add once they listen.
  added.splice(0);
  const publish = async (data: Record<string, unknown>) => {
    await store.set(SETTINGS, data);
    await settle();
  };
  return { listeners, added, printed, publish };
}

beforeEach(() => {
  appSettingsNotifier.value = null;
  resetWaitingRoomNotifiers();
});

describe('the app root on remote settings', () => {
  it.each<[string, Record<string, unknown>[], string[]]>([
    [
      'the first snapshot without a sale runs the check once',
      [NO_SALE, NO_SALE],
      ['status CheckAppStatus'],
    ],
    [
      'a changed refreshAllAppUser runs it again',
      [NO_SALE, { ...NO_SALE, refreshAllAppUser: 4 }],
      ['status CheckAppStatus', 'status CheckAppStatus'],
    ],
    [
      'a change of the mechanics text alone changes nothing',
      [NO_SALE, { ...NO_SALE, waiting_room_mechanics: '<p>new</p>' }],
      ['status CheckAppStatus'],
    ],
    [
      'an announced sale waits for its room',
      [{ ...NO_SALE, upcoming_flash_sale_id: '42' }],
      ['room FetchWaitingRoomSettings'],
    ],
    [
      'a test sale stays invisible',
      [{ ...NO_SALE, upcoming_flash_sale_id: '42', for_testing: true }],
      ['status CheckAppStatus'],
    ],
    ['an empty settings document still lets the app start', [{}], ['status CheckAppStatus']],
  ])('%s', async (_name, snapshots, added) => {
    const env = setup();
    for (const data of snapshots) await env.publish(data);
    expect(env.added).toEqual(added);
    expect(env.printed).toEqual([]);
  });

  it('runs the check once the announced sale’s room is loaded', async () => {
    const env = setup();
    await env.publish({ ...NO_SALE, upcoming_flash_sale_id: '42' });
    expect(appSettingsNotifier.value?.upcomingFlashSaleId).toBe('42');
    expect(flashSaleEndedFlag.value).toBe(false);
    env.listeners.onWaitingRoomState(new WaitingRoomSettingsLoaded({} as never));
    expect(env.added).toEqual(['room FetchWaitingRoomSettings', 'status CheckAppStatus']);
  });

  it('keeps the held settings when a snapshot has a value of the wrong type', async () => {
    const env = setup();
    await env.publish(NO_SALE);
    await env.publish({ ...NO_SALE, refreshAllAppUser: 'four' });
    expect(env.printed).toHaveLength(1);
    expect(appSettingsNotifier.value?.refreshAllAppUser).toBe(3);
    expect(env.added).toEqual(['status CheckAppStatus']);
  });
});

describe('the app root starting the app status', () => {
  it('adds AppInitialize once it listens, and once only however often it attaches', () => {
    const added: string[] = [];
    const listen = () => () => {};
    const listeners = new AppRootListeners({
      appStatus: {
        state: new AppStatusInitial(),
        add: (event: object) => added.push(event.constructor.name),
        subscribe: () => {
          added.push('subscribed');
          return listen();
        },
      },
      waitingRoom: { state: {}, add: () => {}, subscribe: listen } as never,
    });
    listeners.attach()();
    listeners.attach();
    expect(added).toEqual(['subscribed', 'AppInitialize', 'subscribed']);
  });
});

describe('the app root on a failed entry', () => {
  const room = (inApp: number) =>
    WaitingRoomInfo.fromJson(
      {
        capacity: {
          inApp,
          waitingRoom: { limit: 4 },
          halvora: { limit: 3 },
          flashSale: { limit: 3 },
        },
        customers: {},
        preQueueNotification: {},
        timeOutDuration: {},
        showNotification: {},
      },
      '42',
    );

  beforeEach(() => {
    inWaitingRoomFlag.value = true;
  });

  it.each<[string, WaitingRoomInfo | null, boolean]>([
    ['without a held room', null, false],
    ['with the room full', room(10), false],
    ['with space in the room', room(9), true],
  ])('a full server, then a retry %s', (_name, held, gateBack) => {
    const env = setup();
    env.listeners.onAppStatus(new AppStatusError('server_full'));
    expect([inWaitingRoomFlag.value, serverFullFlag.value]).toEqual([false, true]);
    waitingRoomInfoNotifier.value = held;
    retryAfterServerFull();
    expect([inWaitingRoomFlag.value, serverFullFlag.value]).toEqual(
      gateBack ? [true, false] : [false, true],
    );
  });

  it('any other failure brings the gate back', () => {
    const env = setup();
    inWaitingRoomFlag.value = false;
    env.listeners.onAppStatus(new AppStatusError('The waiting room is full.'));
    expect(inWaitingRoomFlag.value).toBe(true);
    expect(serverFullFlag.value).toBe(false);
  });
});
