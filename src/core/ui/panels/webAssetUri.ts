import { getAssetByID } from '@react-native/assets-registry/registry';
import { type ImageSourcePropType, PixelRatio } from 'react-native';

/**
 * The address a browser loads `source` from, found as react-native-web's Image
 * finds it: a registered asset's number gives its file at the scale nearest to
 * the screen's; a string or an object's `uri` is the address itself. For the
 * web's own elements (an SVG `<image>`), which take no React Native source.
 * Undefined for a source with no address (an array of sources, an unknown number).
 */
export function webAssetUri(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'number') {
    const asset = getAssetByID(source);
    if (!asset) return undefined;
    const preferred = PixelRatio.get();
    const scale = asset.scales.reduce(
      (best, next) => (Math.abs(next - preferred) < Math.abs(best - preferred) ? next : best),
      asset.scales[0] ?? 1,
    );
    const suffix = scale !== 1 ? `@${scale}x` : '';
    return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
  }
  if (typeof source === 'string') return source;
  if (source && !Array.isArray(source) && typeof source.uri === 'string') return source.uri;
  return undefined;
}
