// The shapes of the seed files that the state reads as they are, kept apart
// from the routes that serve them: the state reads these types and the routes
// read the state, so neither file imports the other's module back.

/** The places the sandbox's geocoder knows, each under the names an address may give its city. */
export type GeocodingSeed = {
  readonly key: string;
  readonly places: readonly {
    readonly names: readonly string[];
    readonly lat: number;
    readonly lng: number;
    /** The region a reverse lookup names for the city ("Metro Manila"). */
    readonly area?: string;
  }[];
};

/** The place search's key and the places it knows, all in Metro Manila. */
export type PlacesSeed = {
  readonly key: string;
  readonly places: readonly {
    readonly place_id: string;
    readonly name: string;
    readonly description: string;
    readonly lat: number;
    readonly lng: number;
  }[];
};

/** The browser's stand-in of the phone's contacts permission; "undetermined" until asked. */
export type ContactsPermissionState = 'undetermined' | 'granted' | 'denied' | 'permanentlyDenied';

export type ContactsSeed = {
  permission: ContactsPermissionState;
  /** What the stand-in member answers when the app asks. */
  answer: 'granted' | 'denied' | 'permanentlyDenied';
  contacts: unknown[];
};
