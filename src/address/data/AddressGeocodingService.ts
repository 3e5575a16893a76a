import type { FetchLike } from '@/core/api/AppHttpOverrides';
import { ApiError } from '@/core/base/ApiError';
import { Deadline, RequestTimedOut } from '@/core/api/deadline';
import { logWithTime } from '@/core/globals/logWithTime';
import { isJsonMap } from '@/core/models/json/jsonReaders';

/** A position in decimal degrees. */
export type LatLon = { readonly lat: number; readonly lng: number };

export type AddressGeocodingDeps = {
  /** The geocoding web service, without a trailing slash. */
  readonly host: string;
  /** The key of this build; sent as the "key" query value and never logged. */
  readonly key: string;
  readonly fetch?: FetchLike;
  /** 120 seconds unless given. */
  readonly timeoutMs?: number;
  readonly log?: (value: string, label: string) => void;
};

export const GEOCODING_TIMEOUT_MS = 120_000;
// A geocoding answer of one address is a few kilobytes; a larger one is not read.
const MAX_ANSWER_CHARS = 1_000_000;

export const GEOCODING_NOT_FOUND =
  'This address could not be found on the map. Please check it and try again.';
export const GEOCODING_TIMED_OUT =
  'Finding this address on the map took too long. Please try again.';
export const GEOCODING_UNREACHABLE =
  'The map service could not be reached. Please check your connection and try again.';
export const GEOCODING_UNREADABLE = "The map service's answer could not be read. Please try again.";

function hostName(host: string): string {
  try {
    return new URL(host).hostname;
  } catch {
    return host;
  }
}

/**
 * Turns an address text into the position of the geocoder's first result.
 * The geocoder is an outside service: it gets the address and the key only,
 * never the member's token or the app's header set.
 */
export class AddressGeocodingService {
  private readonly fetch: FetchLike;
  private readonly timeoutMs: number;
  private readonly log: (value: string, label: string) => void;

  constructor(private readonly deps: AddressGeocodingDeps) {
    this.fetch = deps.fetch ?? ((url, init) => fetch(url, init));
    this.timeoutMs = deps.timeoutMs ?? GEOCODING_TIMEOUT_MS;
    this.log = deps.log ?? ((value, label) => logWithTime(value, label));
  }

  async getLatLon(address: string): Promise<LatLon> {
    const url =
      `${this.deps.host}/maps/api/geocode/json` +
      `?address=${encodeURIComponent(address)}&key=${encodeURIComponent(this.deps.key)}`;
    const deadline = new Deadline(this.timeoutMs);
    let text: string;
    try {
      const response = await deadline.race(
        this.fetch(url, {
          method: 'GET',
          headers: { Accept: 'application/json', 'Content-type': 'application/json' },
          signal: deadline.signal,
        }),
      );
      text = await deadline.race(response.text());
    } catch (error) {
      if (error instanceof RequestTimedOut) throw new ApiError(GEOCODING_TIMED_OUT, 'network');
      throw new ApiError(GEOCODING_UNREACHABLE, 'network');
    }
    // The status is not looked at: a refusal carries no results and fails below.
    if (text.length > MAX_ANSWER_CHARS) throw new ApiError(GEOCODING_UNREADABLE, 'format');
    let answer: unknown;
    try {
      answer = JSON.parse(text);
    } catch {
      throw new ApiError(GEOCODING_UNREADABLE, 'format');
    }
    this.log(hostName(this.deps.host), 'getLatLon: ');
    return firstLocation(answer);
  }
}

/** "results"[0]."geometry"."location" with its two numbers. */
function firstLocation(answer: unknown): LatLon {
  const results = isJsonMap(answer) ? answer.results : undefined;
  const first: unknown = Array.isArray(results) ? results[0] : undefined;
  const geometry = isJsonMap(first) ? first.geometry : undefined;
  const location = isJsonMap(geometry) ? geometry.location : undefined;
  if (!isJsonMap(location)) throw new ApiError(GEOCODING_NOT_FOUND, 'format');
  const { lat, lng } = location;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !isFinite(lat) || !isFinite(lng)) {
    throw new ApiError(GEOCODING_UNREADABLE, 'format');
  }
  return { lat, lng };
}
