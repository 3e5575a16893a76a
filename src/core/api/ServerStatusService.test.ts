/*
 * Runs the status service against a scripted repository and checks its update decision, the lookup
 * tables it grows, the outcome it publishes and the referral switch. `serviceWith` builds the
 * service and hands back the arrays, maps and store it writes to, so a test calls the service
 * first and then reads its effects there. Answers are used up in order, one per request, so a test
 * that makes two requests lists two answers.
 */
import { ApiError } from '@/core/base/ApiError';
import { ExternalStore } from '@/core/globals/externalStore';
import type { JsonMap } from '@/core/models/json/jsonReaders';
import { ServerStatus } from '@/core/models/status/ServerStatus';

import { type ServerStatusReading, ServerStatusService } from './ServerStatusService';

/**
 * The log, tables and store are created anew on each call and passed in as dependencies; otherwise
 * the service would fall back to the app-wide ones and entries would leak from one test to the
 * next.
 */
function serviceWith(answers: (JsonMap | Error)[], installed = '1.10.0') {
  const lines: string[] = [];
  const asked: string[] = [];
  const idTypes = new Map<string, string>();
  const vehicleTypes = new Map<string, string>();
  const latest = new ExternalStore<ServerStatusReading | null>(null);
  const service = new ServerStatusService({
    repository: {
      halvoraStatus: async (version) => {
        asked.push(version);
        const next = answers.shift();
        // An Error in the list rejects the request with that same object, which lets tests compare
        // failures by identity. A request beyond the end of the list also rejects, with 'no
        // answer'.
        if (next === undefined || next instanceof Error) throw next ?? new Error('no answer');
        return ServerStatus.fromJson(next);
      },
    },
    deviceInfo: {
      appVersionInfo: async () => ({ version: installed, buildNumber: '12', appName: 'Halvora' }),
    },
    log: (line) => lines.push(line),
    idTypes,
    vehicleTypes,
    latest,
  });
  return { service, lines, asked, idTypes, vehicleTypes, latest };
}

describe('ServerStatusService.needsUpdateOrDowntime', () => {
  // Expected in the "down" case too: the versions are compared before the downtime flag is looked
  // at, so the unreadable version is logged even though downtime alone makes the result true.
  const unreadable = 'appVersion: server version null is not readable; no update asked';
  it.each<{
    case: string;
    answer: JsonMap | Error;
    installed: string;
    expected: boolean;
    logs: string[];
  }>([
    {
      case: 'installed 1.10.0, server 1.9.9',
      answer: { app_version: '1.9.9', downtime: false },
      installed: '1.10.0',
      expected: false,
      logs: [],
    },
    {
      case: 'installed 1.9.9, server 1.10.0',
      answer: { app_version: '1.10.0', downtime: false },
      installed: '1.9.9',
      expected: true,
      logs: [],
    },
    {
      case: 'same version, down',
      answer: { app_version: '1.10.0', downtime: true },
      installed: '1.10.0',
      expected: true,
      logs: [],
    },
    {
      case: 'no server version',
      answer: { downtime: false },
      installed: '1.0.0',
      expected: false,
      logs: [unreadable],
    },
    {
      case: 'no server version, down',
      answer: { downtime: true },
      installed: '1.0.0',
      expected: true,
      logs: [unreadable],
    },
    {
      case: 'unreachable server',
      answer: new ApiError('expired', 'expired', 401),
      installed: '1.0.0',
      expected: false,
      logs: ['getServerStatusErr expired'],
    },
  ])('$case: $expected', async ({ answer, installed, expected, logs }) => {
    const { service, lines, asked } = serviceWith([answer], installed);
    expect(await service.needsUpdateOrDowntime()).toBe(expected);
    // One call makes exactly one request, and it carries the installed version read from the
    // device info beforehand.
    expect(asked).toEqual([installed]);
    expect(lines).toEqual(logs);
  });
});

describe('ServerStatusService.loadServerStatus', () => {
  it('grows the app-wide tables and keeps the first name of a known key', async () => {
    const { service, idTypes, vehicleTypes } = serviceWith([
      {
        latest_store_app_version: '2.1.0',
        id_types: { passport: 'Passport', umid: 'UMID' },
        vehicle_types: { sedan: 'Sedan' },
      },
      { latest_store_app_version: 3, id_types: { passport: 'ePassport', prc: 'PRC ID' } },
    ]);
    await service.loadServerStatus();
    expect(service.latestStoreVersion).toBe('2.1.0');
    // The second answer renames 'passport' and adds 'prc'. The known key keeps 'Passport', the new
    // one is appended, and the numeric store version 3 is read as the text '3'.
    await service.loadServerStatus();
    expect(service.latestStoreVersion).toBe('3');
    expect([...idTypes]).toEqual([
      ['passport', 'Passport'],
      ['umid', 'UMID'],
      ['prc', 'PRC ID'],
    ]);
    // The second answer has no vehicle types, which leaves the earlier entry in place.
    expect([...vehicleTypes]).toEqual([['sedan', 'Sedan']]);
  });

  it('still returns the status when a table cannot be read, and logs it', async () => {
    const status = { app_version: '1.0.0', id_types: ['passport'], vehicle_types: { van: 4 } };
    const { service, lines, idTypes } = serviceWith([status]);
    // An unreadable table costs only its own entries: the list in place of a map and the number 4
    // as a name each add one log line, while the status is still returned.
    expect(await service.loadServerStatus()).toEqual(ServerStatus.fromJson(status));
    expect(idTypes.size).toBe(0);
    expect(lines).toEqual([
      'getServerStatusErr "id_types" is not a map',
      'getServerStatusErr "vehicle_types" holds a name that is not a text',
    ]);
  });
});

describe('ServerStatusService.latest', () => {
  it('holds the outcome of the latest request, a failure included', async () => {
    const failure = new ApiError('The server is busy.', 'server', 503);
    const { service, latest } = serviceWith([{ downtime: true }, failure]);
    await service.needsUpdateOrDowntime();
    expect(latest.get()).toEqual({ status: ServerStatus.fromJson({ downtime: true }) });
    // The rejection is swallowed because only the store matters here. The outcome is stored before
    // the method throws, so the failure has already replaced the first status.
    await service.isReferralEnabled().catch(() => undefined);
    expect(latest.get()).toEqual({ failure });
  });
});

describe('ServerStatusService.isReferralEnabled', () => {
  it.each`
    referral     | expected
    ${true}      | ${true}
    ${false}     | ${false}
    ${undefined} | ${false}
  `('reads "referral_code" $referral as $expected', async ({ referral, expected }) => {
    const { service } = serviceWith([{ referral_code: referral }]);
    expect(await service.isReferralEnabled()).toBe(expected);
  });

  it("fails with the fetch's own failure when there is no status", async () => {
    const failure = new ApiError('The server is busy.', 'server', 503);
    const { service } = serviceWith([failure]);
    // `toBe` asks for the same object: the failure reaches the caller unwrapped, with its kind and
    // status code intact.
    await expect(service.isReferralEnabled()).rejects.toBe(failure);
  });
});
