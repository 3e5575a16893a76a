import { Asset } from 'expo-asset';

import type { MapMarker } from '@/platform/maps';

/** Marker pictures are drawn this many pixels wide, their height in proportion. */
export const MARKER_ICON_WIDTH = 100;

export type MarkerIcon = NonNullable<MapMarker['icon']>;

/**
 * A bundled marker picture for the map: the map decodes it at the marker
 * width once and draws every marker of the brand from those pixels.
 */
export async function loadMarkerIcon(asset: number): Promise<MarkerIcon> {
  const { uri } = Asset.fromModule(asset);
  return { uri, width: MARKER_ICON_WIDTH };
}
