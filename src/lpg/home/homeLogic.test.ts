/*
 * Checks the home's plain logic without rendering anything: picking the banner from cached
 * records, deciding when a changed order count calls for a fetch, and showing the ads once a run.
 * The first two are tables of inputs and expected results. The ads cases share a flag that lives
 * in the module, so they depend on the reset that runs before each of them.
 */
import type { CarouselItem } from '@/core/models/home/CarouselItem';

import { landingBannerUrl } from './landingBanner';
import { LiveOrderCount } from './liveOrderCount';
import { lpgAdsPending, resetLpgAdsPending, showLpgAdsOnce } from './lpgAds';

describe('landingBannerUrl', () => {
  // Columns: the case's name, the cached text, the expected address. Unusable input of whatever
  // kind must give null and not throw.
  it.each<[string, string | null, string | null]>([
    ['no cache', null, null],
    [
      'the first HVT3 record',
      JSON.stringify([
        { halvora_image_type: 'HVT2', image_url: 'https://img/pin.png' },
        { halvora_image_type: 'HVT3', image_url: 'https://img/lpg-1.png' },
        { halvora_image_type: 'HVT3', image_url: 'https://img/lpg-2.png' },
      ]),
      'https://img/lpg-1.png',
    ],
    ['no HVT3 record', JSON.stringify([{ halvora_image_type: 'HVT1', image_url: 'x' }]), null],
    ['a corrupt cache', '[{"halvora_image_type": "HVT3", ', null],
    ['a cache that is no list', '{"halvora_image_type": "HVT3"}', null],
    ['records that are no maps', JSON.stringify([null, 3, 'HVT3']), null],
    ['an HVT3 record without address', JSON.stringify([{ halvora_image_type: 'HVT3' }]), null],
  ])('%s', (_case, cached, url) => {
    expect(landingBannerUrl(cached)).toBe(url);
  });
});

describe('LiveOrderCount', () => {
  // Each row lists snapshots in order and the answer due to each. In the last row 1 is the
  // baseline (false), 2 differs (true), 2 repeats (false), 1 differs (true), 1 repeats (false).
  it.each<[string, number[], boolean[]]>([
    ['an empty baseline, then an order placed', [0, 1], [false, true]],
    ['two live orders at the start fetch nothing', [2], [false]],
    ['a status change that keeps two', [2, 2], [false, false]],
    ['an order completing', [2, 1], [false, true]],
    ['back and forth', [1, 2, 2, 1, 1], [false, true, false, true, false]],
  ])('%s', (_case, counts, refetches) => {
    // A new counter for each row, since the first `take` of an instance sets the baseline.
    const live = new LiveOrderCount();
    expect(counts.map((count) => live.take(count))).toEqual(refetches);
    // The count follows the latest snapshot even when no fetch was asked for, as in [2], where the
    // baseline alone sets it to 2.
    expect(live.liveCount).toBe(counts.at(-1));
    expect(live.hasBaseline).toBe(true);
  });
});

describe('showLpgAdsOnce', () => {
  const ad: CarouselItem = { name: 'Promo', imageUrl: 'https://img/ad.png', redirectUrl: null };
  // The pending flag outlives a single test; without this reset the first case would use it up and
  // the second would find nothing pending.
  beforeEach(resetLpgAdsPending);

  it('shows a run its ads once, whichever home asks', () => {
    const show = jest.fn();
    expect(showLpgAdsOnce([ad], show)).toBe(true);
    expect(showLpgAdsOnce([ad], show)).toBe(false);
    expect(show).toHaveBeenCalledTimes(1);
    expect(lpgAdsPending()).toBe(false);
  });

  it('keeps the pop-up pending through a visit without ads', () => {
    const show = jest.fn();
    expect(showLpgAdsOnce([], show)).toBe(false);
    expect(lpgAdsPending()).toBe(true);
    expect(showLpgAdsOnce([ad], show)).toBe(true);
    expect(show).toHaveBeenCalledWith([ad]);
  });
});
