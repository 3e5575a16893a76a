import { messageOf } from '@/core/base/ApiError';
import { Bloc, BlocValue, type Emitter } from '@/core/bloc';
import type { AddressModel } from '@/core/models/address/AddressModel';
import type { JsonAssetSource } from '@/core/models/region';
import {
  type AddressSearchState,
  AddressesFound,
  AddressSearchError,
  SearchingAddresses,
} from '@/marketplace';
import { EMPTY_PLACEMARK, type Placemark } from '@/platform/geocoding';
import type { LocationService } from '@/platform/location';
import type { DevicePermissions } from '@/platform/permissions';

import type { DeviceGeocodingService } from './DeviceGeocodingService';
import { type MapPosition, mapPosition } from './mapPosition';
import type { PlaceDetails, PlaceSearch, PlaceSearchService } from './PlaceSearchService';
import { addressParts, matchRegionLists } from './regionMatching';

/** Where the map starts: central Manila. */
export const START_POSITION: MapPosition = {
  latitude: 14.599542454045748,
  longitude: 120.9842200577259,
};
export const MAP_ZOOM = 18.4746;

export abstract class AddressMapSearchEvent extends BlocValue {}
/** The view opened with the form's address. */
export class MapSearchStarted extends AddressMapSearchEvent {}
export class MapTapped extends AddressMapSearchEvent {
  constructor(readonly position: MapPosition) {
    super();
  }
}
export class SuggestionChosen extends AddressMapSearchEvent {
  constructor(readonly suggestion: PlaceSearch) {
    super();
  }
}
/** A state of the form's own address search. */
export class FormSearchChanged extends AddressMapSearchEvent {
  constructor(readonly state: AddressSearchState) {
    super();
  }
}

type MapSearchFields = {
  readonly position: MapPosition;
  readonly placemark: Placemark;
  readonly chosenPlace: PlaceDetails | null;
  readonly chosenDescription: string;
  readonly isLoading: boolean;
  /** The device's own position, when it was read. */
  readonly devicePosition: MapPosition | null;
};

export class AddressMapSearchState extends BlocValue {
  constructor(readonly fields: MapSearchFields) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.fields];
  }
  override toString(): string {
    const { position, isLoading } = this.fields;
    return `AddressMapSearchState { position: ${position.latitude},${position.longitude}, isLoading: ${isLoading} }`;
  }
}

/** What the view does for the bloc: the camera, the form's callback and the failure report. */
export type MapSearchEffects = {
  moveCamera(position: MapPosition): void;
  report(position: MapPosition, parts: AddressModel): void;
  showLookupFailure(): void;
};

export type AddressMapSearchSources = {
  readonly geocoding: Pick<DeviceGeocodingService, 'findAddressesFromQuery'>;
  readonly places: Pick<PlaceSearchService, 'getPlaceDetails'>;
  readonly location: LocationService;
  readonly permissions: Pick<DevicePermissions, 'request'>;
  /** The form's address as it stands now: the form changes it while the view lives. */
  readonly address: () => AddressModel;
  readonly effects: MapSearchEffects;
  readonly assets?: JsonAssetSource;
  readonly log?: (line: string) => void;
};

const hasText = (value: string | null): value is string => value !== null && value !== '';

/**
 * The address map's position and what the member did to it: the device's
 * position at the start, a chosen suggestion, a tap, the form's search. Each
 * new position is looked up and its address parts go to the form.
 */
