import type { ErrorEvent, GeoJSONSource, Map as MapLibreMap, MapMouseEvent } from 'maplibre-gl';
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

/**
 * A map put away when its page closed, its canvas, drawing context and
 * compiled drawing programs kept: the next page showing the same style takes
 * it instead of making another, which costs a slow phone several long frames.
 * Only one is kept.
 */
type KeptMap = {
  readonly map: MapLibreMap;
  readonly holder: HTMLElement;
  readonly styleUrl: string;
};
let keptMap: KeptMap | null = null;

function takeKeptMap(styleUrl: string): KeptMap | null {
  const found = keptMap;
  if (!found || found.styleUrl !== styleUrl) return null;
  keptMap = null;
  return found;
}

function keepMap(kept: KeptMap): void {
  keptMap?.map.remove();
  keptMap = kept;
}

/** The map's own element, moved between the pages that show it. */
function mapHolder(): HTMLElement {
  const holder = document.createElement('div');
  showHolder(holder);
  return holder;
}

function showHolder(holder: HTMLElement): void {
  holder.removeAttribute('aria-hidden');
  Object.assign(holder.style, {
    left: '',
    top: '',
    width: '',
    height: '',
    visibility: '',
    pointerEvents: '',
    position: 'absolute',
    inset: '0',
  });
}

/**
 * Out of sight at the size it was shown at, still in the document: the map
 * sees no change of size, so its canvas is not made anew for the next page,
 * which is as large.
 */
