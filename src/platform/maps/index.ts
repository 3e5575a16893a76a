export type {
  LatLng,
  MapCamera,
  MapMarker,
  MapProvider,
  MapViewHandle,
  MapViewProps,
} from './MapTypes';
export { MapView } from './MapView';
