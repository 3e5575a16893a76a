/*
 * Checks which route a tapped deal takes and what data goes with it. Each test builds routes that
 * write down their calls, sends one item or reward through discoverTap or rewardTap, and compares
 * the record with the expected destination. For rewards the returned data is checked too, since
 * the caller gets it back even when no page opens.
 */
import { Reward } from '@/core/models/wallet/Reward';

import type { LpgCarouselItem } from '../data/LpgCarouselItem';
import { type DealsRoutes, discoverTap, LPG_BRAND_FILTER, rewardTap } from './dealTaps';

/**
 * Every route appends its name and arguments to one list, so a test sees the order of calls as
 * well, and an empty list proves that nothing opened.
 */
function recordingRoutes() {
  const taken: [string, ...unknown[]][] = [];
  const routes: DealsRoutes = {
    shop: (args) => taken.push(['shop', args]),
    lpgHome: (args) => taken.push(['lpgHome', args]),
    category: (args) => taken.push(['category', args]),
    pageKey: (key, data) => taken.push(['pageKey', key, data]),
  };
  return { taken, routes };
}

/**
 * The card type is the one entry shopArgs carries over to the shop.
 */
const data = { card_type_id: 3 };
/**
 * The defaults describe an item that leads to its category; a test overrides just the field under
 * test.
 */
const item = (fields: Partial<LpgCarouselItem>): LpgCarouselItem => ({
  id: 31,
  placement: 1,
  name: 'Cooking',
  image: null,
  redirection: 'category',
  ...fields,
});

describe('a tap on a deal', () => {
  // Each shop row changes a single field, so any one of the three marks is enough by itself. With
  // id 25, for example, the name stays "Cooking" and the redirection stays "category".
  it.each([
    ['a name of eVouchers in any letter case', { name: 'EVouchers' }, 'shop'],
    ['the id 25', { id: 25 }, 'shop'],
    ['the redirection evoucher_page', { redirection: 'evoucher_page' }, 'shop'],
    ['any other item', {}, 'category'],
  ])('a Discover item with %s opens the %s', (_name, fields, where) => {
    const { taken, routes } = recordingRoutes();
    discoverTap(item(fields), data, routes);
    expect(taken[0]?.[0]).toBe(where);
  });

  // The whole argument is compared, so the item's id and name, which the category route receives,
  // must not reach the shop.
  it('the shop opens filtered to the LPG brand with the card type', () => {
    const { taken, routes } = recordingRoutes();
    discoverTap(item({ id: 25 }), data, routes);
    expect(taken).toEqual([['shop', { card_type_id: 3, initialFilter: LPG_BRAND_FILTER }]]);
    expect(JSON.parse(LPG_BRAND_FILTER)).toEqual({ key: 'brand', value: '7000' });
  });

  // The same redirection can lead to two places: "vouchers_page" opens the shop when that is the
  // list's shop key, and goes out as an ordinary page key when the shop key is "evouchers_page".
  it.each([
    // redirection, the list's shop key, where it leads
    ['vouchers_page', 'evouchers_page', 'pageKey'],
    ['vouchers_page', 'vouchers_page', 'shop'],
    ['evouchers_page', 'evouchers_page', 'shop'],
    ['lpg_page', 'evouchers_page', 'lpgHome'],
    ['reward_details', 'evouchers_page', 'pageKey'],
  ] as const)(
    'a reward redirecting to %s, where the shop is %s, opens the %s',
    (redirection, shopKey, where) => {
      const { taken, routes } = recordingRoutes();
      const reward = Reward.fromJson({ reward_id: 'RW-1', redirection });
      const handed = rewardTap(reward, data, routes, shopKey);
      expect(taken[0]?.[0]).toBe(where);
      expect(handed).toMatchObject({ reward });
    },
  );

  // Both rewards redirect to the LPG page, so a missing early return in rewardTap would show up
  // here as a recorded lpgHome call.
  it('a video reward is kept under "reward" and opens nothing; one without an id does nothing', () => {
    const { taken, routes } = recordingRoutes();
    const video = Reward.fromJson({ reward_id: 'RW-2', file_type: 2, redirection: 'lpg_page' });
    expect(rewardTap(video, data, routes, 'evouchers_page')).toEqual({ ...data, reward: video });
    expect(
      rewardTap(Reward.fromJson({ redirection: 'lpg_page' }), data, routes, 'evouchers_page'),
    ).toBeNull();
    expect(taken).toEqual([]);
  });
});
