/*
 * Exercises the fleet service mostly against a loopback backend that is started once, with each
 * `backend.run` supplying its own token and scripted answers. Those tests go through the
 * repository and then compare the requests the backend received. The delay before the locations
 * call is checked twice: with an injected wait that the test releases by hand, and with the
 * default one under fake timers and a stub repository.
 */
import { fleetFamily, walletFamily } from '@/wallet/data';
import { LoopbackBackend } from '@/core/api/repository/testing/loopbackBackend';
import { MEMBER_TOKEN } from '@/core/api/repository/testing/endpointCases';

import { createFleetService } from './FleetService';

describe('FleetService', () => {
  let backend: LoopbackBackend;
  beforeAll(async () => {
    backend = await LoopbackBackend.start({
      families: { wallet: walletFamily, fleet: fleetFamily },
    });
  });
  afterAll(() => backend.close());

  it('sends the fleet locations request only once its 2 seconds are over', async () => {
    const run = await backend.run({
      token: MEMBER_TOKEN,
      answers: [{ body: { locations: [{ id: 21, name: 'Dovrane SLEX', full_address: 'Biñan' }] } }],
    });
    const waits: number[] = [];
    // Assigned inside the promise executor, which TypeScript cannot follow, hence the `!`. It is
    // set by the time it is called because the service runs synchronously up to its first `await`,
    // and that calls the wait.
    let release!: () => void;
    const service = createFleetService(run.repository, (ms) => {
      waits.push(ms);
      return new Promise((resolve) => (release = resolve));
    });

    const locations = service.getFleetMerchantLocations();
    // Gives a request sent too early 50 real milliseconds to arrive; checked at once, the empty
    // lists would prove little.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([waits, backend.requests, run.logs]).toEqual([[2000], [], []]);

    release();
    await expect(locations).resolves.toEqual([
      { id: 21, name: 'Dovrane SLEX', fullAddress: 'Biñan' },
    ]);
    expect(backend.requests).toEqual([['GET', 1, 'b2b-account-locations', undefined]]);
    expect(run.logs).toEqual(['getFleetMerchantLocations: b2b-account-locations']);
  });

  it('redeems a fleet voucher at the fleet path, not the member one', async () => {
    const run = await backend.run({
      token: MEMBER_TOKEN,
      answers: [{ body: { errors: { message: 'This voucher was already used.' } } }],
    });
    // No wait is passed, since redeeming does not go through the delay.
    const service = createFleetService(run.repository);
    // The scripted answer sets no status, only an `errors` body, and the call must still reject
    // with that message.
    await expect(
      service.validateSelfRedeem({ terminal_id: 'T-0042', qrCode: 'HALV:7Q2X' }),
    ).rejects.toMatchObject({ message: 'This voucher was already used.' });
    expect(backend.requests).toEqual([
      ['POST', 1, 'b2b-member-redeem-voucher', { terminal_id: 'T-0042', qrCode: 'HALV:7Q2X' }],
    ]);
  });

  it('waits with the real clock unless told otherwise', async () => {
    // Installed before the service is asked, because the default wait looks up the global
    // `setTimeout` when it is called.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const asked: string[] = [];
      const service = createFleetService({
        getFleetMerchantLocations: () => {
          asked.push('locations');
          return Promise.resolve([]);
        },
      } as unknown as Parameters<typeof createFleetService>[0]);
      const done = service.getFleetMerchantLocations();
      // One millisecond short of the 2000, so the repository must still be untouched; the next
      // single millisecond fires the timer.
      await jest.advanceTimersByTimeAsync(1999);
      expect(asked).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(asked).toEqual(['locations']);
    } finally {
      // Restored even when an expectation fails, so that later code gets real timers.
      jest.useRealTimers();
    }
  });
});
