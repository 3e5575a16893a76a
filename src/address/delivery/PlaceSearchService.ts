import { ApiError } from '@/core/base/ApiError';
import {
  asJsonMap,
  formatFailure,
  map,
  modelList,
  requiredNumber,
  text,
} from '@/core/models/json/jsonReaders';
import { withDeadline } from '@/platform/deadline';

/** One suggestion of the place search. */
export type PlaceSearch = { readonly description: string | null; readonly placeId: string | null };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const PlaceSearch = {
  fromJson(value: unknown): PlaceSearch {
    const json = asJsonMap(value, 'PlaceSearch');
    return {
      description: text(json, 'description', 'PlaceSearch'),
      placeId: text(json, 'place_id', 'PlaceSearch'),
    };
  },
};

/** The place of a suggestion. */
export type PlaceDetails = {
  readonly geometry: { readonly location: { readonly lat: number; readonly lng: number } };
  readonly name: string | null;
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the model's type and its reader share the name
export const PlaceDetails = {
  fromJson(value: unknown): PlaceDetails {
    const owner = 'PlaceDetails';
    const json = asJsonMap(value, owner);
    const geometry = map(json, 'geometry', owner);
    if (geometry === null) return formatFailure(owner, '"geometry" is missing');
    const location = map(geometry, 'location', owner);
    if (location === null) return formatFailure(owner, '"location" is missing');
    // Read for their kind only: another kind fails the reply.
    text(json, 'formatted_address', owner);
    text(json, 'vicinity', owner);
    return {
      geometry: {
        location: {
          lat: requiredNumber(location, 'lat', owner),
          lng: requiredNumber(location, 'lng', owner),
        },
      },
      name: text(json, 'name', owner),
    };
  },
};

export type PlaceSearchSettings = {
  /** The maps web service's host, without a trailing slash. */
  readonly host: string;
  /** The place search's key: a build setting, never written in code. */
  readonly key: string;
  readonly timeoutMs?: number;
  readonly fetch?: typeof fetch;
};

const COUNTRY = 'country:ph';

/** The statuses of an answer that holds what was asked (or, truly, nothing). */
const ANSWERED = new Set(['OK', 'ZERO_RESULTS']);

/**
 * Fails on an answer whose status says the service refused (a key it does not
 * take, a quota spent): its empty list is no finding. The service's own words
 * are for developers, not members.
 */
function refusedSearch(json: Readonly<Record<string, unknown>>): void {
  const { status } = json;
  if (typeof status === 'string' && !ANSWERED.has(status)) {
    throw new ApiError(`The place search answered ${status}`, 'server');
  }
}

/**
 * The place search web service, called directly (not through the API client:
 * none of the member's headers go there). Replies are read whatever their
 * status; the key is never logged.
 */
export class PlaceSearchService {
  constructor(private readonly settings: PlaceSearchSettings) {}

  private async get(path: string, query: readonly [string, string][]): Promise<unknown> {
    const { host, timeoutMs = 30_000, fetch: fetchFn = fetch } = this.settings;
    const search = query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
    // The deadline covers the reply's body too: a stalled body is no answer.
    const read = withDeadline(timeoutMs, async (signal) => {
      let response: Response;
      try {
        response = await fetchFn(`${host}${path}?${search}`, { signal });
      } catch {
        throw new ApiError('No internet connection', 'network');
      }
      try {
        return (await response.json()) as unknown;
      } catch {
        throw new ApiError('Data format is invalid.', 'format');
      }
    });
    return read.catch((error: unknown) => {
      throw error instanceof ApiError ? error : new ApiError('No internet connection', 'network');
    });
  }

  async getAutocomplete(input: string): Promise<readonly PlaceSearch[]> {
    const answer = await this.get('/maps/api/place/autocomplete/json', [
      ['input', input],
      ['types', ''],
      ['language', ''],
      ['components', COUNTRY],
      ['key', this.settings.key],
      // One session for every request, as the place search has always been called.
      ['sessiontoken', '1'],
    ]);
    const owner = 'getAutocomplete';
    const json = asJsonMap(answer, owner);
    refusedSearch(json);
    const found = modelList(json, 'predictions', owner, (entry) => PlaceSearch.fromJson(entry));
    // No list at all is no answer, not "no address found".
    if (found === null && json.status !== 'ZERO_RESULTS') {
      return formatFailure(owner, '"predictions" is missing');
    }
    return found ?? [];
  }

  async getPlaceDetails(placeId: string): Promise<PlaceDetails> {
    const answer = await this.get('/maps/api/place/details/json', [
      ['place_id', placeId],
      ['key', this.settings.key],
      ['components', COUNTRY],
    ]);
    const owner = 'getPlaceDetails';
    const json = asJsonMap(answer, owner);
    refusedSearch(json);
    const result = map(json, 'result', owner);
    if (result === null) return formatFailure(owner, '"result" is missing');
    return PlaceDetails.fromJson(result);
  }
}
