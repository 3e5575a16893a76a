/*
 * Shows the stores on a map with a search panel or a store card laid over it. Choices made in the
 * panels go to the bloc as events, and the listener turns the states that come back into React
 * state and camera moves; marker presses and typing set the React state directly. One effect
 * starts the load, fetches the marker pictures and follows the member's position, and its cleanup
 * ends all of that. Markers and matches are not stored but derived from the loaded stores, the
 * pictures and the search text. The listener has to be registered before the effect adds its first
 * event.
 */
import {
  type ComponentType,
  type Ref,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useBlocListener } from '@/core/bloc';
import type { MerchantLocation } from '@/core/models/locations/MerchantCompany';
import { PageFrame } from '@/core/ui/controls/PageFrame';
import { LoadingIndicator } from '@/core/ui/views/LoadingViews';
import { colors } from '@/core/ui/theme';
import type { LocationService } from '@/platform/location';
import {
  type LatLng,
  type MapCamera,
  type MapProvider,
  MapView,
  type MapViewHandle,
  type MapViewProps,
} from '@/platform/maps';

import type { MarkerIcon } from './loadMarkerIcon';
import {
  FetchMerchantLocations,
  MerchantCategorySelected,
  MerchantListError,
  MerchantLocationsBloc,
  MerchantLocationSelected,
  MerchantLocationsLoaded,
  MerchantLocationsLoading,
  MerchantLocationsReset,
  type MerchantLocationsSources,
  type MerchantLocationsState,
  ResetMerchantLocations,
  SelectMerchantCategory,
  SelectMerchantLocation,
} from './MerchantLocationsBloc';
import {
  PANEL_WIDTH,
  SelectedStoreCard,
  StoreLoadFailure,
  StoreSearchPanel,
} from './StoreFinderPanels';
import { brandPictures, MARKER_PINS } from './storeFinderPictures';
import { matchStores, storeMarkers, storePosition } from './storeSearch';

/**
 * The one zoom for both the opening camera and the later moves, as both are built by `cameraAt`.
 */
export const STORE_FINDER_ZOOM = 12.4746;
/** Where the map opens while the member's position is unknown. */
export const DEFAULT_CENTRE: LatLng = { latitude: 14.548098, longitude: 121.045858 };

const cameraAt = (target: LatLng): MapCamera => ({
  target,
  zoom: STORE_FINDER_ZOOM,
  bearing: 0,
  tilt: 0,
});

export type StoreFinderServices = {
  readonly merchants: MerchantLocationsSources;
  /** The member's position once the location permission is settled; null without it. */
  readonly determinePosition: () => Promise<LatLng | null>;
  /**
   * Narrowed to the two calls the page makes, so a double needs no more than these.
   */
  readonly location: Pick<LocationService, 'watchPosition' | 'lastKnownPosition'>;
  readonly loadMarkerIcon: (asset: number) => Promise<MarkerIcon>;
  /** The browser map's style. */
  readonly mapStyle: string;
};

export type StoreFinderPageProps = {
  readonly services: StoreFinderServices;
  /** Huawei phones draw the Huawei map and also take the platform's last known position. */
  readonly provider: MapProvider;
  /** The map the page draws on; tests give a double. */
  readonly MapComponent?: ComponentType<MapViewProps & { ref?: Ref<MapViewHandle> }>;
};