function parkHolder(holder: HTMLElement, shown: MapLibreMap): void {
  // The size the map last drew at: the page may be gone from the document already.
  const { width, height } = shown.getCanvas().style;
  holder.setAttribute('aria-hidden', 'true');
  Object.assign(holder.style, {
    inset: '',
    position: 'fixed',
    left: '-20000px',
    top: '0',
    width,
    height,
    visibility: 'hidden',
    pointerEvents: 'none',
  });
  document.body.appendChild(holder);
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

// Each map's pictures by their address and width. Every marker carries its
// picture's name to the map's worker: a short name, not the address (a PNG
// written out in full, for the scaled brand pictures).
const iconNames = new WeakMap<MapLibreMap, Map<string, Map<number, string>>>();

function iconName(shown: MapLibreMap, marker: MapMarker): string {
  if (!marker.icon) return DEFAULT_PIN;
  const { uri, width } = marker.icon;
  let byUri = iconNames.get(shown);
  if (!byUri) {
    byUri = new Map();
    iconNames.set(shown, byUri);
  }
  // Looked up by the address as given, never joined into a longer text: a
  // picture's address is the same text for each of its markers, read at once.
  let byWidth = byUri.get(uri);
  if (!byWidth) {
    byWidth = new Map();
    byUri.set(uri, byWidth);
  }
  let name = byWidth.get(width);
  if (name === undefined) {
    let count = 0;
    for (const widths of byUri.values()) count += widths.size;
    name = `icon:${count + 1}`;
    byWidth.set(width, name);
  }
  return name;
}

/**
 * The pins as the address of their GeoJSON: the map's worker reads and parses
 * it itself, where an object would be copied over to it piece by piece on the
 * page's own thread.
 */
const geoJsonAddress = (collection: GeoJSON.FeatureCollection) =>
  `data:application/json,${encodeURIComponent(JSON.stringify(collection))}`;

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

  // The map is made once (or taken from a page closed before); later camera
  // moves go through the handle.
  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element || !styleUrl) {
      setState('failed');
      return undefined;
    }
    let isOpen = true;
    let made: MapLibreMap | null = null;
    let holder: HTMLElement | null = null;
    // What this page listens to; taken off again when the page closes, so that
    // a kept map never calls a closed page.
    const listeners: (() => void)[] = [];

    const listenForErrors = (shown: MapLibreMap) => {
      const onError = (event: ErrorEvent) => {
        // A style or picture that fails before the map is up leaves no map to show.
        const failure: unknown = event.error;
        console.debug(`map: ${failure instanceof Error ? failure.message : 'error'}`);
        if (!isMapLoaded.current) setState('failed');
      };
      shown.on('error', onError);
      listeners.push(() => shown.off('error', onError));
    };

    const show = (shown: MapLibreMap) => {
      const onClick = (event: MapMouseEvent) => {
        const hit = shown.queryRenderedFeatures(event.point, { layers: [MARKERS] })[0];
        const id: unknown = hit?.properties?.['id'];
        if (typeof id === 'string') latest.current.onMarkerPress?.(id);
        else latest.current.onPress?.({ latitude: event.lngLat.lat, longitude: event.lngLat.lng });
      };
      // Where the camera came to rest, for the browser tests and the benchmark.
      const markCamera = () => {
        const centre = shown.getCenter();
        element.dataset.camera = `${centre.lat.toFixed(5)},${centre.lng.toFixed(5)}`;
      };
      shown.on('click', onClick);
      shown.on('moveend', markCamera);
      listeners.push(
        () => shown.off('click', onClick),
        () => shown.off('moveend', markCamera),
      );
      markCamera();
      isMapLoaded.current = true;
      setLoaded(true);
      setState('ready');
      if (pending.current) {
        shown.easeTo(cameraOptions(pending.current, 0));
        pending.current = null;
      }
      latest.current.onReady?.();
    };

    addMapStyles();
    const kept = takeKeptMap(styleUrl);
    if (kept) {
      made = kept.map;
      holder = kept.holder;
      showHolder(holder);
      element.appendChild(holder);
      map.current = made;
      listenForErrors(made);
      made.jumpTo(cameraOptions(initialCamera, 0));
      show(made);
    } else {
      loadMapLibre()
        .then(({ default: maplibre }) => {
          if (!isOpen) return;
          holder = mapHolder();
          element.appendChild(holder);
          made = new maplibre.Map({
            container: holder,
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
          const created = made;
          listenForErrors(created);
          void created.once('load', () => {
            if (!isOpen) return;
            created.addImage(DEFAULT_PIN, defaultPinImage(), { pixelRatio: 2 });
            created.addSource(POSITION, { type: 'geojson', data: emptyCollection() });
            created.addSource(MARKERS, { type: 'geojson', data: emptyCollection() });
            created.addLayer({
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
            created.addLayer({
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
            show(created);
          });
        })
        .catch((error: unknown) => {
          // No WebGL, or the library could not be fetched: the page goes on without a map.
          console.debug(`map: ${error instanceof Error ? error.message : String(error)}`);
          if (isOpen) setState('failed');
        });
    }
    return () => {
      isOpen = false;
      const wasLoaded = isMapLoaded.current;
      isMapLoaded.current = false;
      map.current = null;
      for (const stopListening of listeners) stopListening();
      if (!made || !holder) return;
      if (!wasLoaded) {
        holder.remove();
        made.remove();
        return;
      }
      parkHolder(holder, made);
      // Put away empty: the next page brings its own pins and position.
      for (const source of [MARKERS, POSITION])
        made.getSource<GeoJSONSource>(source)?.setData(emptyCollection());
      keepMap({ map: made, holder, styleUrl });
    };
    // Made once: the camera and style of the first draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const shown = map.current;
    if (!loaded || !shown) return undefined;
    let isCurrent = true;
    const icons = new Map<string, MapMarker['icon']>();
    for (const marker of markers) if (marker.icon) icons.set(iconName(shown, marker), marker.icon);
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
          const name = iconName(shown, marker);
          return point(marker.position, {
            id: marker.id,
            icon: failedIcons.current.has(name) ? DEFAULT_PIN : name,
          });
        });
        shown
          .getSource<GeoJSONSource>(MARKERS)
          ?.setData(geoJsonAddress({ type: 'FeatureCollection', features }));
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
