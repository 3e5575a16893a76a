import { ExternalStore } from '@/core/globals/externalStore';
import { idTypes, vehicleTypes } from '@/core/globals/lookupTables';
import { isNewerAppVersion } from '@/core/models/appVersion';
import type { ServerStatus, TypeName } from '@/core/models/status/ServerStatus';
import type { AppVersionMap } from '@/platform/deviceInfo/DeviceInfoService';

import { messageOf } from '@/core/base/ApiError';
import { debugLog, type LogLine } from '@/core/base/log';
import type { ApiRepository } from './repository/ApiRepository';

/** The outcome of the latest status request: the status, or why there is none. */
export type ServerStatusReading = { readonly status: ServerStatus } | { readonly failure: unknown };

/**
 * The latest status request's outcome in this run of the app; null until the
 * start-up check has asked. The start page's status line shows it, so the
 * start sends one status request, not two.
 */
export const latestServerStatus = new ExternalStore<ServerStatusReading | null>(null);

export type ServerStatusDeps = {
  readonly repository: Pick<ApiRepository, 'halvoraStatus'>;
  readonly deviceInfo: { appVersionInfo(): Promise<AppVersionMap> };
  readonly log?: LogLine;
  /** The app-wide tables the status's "id_types" and "vehicle_types" grow. */
  readonly idTypes?: Map<string, string>;
  readonly vehicleTypes?: Map<string, string>;
  /** Where each request's outcome goes; the app-wide `latestServerStatus` unless given. */
  readonly latest?: ExternalStore<ServerStatusReading | null>;
};

/**
 * The server status for the installed version: downtime, the version the
 * server asks for and the one in the stores, the referral switch, and the
 * identity-document and vehicle type tables, which it spreads to the app-wide
 * tables. Create one where needed.
 */
export class ServerStatusService {
  packageInfo: AppVersionMap | null = null;
  installedVersion: string | null = null;
  latestStoreVersion: string | null = null;

  private readonly log: LogLine;

  constructor(private readonly deps: ServerStatusDeps) {
    this.log = deps.log ?? debugLog;
  }

  /** The status, or null when it could not be fetched; never fails. */
  async loadServerStatus(): Promise<ServerStatus | null> {
    const loaded = await this.load();
    return 'status' in loaded ? loaded.status : null;
  }

  /**
   * True when the server asks for a newer version than the installed one, or
   * is down. A server that cannot be reached, or a version that cannot be
   * read, never blocks the app here.
   */
  async needsUpdateOrDowntime(): Promise<boolean> {
    const status = await this.loadServerStatus();
    if (status === null) return false;
    return isNewerAppVersion(status.appVersion, this.installedVersion, this.log) || status.downtime;
  }

  /** The status's "referral_code" switch; fails with the fetch's failure when there is no status. */
  async isReferralEnabled(): Promise<boolean> {
    const loaded = await this.load();
    if ('failure' in loaded) throw loaded.failure;
    return loaded.status.referralCode;
  }

  private async load(): Promise<ServerStatusReading> {
    const loaded = await this.fetch();
    (this.deps.latest ?? latestServerStatus).set(loaded);
    return loaded;
  }

  private async fetch(): Promise<ServerStatusReading> {
    let status: ServerStatus;
    try {
      this.packageInfo = await this.deps.deviceInfo.appVersionInfo();
      this.installedVersion = this.packageInfo.version;
      status = await this.deps.repository.halvoraStatus(this.installedVersion);
    } catch (error) {
      this.log(`getServerStatusErr ${messageOf(error)}`);
      return { failure: error };
    }
    this.latestStoreVersion = status.latestStoreAppVersion;
    for (const unreadable of status.unreadable) this.log(`getServerStatusErr ${unreadable}`);
    grow(this.deps.idTypes ?? idTypes, status.idTypes);
    grow(this.deps.vehicleTypes ?? vehicleTypes, status.vehicleTypes);
    return { status };
  }
}

/** Adds the entries whose key is new; a known key keeps its first name. */
function grow(table: Map<string, string>, names: readonly TypeName[]): void {
  for (const [key, name] of names) {
    if (!table.has(key)) table.set(key, name);
  }
}
