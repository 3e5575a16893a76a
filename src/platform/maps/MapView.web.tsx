import type { GeoJSONSource, Map as MapLibreMap } from 'maplibre-gl';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { defaultPinImage, iconImage } from './mapImages.web';
import type { LatLng, MapCamera, MapMarker, MapViewHandle, MapViewProps } from './MapTypes';

// The map library is most of a megabyte: it loads with the first map shown.
const loadMapLibre = () => import('maplibre-gl');

const DEFAULT_PIN = 'pin:default';
const MARKERS = 'markers';
const POSITION = 'position';

type MapState = 'loading' | 'ready' | 'failed';

// The library's own style sheet is not bundled: these few rules are all that
// a map without its controls needs.
function addMapStyles(): void {
  if (document.getElementById('halvora-map-styles')) return;
  const sheet = document.createElement('style');
  sheet.id = 'halvora-map-styles';
  sheet.textContent =
    '.maplibregl-map{position:relative;overflow:hidden;-webkit-tap-highlight-color:transparent}' +
    '.maplibregl-canvas-container,.maplibregl-canvas{position:absolute;left:0;top:0}' +
    '.maplibregl-canvas-container.maplibregl-interactive{cursor:grab}';
  document.head.appendChild(sheet);
}

const emptyCollection = (): GeoJSON.FeatureCollection => ({
  type: 'FeatureCollection',
  features: [],
});

const point = (position: LatLng, properties: Record<string, string>): GeoJSON.Feature => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [position.longitude, position.latitude] },
  properties,
});

const iconName = (marker: MapMarker) =>
  marker.icon ? `icon:${marker.icon.width}:${marker.icon.uri}` : DEFAULT_PIN;

