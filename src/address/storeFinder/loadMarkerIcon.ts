import { Asset } from 'expo-asset';

import { createImageScaler, type ImageScaler } from '@/platform/imageScaler';
import type { MapMarker } from '@/platform/maps';

/** Marker pictures are decoded this many pixels wide, their height in proportion. */
export const MARKER_ICON_WIDTH = 100;

export type MarkerIcon = NonNullable<MapMarker['icon']>;

export type MarkerIconSources = {
  /** Where the bundled asset can be read from on this device. */
  readonly assetUri: (asset: number) => Promise<string>;
  readonly scaler: ImageScaler;
};

async function bundledAssetUri(asset: number): Promise<string> {
  const found = Asset.fromModule(asset);
  // A phone reads the picture from its own file; the browser from its address.
  if (!found.localUri) await found.downloadAsync().catch(() => undefined);
  return found.localUri ?? found.uri;
}

let defaultSources: MarkerIconSources | undefined;

// The pictures scaled so far, by their sources and asset: the store finder
// asks for the same few on every opening.
const scaledIcons = new WeakMap<MarkerIconSources, Map<number, Promise<MarkerIcon>>>();

type Scaled = { readonly icon: MarkerIcon; readonly isScaled: boolean };

async function scaledIcon(asset: number, sources: MarkerIconSources): Promise<Scaled> {
  const uri = await sources.assetUri(asset);
  try {
    const png = await sources.scaler.pngAtWidth(uri, MARKER_ICON_WIDTH);
    return { icon: { uri: png.uri, width: MARKER_ICON_WIDTH }, isScaled: true };
  } catch {
    return { icon: { uri, width: MARKER_ICON_WIDTH }, isScaled: false };
  }
}

/**
 * A bundled marker picture for the map, decoded at the marker width and
 * written anew as PNG, so that a phone map (which draws a picture at its own
 * pixel size) draws every pin of the brand at that width. A picture that
 * cannot be scaled is handed on as it is, for the map to scale. A scaled
 * picture is kept and handed out again; one that failed is tried anew.
 */
export function loadMarkerIcon(
  asset: number,
  sources: MarkerIconSources = (defaultSources ??= {
    assetUri: bundledAssetUri,
    scaler: createImageScaler(),
  }),
): Promise<MarkerIcon> {
  let known = scaledIcons.get(sources);
  if (!known) {
    known = new Map();
    scaledIcons.set(sources, known);
  }
  const found = known.get(asset);
  if (found) return found;
  const cache = known;
  const loading = scaledIcon(asset, sources).then(
    ({ icon, isScaled }) => {
      if (!isScaled) cache.delete(asset);
      return icon;
    },
    (error: unknown) => {
      cache.delete(asset);
      throw error;
    },
  );
  cache.set(asset, loading);
  return loading;
}