/** "Store Finder": the program's stores on a map around the member, found by brand or name. */
export function StoreFinderPage({
  services,
  provider,
  MapComponent = MapView,
}: StoreFinderPageProps) {
  // The initialiser form builds one bloc for the life of the page instead of a new one on each
  // render.
  const [bloc] = useState(() => new MerchantLocationsBloc(services.merchants));
  // The load starts with the page: no map is made for the first frame only to be dropped.
  const [isLoading, setLoading] = useState(true);
  // Null means no failure. The check below is against null, so even an empty message would show
  // the failure card.
  const [loadFailure, setLoadFailure] = useState<string | null>(null);
  const [locations, setLocations] = useState<readonly MerchantLocation[]>([]);
  // Decides what lies over the map: a store shows its card, null shows the search panel. A chosen
  // store also hides the load failure.
  const [chosen, setChosen] = useState<MerchantLocation | null>(null);
  const [searchText, setSearchText] = useState('');
  // Keyed by pin name, and empty until the pictures have settled; markers are drawn without them
  // meanwhile.
  const [icons, setIcons] = useState<Readonly<Record<string, MarkerIcon>>>({});
  const [devicePosition, setDevicePosition] = useState<LatLng | null>(null);
  // A ref, not state: changing it needs no render, and `recordPosition` can read it without being
  // rebuilt.
  const cameraMovedOnce = useRef(false);
  const map = useRef<MapViewHandle | null>(null);

  // The effect depends on this function, so it has to keep its identity; a new one would run the
  // cleanup and start everything again.
  const recordPosition = useCallback(({ latitude, longitude }: LatLng) => {
    const position = { latitude, longitude };
    setDevicePosition(position);
    if (cameraMovedOnce.current) return;
    // Only the first position moves the camera; later ones move the dot alone.
    cameraMovedOnce.current = true;
    // During loading there is no map and this does nothing. The position is not lost, since the
    // map takes `devicePosition` as its opening camera when it is made.
    map.current?.animateCamera(cameraAt(position));
  }, []);

  useBlocListener(bloc, (state: MerchantLocationsState) => {
    if (state instanceof MerchantLocationsLoading) {
      setLoading(true);
      setLoadFailure(null);
    } else if (state instanceof MerchantLocationsLoaded) {
      // The updater form adds to the latest list, so two loads handled before a render would both
      // be kept.
      setLocations((before) => [...before, ...state.locations]);
      setLoading(false);
    } else if (state instanceof MerchantListError) {
      // Loading ends on a failure too, so the map appears with the message and retry over it.
      setLoading(false);
      setLoadFailure(state.error);
    } else if (state instanceof MerchantCategorySelected) {
      Keyboard.dismiss();
      // A brand button works by filling the search field; the matches then follow from the text as
      // if it had been typed.
      setSearchText(state.category);
    } else if (state instanceof MerchantLocationSelected) {
      const position = storePosition(state.location);
      // A store without a position still gets its card; only the camera move is left out.
      if (position) map.current?.animateCamera(cameraAt(position));
      setChosen(state.location);
      Keyboard.dismiss();
      setSearchText('');
    } else if (state instanceof MerchantLocationsReset) setChosen(null);
  });

  // After the listener: the load's first state must reach it.
  useEffect(() => {
    bloc.add(new FetchMerchantLocations());
    // The promises below cannot be cancelled, so their handlers check this flag before touching
    // state.
    let isOpen = true;
    let stopWatching: (() => void) | null = null;
    // The brands' pictures together, handed to the map at once: each change of
    // pictures redraws every marker.
    void Promise.allSettled(
      MARKER_PINS.map((pin) => services.loadMarkerIcon(brandPictures(pin).marker)),
    ).then((loads) => {
      const loaded: Record<string, MarkerIcon> = {};
      // A brand whose picture failed keeps the map's default pin.
      loads.forEach((load, index) => {
        // `allSettled` keeps the order of its input, so the index leads back to the pin that was
        // asked for.
        if (load.status === 'fulfilled') loaded[MARKER_PINS[index]!] = load.value;
      });
      // When no picture loaded the state is left alone, which spares a pointless rebuild of the
      // markers.
      if (isOpen && Object.keys(loaded).length > 0) setIcons(loaded);
    });
    const afterFirstFrame = requestAnimationFrame(() => {
      void services
        .determinePosition()
        .then((position) => {
          // Checked before the watch starts: after closing, the cleanup has already run and
          // nothing would stop a new watch. Without a position no watch is started either.
          if (!isOpen || !position) return;
          recordPosition(position);
          stopWatching = services.location.watchPosition(recordPosition);
        })
        .catch(() => undefined);
    });
    // Sets the dot without `recordPosition`, so this older position does not use up the single
    // camera move. If it arrives before the map is made, the map opens there.
    if (provider === 'huawei') {
      services.location
        .lastKnownPosition()
        .then((last) => {
          if (isOpen && last)
            setDevicePosition({ latitude: last.latitude, longitude: last.longitude });
        })
        .catch(() => undefined);
    }
    // Runs on closing and whenever a dependency changes. It closes the bloc, which is kept across
    // renders, so the page relies on `services` staying the same object while it is open.
    return () => {
      isOpen = false;
      cancelAnimationFrame(afterFirstFrame);
      stopWatching?.();
      void bloc.close();
    };
  }, [bloc, services, provider, recordPosition]);

  // The picture falls back in steps: the store's own pin, then the external one, then null. A
  // store without a pin starts at the external one.
  const { markers, storeOf } = useMemo(
    () => storeMarkers(locations, (pin) => icons[pin ?? 'external'] ?? icons['external'] ?? null),
    [locations, icons],
  );
  const matches = useMemo(() => matchStores(locations, searchText), [locations, searchText]);

  // The map is taken down during every load, a retry included, and made anew afterwards. The
  // search text and position live in this component and so outlast it.
  return (
    <PageFrame title="Store Finder" testID="storeFinder">
      {isLoading ? (
        <LoadingIndicator backgroundColor={colors.white} textColor={colors.black} />
      ) : (
        <View style={styles.body}>
          <MapComponent
            ref={(handle: MapViewHandle | null) => {
              map.current = handle;
            }}
            testID="storeFinder.map"
            accessibilityLabel="Store map"
            provider={provider}
            hasStoreFinderControls
            styleUrl={services.mapStyle}
            initialCamera={cameraAt(devicePosition ?? DEFAULT_CENTRE)}
            markers={markers}
            showsUserLocation
            userPosition={devicePosition}
            onMarkerPress={(id) => {
              // Goes round the bloc on purpose of effect: the card opens while the camera and
              // search text stay as they are. An id without a store is ignored.
              const store = storeOf.get(id);
              if (store) setChosen(store);
            }}
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.top} pointerEvents="box-none">
            <View style={styles.column} pointerEvents="box-none">
              {loadFailure !== null && !chosen ? (
                <StoreLoadFailure
                  message={loadFailure}
                  onRetry={() => bloc.add(new FetchMerchantLocations())}
                />
              ) : null}
              {chosen ? (
                <SelectedStoreCard
                  location={chosen}
                  onDone={() => bloc.add(new ResetMerchantLocations())}
                />
              ) : (
                <StoreSearchPanel
                  searchText={searchText}
                  matches={matches}
                  onChangeSearch={setSearchText}
                  onChooseCategory={(category) => bloc.add(new SelectMerchantCategory(category))}
                  onChooseMatch={(location) => bloc.add(new SelectMerchantLocation(location))}
                />
              )}
            </View>
          </View>
        </View>
      )}
    </PageFrame>
  );
}

/**
 * `top` spans the map's full width only to centre the column; with `box-none` on both, touches
 * beside the panels still reach the map.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  top: { position: 'absolute', left: 0, right: 0, top: 0, alignItems: 'center' },
  column: { width: '100%', maxWidth: PANEL_WIDTH },
});
