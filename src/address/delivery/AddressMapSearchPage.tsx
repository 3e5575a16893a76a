/*
 * Draws a map with one pin and lays a place search over it, while a bloc created once per mounted
 * page holds the position and loading state. Map taps, chosen suggestions and changes of the
 * form's address search go into that bloc as events. Results come back two ways: rendered state
 * moves the marker and shows the loading cover, and effects move the camera, report a position to
 * the form or show a failure notice. Because the bloc outlives single renders, its effects reach
 * the form and the map through one mutable link that is refreshed after each render.
 */
import { type ComponentType, type Ref, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { appGenericErrorMessage } from '@/core/api/defaultApiClient';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { ERROR_SNACKBAR_RED } from '@/core/globals/showErrorSnackbar';
import type { AddressModel } from '@/core/models/address/AddressModel';
import type { JsonAssetSource } from '@/core/models/region';
import { hideSnackbar, showSnackbar } from '@/core/ui/snackbar';
import { colors, fonts } from '@/core/ui/theme';
import { AddressSearchBloc } from '@/marketplace';
import { MapView, type MapViewHandle, type MapViewProps } from '@/platform/maps';

import {
  AddressMapSearchBloc,
  FormSearchChanged,
  MAP_ZOOM,
  MapSearchStarted,
  MapTapped,
  SuggestionChosen,
} from './AddressMapSearchBloc';
import type { MapPosition } from './mapPosition';
import { type MapSearchServices, mapSearchServices } from './mapSearchServices';
import { PlaceSuggestions } from './PlaceSuggestions';

export type AddressMapSearchPageProps = {
  /** Gets each new position with its province, city, region and barangay. */
  readonly callback: (position: MapPosition, parts: AddressModel) => void;
  /** The form's address as it stands. */
  readonly address: AddressModel;
  readonly services?: MapSearchServices;
  readonly assets?: JsonAssetSource;
  readonly MapComponent?: ComponentType<MapViewProps & { ref?: Ref<MapViewHandle> }>;
  /** The frame of the map and its search; 360 high unless given. */
  readonly style?: StyleProp<ViewStyle>;
};

const LOOKUP_FAILURE_MS = 1300;

/** What the bloc's effects reach: the latest callback and address the form gave, and the drawn map. */
class FormLink {
  /**
   * Null until the map has mounted and again after it unmounts, so users of it must allow for no
   * map.
   */
  map: MapViewHandle | null = null;
  constructor(
    public callback: AddressMapSearchPageProps['callback'],
    public address: AddressModel,
  ) {}
  /**
   * Plain assignment on a stable object: it triggers no render, so it can run after each one
   * without looping.
   */
  update(callback: AddressMapSearchPageProps['callback'], address: AddressModel): void {
    this.callback = callback;
    this.address = address;
  }
  attach(map: MapViewHandle | null): void {
    this.map = map;
  }
}

const camera = (target: MapPosition) => ({ target, zoom: MAP_ZOOM, bearing: 0, tilt: 0 });

/**
 * The delivery address form's map: one pin at the delivery position, a
 * place search over it. It reads the form's address search from the
 * `AddressSearchBloc` above it.
 */
export function AddressMapSearchPage({
  callback,
  address,
  services = mapSearchServices(),
  assets,
  MapComponent = MapView,
  style,
}: AddressMapSearchPageProps) {
  const formSearch = useBloc(AddressSearchBloc);
  // The state initialiser runs once, so the same link serves the component for its whole life. The
  // bloc below closes over it; replacing the object would leave the bloc calling an old callback.
  const [latest] = useState(() => new FormLink(callback, address));
  // Has no dependency list on purpose: it runs after every render. It also stands before the
  // effect that starts the bloc, so the link is already current when the first event is added.
  useEffect(() => latest.update(callback, address));
  const [bloc] = useState(
    () =>
      new AddressMapSearchBloc({
        ...services,
        // Read through a function, not copied, so the bloc sees the form's address at the moment
        // it asks.
        address: () => latest.address,
        assets,
        effects: {
          // With no map attached the move is simply skipped; the marker still follows the bloc's
          // position on the next render.
          moveCamera: (position) => latest.map?.animateCamera(camera(position)),
          report: (position, parts) => latest.callback(position, parts),
          showLookupFailure: () => {
            // The old notice goes first, so repeated failures replace one another.
            hideSnackbar();
            showSnackbar(appGenericErrorMessage(), {
              backgroundColor: ERROR_SNACKBAR_RED,
              durationMs: LOOKUP_FAILURE_MS,
              behaviour: 'floating',
            });
          },
        },
      }),
  );
  // Starting waits for mount, and the cleanup closes the bloc on unmount. `void` drops the result
  // of `close()`, since an effect's cleanup should return nothing.
  useEffect(() => {
    bloc.add(new MapSearchStarted());
    return () => void bloc.close();
  }, [bloc]);
  // Passes the form's search states on as events, which is how a barangay picked in the form can
  // end up moving this pin.
  useBlocListener(formSearch, (state) => bloc.add(new FormSearchChanged(state)));
  const { position, isLoading, devicePosition } = useBlocState(bloc).fields;
  // Frozen at the first position. Later moves go through `animateCamera`, so a new position does
  // not change the map's initial camera.
  const [initial] = useState(() => camera(position));

  return (
    <View style={[styles.view, style]} testID="delivery.mapSearch">
      <MapComponent
        ref={(handle: MapViewHandle | null) => latest.attach(handle)}
        initialCamera={initial}
        markers={[{ id: 'Marker', position }]}
        showsUserLocation
        userPosition={devicePosition}
        onPress={(at) => bloc.add(new MapTapped(at))}
        styleUrl={services.mapStyle}
        style={styles.map}
        testID="delivery.map"
        accessibilityLabel={`Delivery pin at ${position.latitude.toFixed(5)}, ${position.longitude.toFixed(5)}`}
      />
      <PlaceSuggestions
        places={services.places}
        onChoose={(s) => bloc.add(new SuggestionChosen(s))}
      />
      {isLoading ? (
        <View style={styles.loading} testID="delivery.map.loading">
          <ActivityIndicator accessibilityLabel="Loading" color={colors.white} size="large" />
          <Text style={styles.loadingText}>Loading...</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { height: 360, width: '100%', borderRadius: 8, overflow: 'hidden' },
  map: { flex: 1 },
  loading: {
    ...StyleSheet.absoluteFill,
    zIndex: 3,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  loadingText: { fontFamily: fonts.medium, fontSize: 15, color: colors.white },
});
