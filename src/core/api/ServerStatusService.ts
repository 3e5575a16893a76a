import { idTypes, vehicleTypes } from '@/core/globals/lookupTables';
import { isNewerAppVersion } from '@/core/models/appVersion';
import type { AppVersionMap } from '@/platform/deviceInfo/DeviceInfoService';

import { messageOf } from '@/core/base/ApiError';
import { debugLog, type LogLine } from '@/core/base/log';
import type { ApiRepository } from './repository/ApiRepository';
import type { JsonMap } from '@/core/models/json/jsonReaders';

export type ServerStatusDeps = {
  readonly repository: Pick<ApiRepository, 'halvoraStatus'>;
  readonly deviceInfo: { appVersionInfo(): Promise<AppVersionMap> };
  readonly log?: LogLine;
  /** The app-wide tables the status's "id_types" and "vehicle_types" grow. */
  readonly idTypes?: Map<string, string>;
  readonly vehicleTypes?: Map<string, string>;
};

type Loaded = { readonly status: JsonMap } | { readonly failure: unknown };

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

  /** The status map, or null when it could not be fetched; never fails. */
  async loadServerStatus(): Promise<JsonMap | null> {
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
    return (
      isNewerAppVersion(status.app_version, this.installedVersion, this.log) ||
      status.downtime === true
    );
  }

  /** The status's "referral_code" switch; fails with the fetch's failure when there is no status. */
  async isReferralEnabled(): Promise<boolean> {
    const loaded = await this.load();
    if ('failure' in loaded) throw loaded.failure;
    return loaded.status.referral_code === true;
  }

  private async load(): Promise<Loaded> {
    let status: JsonMap;
    try {
      this.packageInfo = await this.deps.deviceInfo.appVersionInfo();
      this.installedVersion = this.packageInfo.version;
      status = await this.deps.repository.halvoraStatus(this.installedVersion);
    } catch (error) {
      this.log(`getServerStatusErr ${messageOf(error)}`);
      return { failure: error };
    }
    const store = status.latest_store_app_version;
    this.latestStoreVersion =
      typeof store === 'string' || typeof store === 'number' ? String(store) : null;
    this.grow(this.deps.idTypes ?? idTypes, status.id_types, 'id_types');
    this.grow(this.deps.vehicleTypes ?? vehicleTypes, status.vehicle_types, 'vehicle_types');
    return { status };
  }

  /** Adds the entries whose key is new; a known key keeps its first name. */
  private grow(table: Map<string, string>, entries: unknown, key: string): void {
    if (entries === undefined || entries === null) return;
    if (typeof entries !== 'object' || Array.isArray(entries)) {
      this.log(`getServerStatusErr "${key}" is not a map`);
      return;
    }
    for (const [name, label] of Object.entries(entries as JsonMap)) {
      if (typeof label !== 'string') {
        this.log(`getServerStatusErr "${key}" holds a name that is not a text`);
        continue;
      }
      if (!table.has(name)) table.set(name, label);
    }
  }
}
