import { MemoryImageScaler } from '@/platform/imageScaler';

import { loadMarkerIcon, MARKER_ICON_WIDTH } from './loadMarkerIcon';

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
});
