/*
 * Draws one of two phone maps, picked by `provider`, behind the same props and the same imperative
 * handle. Markers, presses and the ready signal are translated to each library's own names, and
 * callers get back plain positions and marker ids. Camera moves don't pass through props after the
 * first draw on Google's map: they go through the handle, which reaches the mounted map by its
 * ref.
 */
import HMSMap, { HMSMarker } from '@hmscore/react-native-hms-map';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import GoogleMap, { Marker } from 'react-native-maps';

import type { MapCamera, MapViewHandle, MapViewProps } from './MapTypes';

/**
 * Google's map names the same values differently: a bearing of 90 with a tilt of 30 becomes
 * heading 90 and pitch 30. Huawei's map takes the `MapCamera` as it is.
 */
const googleCamera = ({ target, zoom, bearing, tilt }: MapCamera) => ({
  center: target,
  zoom,
  heading: bearing,
  pitch: tilt,
});

// The store finder's settings of each phone map.
const GOOGLE_STORE_FINDER = {
  mapType: 'standard',
  showsCompass: true,
  toolbarEnabled: true,
  rotateEnabled: true,
  scrollEnabled: true,
  pitchEnabled: true,
  zoomEnabled: true,
  zoomControlEnabled: false,
  showsTraffic: false,
  showsIndoors: false,
  showsBuildings: true,
} as const;

// Android's gravity for the bottom start corner (Gravity.BOTTOM | Gravity.START).
const BOTTOM_START = 8388691;

const HUAWEI_STORE_FINDER = {
  compassEnabled: true,
  rotateGesturesEnabled: true,
  scrollGesturesEnabled: true,
  tiltGesturesEnabled: false,
  zoomGesturesEnabled: true,
  zoomControlsEnabled: true,
  trafficEnabled: true,
  buildingsEnabled: true,
  markerClustering: false,
  minZoomPreference: 0,
  maxZoomPreference: 20,
  scrollGesturesEnabledDuringRotateOrZoom: true,
  gestureScaleByMapCenter: false,
  logoPosition: BOTTOM_START,
} as const;

/** Google's map on Android and iOS, Huawei's Map Kit on Huawei phones. */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  // Only the branch drawn below attaches its ref, so the other one stays null.
  const google = useRef<GoogleMap>(null);
  // The map view's instance moves its camera; the module's types leave that method out.
  const huawei = useRef<HMSMap & { setCameraPosition(camera: MapCamera): void }>(null);
  // `userPosition` and `styleUrl` are left unread here: they serve the browser map.
  const {
    initialCamera,
    markers,
    showsUserLocation = false,
    onPress,
    onMarkerPress,
    onReady,
    provider = 'google',
    hasStoreFinderControls = false,
    style,
    testID,
    accessibilityLabel,
  } = props;
  // The handle closes over `provider`, so it is rebuilt when that changes; a stale one would
  // address the map no longer mounted.
  useImperativeHandle(
    ref,
    () => ({
      // A move asked for while the ref is null is dropped, not kept for later.
      animateCamera: (camera) => {
        if (provider === 'huawei') huawei.current?.setCameraPosition(camera);
        else google.current?.animateCamera(googleCamera(camera));
      },
    }),
    [provider],
  );

  // This return must stay below the hooks, which have to run in the same order on every render.
  if (provider === 'huawei') {
    return (
      <HMSMap
        ref={huawei}
        style={style}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        camera={initialCamera}
        myLocationEnabled={showsUserLocation}
        myLocationButtonEnabled={showsUserLocation}
        {...(hasStoreFinderControls ? HUAWEI_STORE_FINDER : {})}
        onMapReady={() => onReady?.()}
        onMapClick={(event) => onPress?.(event.nativeEvent.coordinate)}
      >
        {markers.map((marker) => (
          <HMSMarker
            key={marker.id}
            coordinate={marker.position}
            title={marker.title ?? undefined}
            icon={marker.icon ? { uri: marker.icon.uri, width: marker.icon.width } : undefined}
            onClick={() => onMarkerPress?.(marker.id)}
          />
        ))}
      </HMSMap>
    );
  }
  // The store finder settings are spread after the props above them, so a key added to both would
  // take the preset's value.
  return (
    <GoogleMap
      ref={google}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      initialCamera={googleCamera(initialCamera)}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={showsUserLocation}
      {...(hasStoreFinderControls ? GOOGLE_STORE_FINDER : {})}
      onMapReady={() => onReady?.()}
      onPress={(event) => onPress?.(event.nativeEvent.coordinate)}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.position}
          title={marker.title ?? undefined}
          image={marker.icon ? { uri: marker.icon.uri, width: marker.icon.width } : undefined}
          onPress={() => onMarkerPress?.(marker.id)}
        />
      ))}
    </GoogleMap>
  );
});
