import { Service } from '@/core/api/baseUrl';
import { queryValue } from '@/core/api/urlParts';

import { type LpgApiDeps, readAnswer } from './lpgApi';
import { LpgNearestHubs } from './LpgHub';

/** The search value that matches every hub. */
const ALL_HUBS = '%%';

export type NearestHubsQuery = {
  readonly latitude: string | null;
  readonly longitude: string | null;
  readonly region: string | null;
  /** "Delivery" or "Pick Up". */
  readonly hubService: string | null;
};

/**
 * The nearest-hubs path. Every value goes through the query encoder, so that
 * a region or service text holding "&", "#" or "=" stays one value. "search"
 * always carries "%%" (every hub: the page filters by name itself), written
 * as its escape "%25%25": a bare "%%" is no URL, which the client refuses.
 */
export function nearestHubsPath(query: NearestHubsQuery): string {
  return (
    `hub-service/mobile/hub/nearest?hub-service=${queryValue(query.hubService)}` +
    `&userLat=${queryValue(query.latitude)}` +
    `&userLng=${queryValue(query.longitude)}` +
    `&search=${queryValue(ALL_HUBS)}&region=${queryValue(query.region)}`
  );
}

export class LpgHubRepository {
  constructor(private readonly deps: LpgApiDeps) {}

  async getAllNearestHubs(query: NearestHubsQuery): Promise<LpgNearestHubs> {
    const path = nearestHubsPath(query);
    const answer = await this.deps.client.get(path, Service.lpg);
    this.deps.logAnswer(path, 'getAllNearestHubs: ');
    return readAnswer(this.deps, 'getAllNearestHubs', answer, (json) =>
      LpgNearestHubs.fromJson(json),
    );
  }
}