/** A maplibre map over the build's style; pins and the position are GeoJSON layers over it. */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const {
    initialCamera,
    markers,
    showsUserLocation = false,
    userPosition = null,
    styleUrl,
    style,
    testID,
    accessibilityLabel,
  } = props;
  const container = useRef<View>(null);
  const map = useRef<MapLibreMap | null>(null);
  const pending = useRef<MapCamera | null>(null);
  // Set by the map's first "load"; the library's own loaded() turns false again
  // whenever a source is updating, which must not hold a camera move back.
  const isMapLoaded = useRef(false);
  const latest = useRef(props);
  latest.current = props;
  const [state, setState] = useState<MapState>('loading');
  const [loaded, setLoaded] = useState(false);
  const failedIcons = useRef(new Set<string>());

  useImperativeHandle(
    ref,
    () => ({
      animateCamera: (camera) => {
        const shown = map.current;
        if (!shown || !isMapLoaded.current) {
          pending.current = camera;
          return;
        }
        shown.easeTo(cameraOptions(camera, 600));
      },
    }),
    [],
  );

  // The map is made once; later camera moves go through the handle.
  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element || !styleUrl) {
      setState('failed');
      return undefined;
    }
    let isOpen = true;
    let made: MapLibreMap | null = null;
    addMapStyles();
    loadMapLibre()
      .then(({ default: maplibre }) => {
        if (!isOpen) return;
        made = new maplibre.Map({
          container: element,
          style: styleUrl,
          ...cameraOptions(initialCamera, 0),
          attributionControl: false,
          // Pins appear at once: no fading frames after each change.
          fadeDuration: 0,
          // The style is the build's own; checking it against the schema on
          // every map made is a long task on a slow phone.
          validateStyle: false,
        });
        map.current = made;
        made.on('error', (event) => {
          // A style or picture that fails before the map is up leaves no map to show.
          const failure: unknown = event.error;
          console.debug(`map: ${failure instanceof Error ? failure.message : 'error'}`);
          if (!isMapLoaded.current) setState('failed');
        });
        made.on('load', () => {
          if (!isOpen || !made) return;
          made.addImage(DEFAULT_PIN, defaultPinImage(), { pixelRatio: 2 });
          made.addSource(POSITION, { type: 'geojson', data: emptyCollection() });
          made.addSource(MARKERS, { type: 'geojson', data: emptyCollection() });
          made.addLayer({
            id: POSITION,
            type: 'circle',
            source: POSITION,
            paint: {
              'circle-radius': 8,
              'circle-color': '#1a73e8',
              'circle-stroke-color': '#ffffff',
              'circle-stroke-width': 3,
            },
          });
          made.addLayer({
            id: MARKERS,
            type: 'symbol',
            source: MARKERS,
            layout: {
              'icon-image': ['get', 'icon'],
              'icon-anchor': 'bottom',
              'icon-allow-overlap': true,
              'icon-ignore-placement': true,
            },
          });
          made.on('click', (event) => {
            const hit = made?.queryRenderedFeatures(event.point, { layers: [MARKERS] })[0];
            const id: unknown = hit?.properties?.['id'];
            if (typeof id === 'string') latest.current.onMarkerPress?.(id);
            else
              latest.current.onPress?.({ latitude: event.lngLat.lat, longitude: event.lngLat.lng });
          });
          // Where the camera came to rest, for the browser tests and the benchmark.
          const markCamera = () => {
            const centre = made?.getCenter();
            if (centre)
              element.dataset.camera = `${centre.lat.toFixed(5)},${centre.lng.toFixed(5)}`;
          };
          made.on('moveend', markCamera);
          markCamera();
          isMapLoaded.current = true;
          setLoaded(true);
          setState('ready');
          if (pending.current) {
            made.easeTo(cameraOptions(pending.current, 0));
            pending.current = null;
          }
          latest.current.onReady?.();
        });
      })
      .catch((error: unknown) => {
        // No WebGL, or the library could not be fetched: the page goes on without a map.
        console.debug(`map: ${error instanceof Error ? error.message : String(error)}`);
        if (isOpen) setState('failed');
      });
    return () => {
      isOpen = false;
      isMapLoaded.current = false;
      made?.remove();
      map.current = null;
    };
    // Made once: the camera and style of the first draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const shown = map.current;
    if (!loaded || !shown) return undefined;
    let isCurrent = true;
    const icons = new Map<string, MapMarker['icon']>();
    for (const marker of markers) if (marker.icon) icons.set(iconName(marker), marker.icon);
    const missing = [...icons].filter(
      ([name]) => !shown.hasImage(name) && !failedIcons.current.has(name),
    );
    Promise.all(
      missing.map(async ([name, icon]) => {
        try {
          const image = await iconImage(icon!.uri, icon!.width);
          // The width is the phone's, in device pixels, as the phone maps draw marker bitmaps.
          if (!shown.hasImage(name)) {
            shown.addImage(name, image, { pixelRatio: window.devicePixelRatio || 1 });
          }
        } catch {
          failedIcons.current.add(name);
        }
      }),
    )
      .then(() => {
        if (!isCurrent || map.current !== shown) return;
        const features = markers.map((marker) => {
          const name = iconName(marker);
          return point(marker.position, {
            id: marker.id,
            icon: failedIcons.current.has(name) ? DEFAULT_PIN : name,
          });
        });
        (shown.getSource(MARKERS) as GeoJSONSource).setData({
          type: 'FeatureCollection',
          features,
        });
        void shown.once('idle', () => {
          const element = container.current as unknown as HTMLElement | null;
          if (element && isCurrent) element.dataset.markersDrawn = String(features.length);
        });
      })
      .catch(() => undefined);
    return () => {
      isCurrent = false;
    };
  }, [loaded, markers]);

  useEffect(() => {
    const shown = map.current;
    if (!loaded || !shown) return;
    const features = showsUserLocation && userPosition ? [point(userPosition, {})] : [];
    (shown.getSource(POSITION) as GeoJSONSource).setData({ type: 'FeatureCollection', features });
  }, [loaded, showsUserLocation, userPosition]);

  // What the browser tests and the benchmark wait for, on the map's element.
  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (element) element.dataset.mapState = state;
  }, [state]);

  return (
    <View
      ref={container}
      style={[styles.map, style]}
      testID={testID}
      // A named map is read as one picture; its tiles and canvas say nothing.
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      {state === 'failed' ? (
        <View style={[StyleSheet.absoluteFill, styles.failed]} pointerEvents="none">
          <Text style={styles.failedText}>The map could not be drawn here.</Text>
        </View>
      ) : null}
    </View>
  );
});

function cameraOptions({ target, zoom, bearing, tilt }: MapCamera, duration: number) {
  return {
    center: [target.longitude, target.latitude] as [number, number],
    zoom,
    bearing,
    pitch: tilt,
    duration,
  };
}

const styles = StyleSheet.create({
  map: { flex: 1, minHeight: 240, backgroundColor: '#e8eef2', overflow: 'hidden' },
  failed: { alignItems: 'center', justifyContent: 'center' },
  failedText: { color: '#555', fontSize: 14 },
});
