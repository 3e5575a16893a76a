import type { RemoteSettings } from '@/core/globals/notifiers';
import { flag, integer, type JsonMap, text } from '@/core/models/json/jsonReaders';

const OWNER = 'AppSettings';

/**
 * The remote settings document "Halvora-Settings"/"halvora". A value of
 * another JSON type fails. Equality leaves the mechanics text out, so a
 * change of that text alone is not seen until another field changes.
 */
export class AppSettings implements RemoteSettings {
  private constructor(
    readonly upcomingFlashSaleId: string | null,
    readonly flashSalePreQueueStarted: boolean | null,
    readonly waitingRoomMechanics: string | null,
    readonly forTesting: boolean | null,
    readonly refreshAllAppUser: number | null,
  ) {}

  static fromJson(json: JsonMap): AppSettings {
    return new AppSettings(
      text(json, 'upcoming_flash_sale_id', OWNER),
      flag(json, 'flash_sale_pre_queue_started', OWNER),
      text(json, 'waiting_room_mechanics', OWNER),
      flag(json, 'for_testing', OWNER),
      integer(json, 'refreshAllAppUser', OWNER),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppSettings &&
      other.upcomingFlashSaleId === this.upcomingFlashSaleId &&
      other.flashSalePreQueueStarted === this.flashSalePreQueueStarted &&
      other.forTesting === this.forTesting &&
      other.refreshAllAppUser === this.refreshAllAppUser
    );
  }
}

/**
 * A sale marked "for_testing" stays invisible outside test builds: its id
 * and its pre-queue are taken out before the settings are read.
 */
export function visibleSettings(json: JsonMap, isTestFlavour: boolean): JsonMap {
  if (isTestFlavour || json.for_testing !== true) return json;
  return { ...json, flash_sale_pre_queue_started: false, upcoming_flash_sale_id: null };
}
