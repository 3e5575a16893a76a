import type { StyleProp, ViewStyle } from 'react-native';

/** A point on the map, in decimal degrees. */
export type LatLng = { readonly latitude: number; readonly longitude: number };

export type MapCamera = {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
};

/** A pin. Without an icon the platform's default pin is drawn, its point at the position. */
export type MapMarker = {
  readonly id: string;
  readonly position: LatLng;
  /** A picture drawn `width` device pixels wide (the height follows its proportions). */
  readonly icon?: { readonly uri: string; readonly width: number } | null;
  readonly title?: string | null;
};

/** Which phone map draws: Google's, or Huawei's on phones without Google services. */
export type MapProvider = 'google' | 'huawei';

export type MapViewProps = {
  readonly initialCamera: MapCamera;
  readonly markers: readonly MapMarker[];
  /** Shows the device's own position layer (and, on phones, its locate button). */
  readonly showsUserLocation?: boolean;
  /** Where the browser draws the member's position; phones find it themselves. */
  readonly userPosition?: LatLng | null;
  readonly onPress?: (position: LatLng) => void;
  readonly onMarkerPress?: (id: string) => void;
  readonly onReady?: () => void;
  readonly provider?: MapProvider;
  /**
   * The store finder's controls on phones: compass and map toolbar, every
   * gesture, and per map its layers (traffic on Huawei's, off on Google's),
   * Huawei's zoom controls, zoom range 0 to 20 and logo at the bottom start.
   * Browsers keep their own map's controls.
   */
  readonly hasStoreFinderControls?: boolean;
  /** The browser map's style address, a build setting. */
  readonly styleUrl?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** Read by screen readers: what the map shows. */
  readonly accessibilityLabel?: string;
};

export type MapViewHandle = {
  /** Moves the camera, animated, once the map is ready. */
  animateCamera(camera: MapCamera): void;
};