export class AddressMapSearchBloc extends Bloc<AddressMapSearchEvent, AddressMapSearchState> {
  constructor(private readonly sources: AddressMapSearchSources) {
    super(
      new AddressMapSearchState({
        position: START_POSITION,
        placemark: EMPTY_PLACEMARK,
        chosenPlace: null,
        chosenDescription: '',
        isLoading: false,
        devicePosition: null,
      }),
    );
    const log = sources.log ?? ((line: string) => console.debug(line));

    this.on(MapSearchStarted, async (_event, emit) => {
      const address = sources.address();
      if (hasText(address.latitude)) this.set(emit, { position: positionOf(address) });
      await this.devicePositionSteps(emit, log, true);
    });

    this.on(MapTapped, async ({ position }, emit) => {
      this.set(emit, { position: mapPosition(position.latitude, position.longitude) });
      await this.reverseLookup(emit, log);
    });

    this.on(SuggestionChosen, async ({ suggestion }, emit) => {
      this.set(emit, { chosenDescription: suggestion.description ?? '' });
      try {
        const place = await sources.places.getPlaceDetails(suggestion.placeId ?? 'null');
        const { lat, lng } = place.geometry.location;
        this.set(emit, { chosenPlace: place, position: mapPosition(lat, lng) });
      } catch (error) {
        // The pin stays where it was, and the member hears the place was not had.
        log(`getPlaceDetails Err: ${messageOf(error)}`);
        sources.effects.showLookupFailure();
        return;
      }
      await this.reverseLookup(emit, log);
    });

    this.on(FormSearchChanged, ({ state }, emit) => {
      if (state instanceof SearchingAddresses) this.set(emit, { isLoading: true });
      else if (state instanceof AddressesFound) {
        const position = mapPosition(state.position.latitude, state.position.longitude);
        this.set(emit, { position });
        sources.effects.moveCamera(position);
        // The form's own parts go back unchanged: no lookup.
        sources.effects.report(position, addressParts(sources.address()));
        this.set(emit, { isLoading: false });
      } else if (state instanceof AddressSearchError) this.set(emit, { isLoading: false });
    });
  }

  private set(emit: Emitter<AddressMapSearchState>, change: Partial<MapSearchFields>): void {
    if (emit.isOpen) emit(new AddressMapSearchState({ ...this.state.fields, ...change }));
  }

  private async devicePositionSteps(
    emit: Emitter<AddressMapSearchState>,
    log: (line: string) => void,
    mayRetry: boolean,
  ): Promise<void> {
    const { location, permissions, effects } = this.sources;
    const address = this.sources.address();
    try {
      if (await location.isServiceEnabled()) {
        const status = await permissions.request('location');
        if (status === 'granted') {
          const device = await location.currentPosition();
          const position = mapPosition(device.latitude, device.longitude);
          this.set(emit, { position, devicePosition: position });
          await this.reverseLookup(emit, log);
        } else {
          await this.fallbackLookup(emit, log);
        }
        return;
      }
      const answer = await location.requestServiceEnable();
      log(`Service status activated after request: ${answer}`);
      if (hasText(address.latitude)) effects.moveCamera(positionOf(address));
      // Asked once more at most: a service that says "on" and then "off" again must not loop.
      else if (answer && mayRetry) await this.devicePositionSteps(emit, log, false);
      else await this.fallbackLookup(emit, log);
    } catch (error) {
      // Any failure of the location facility ends in the fallback.
      log(`location Err: ${messageOf(error)}`);
      await this.fallbackLookup(emit, log);
    }
  }

  private async fallbackLookup(
    emit: Emitter<AddressMapSearchState>,
    log: (line: string) => void,
  ): Promise<void> {
    if (!hasText(this.sources.address().addCityProvince)) return;
    try {
      this.set(emit, { isLoading: true });
      await this.reverseLookup(emit, log);
    } catch (error) {
      log(`PHGeolocation: ${messageOf(error)}`);
    } finally {
      this.set(emit, { isLoading: false });
    }
  }

  /** Looks up the parts at the current position; the form hears of them when the region lists match. */
  private async reverseLookup(
    emit: Emitter<AddressMapSearchState>,
    log: (line: string) => void,
  ): Promise<void> {
    const { position } = this.state.fields;
    const placemarks = await this.sources.geocoding.findAddressesFromQuery({
      latitude: position.latitude,
      longitude: position.longitude,
    });
    const [placemark] = placemarks;
    if (!placemark || !emit.isOpen) return;
    try {
      this.set(emit, { placemark });
      this.sources.effects.moveCamera(position);
      const { chosenPlace, chosenDescription } = this.state.fields;
      const match = matchRegionLists({
        placemark,
        chosenPlace,
        chosenDescription,
        address: this.sources.address(),
        source: this.sources.assets,
      });
      // Not waited for: a later lookup may report first, each with its own position.
      void match
        .then((parts) => this.sources.effects.report(position, parts))
        .catch((error: unknown) => log(`_loadBrangaysData err: ${messageOf(error)}`));
    } catch (error) {
      log(`reverse lookup Err: ${messageOf(error)}`);
      this.set(emit, { isLoading: false });
      this.sources.effects.showLookupFailure();
    }
  }
}

function positionOf(address: AddressModel): MapPosition {
  return mapPosition(Number(address.latitude), Number(address.longitude ?? 'NaN'));
}
