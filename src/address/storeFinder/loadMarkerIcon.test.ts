/*
 * Checks that `loadMarkerIcon` scales an asset, falls back to the unscaled picture, and keeps
 * successes but not failures. An in-memory scaler records what it was asked and can be made to
 * fail. Kept icons belong to the sources object passed in, so each test builds its own and starts
 * with none.
 */
import { MemoryImageScaler } from '@/platform/imageScaler';

import { loadMarkerIcon, MARKER_ICON_WIDTH } from './loadMarkerIcon';

/**
 * Puts the asset number into the address, so each result shows which asset it came from.
 */
const assetUri = async (asset: number) => `file:///bundle/marker-${asset}.png`;

describe('loadMarkerIcon', () => {
  it('hands the map the asset scaled to 100 px and written as PNG', async () => {
    const scaler = new MemoryImageScaler();
    const icon = await loadMarkerIcon(7, { assetUri, scaler });
    expect(scaler.asked).toEqual([{ uri: 'file:///bundle/marker-7.png', width: 100 }]);
    expect(icon).toEqual({ uri: 'memory://100px/file:///bundle/marker-7.png', width: 100 });
  });

  it('keeps the pin when the picture cannot be scaled: the map gets the asset itself', async () => {
    const scaler = new MemoryImageScaler();
    scaler.failure = new Error('decode failed');
    await expect(loadMarkerIcon(7, { assetUri, scaler })).resolves.toEqual({
      uri: 'file:///bundle/marker-7.png',
      width: MARKER_ICON_WIDTH,
    });
  });

  it('scales each picture once and hands the same icon to the next opening', async () => {
    const scaler = new MemoryImageScaler();
    // One object for all four calls: an equal but separate one would have its own icons and scale
    // again.
    const sources = { assetUri, scaler };
    const first = await Promise.all([loadMarkerIcon(7, sources), loadMarkerIcon(8, sources)]);
    const again = await Promise.all([loadMarkerIcon(7, sources), loadMarkerIcon(8, sources)]);
    expect(again).toEqual(first);
    // Four calls, yet two scalings, one for each asset.
    expect(scaler.asked.map(({ uri }) => uri)).toEqual([
      'file:///bundle/marker-7.png',
      'file:///bundle/marker-8.png',
    ]);
  });

  // The two failures differ for the caller: a failed scaling still resolves, with the plain asset,
  // while an unreadable asset rejects. Neither result may be kept.
  it.each([
    ['the picture could not be scaled', 'scaler'],
    ['the asset could not be read', 'asset'],
  ] as const)('tries again on the next opening when %s', async (_case, failing) => {
    const scaler = new MemoryImageScaler();
    let isUnreadable = failing === 'asset';
    const sources = {
      scaler,
      assetUri: async (asset: number) => {
        if (isUnreadable) throw new Error('asset missing');
        return assetUri(asset);
      },
    };
    if (failing === 'scaler') scaler.failure = new Error('decode failed');
    const first = loadMarkerIcon(7, sources);
    if (failing === 'asset') await expect(first).rejects.toThrow('asset missing');
    else await expect(first).resolves.toEqual({ uri: 'file:///bundle/marker-7.png', width: 100 });

    // With both causes removed, the same sources and asset must give a scaled icon.
    scaler.failure = null;
    isUnreadable = false;
    await expect(loadMarkerIcon(7, sources)).resolves.toEqual({
      uri: 'memory://100px/file:///bundle/marker-7.png',
      width: 100,
    });
  });
});
