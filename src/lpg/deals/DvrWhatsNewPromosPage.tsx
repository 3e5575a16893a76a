/*
 * Lists the What's New rewards handed over in the route's params, one card for each, in the order
 * given. It has no loading or failure state, because the deals page passes the rewards it already
 * holds. A tap goes through `rewardTap` with the same data and destinations as on the deals page,
 * but with another shop key.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useSignedInServices } from '@/core/customer';
import type { PageProps } from '@/core/globals/appPages';
import { navigateToPage } from '@/core/globals/navigateToPage';
import type { RouterData } from '@/core/globals/pageKeys';
import type { Reward } from '@/core/models/wallet/Reward';
import { LpgBackButton, LpgScaffold } from '@/core/ui/lpg';

import { LpgCarouselCard } from './LpgCarouselCard';
import { type DealsRoutes, rewardTap } from './dealTaps';

/** The deals' data and the What's New rewards the deals page had. */
export type DvrWhatsNewPromosPageParams = {
  readonly args?: RouterData;
  /**
   * Required, unlike `args`: the page has no other source for its rewards. An empty list is
   * allowed and leaves only the header.
   */
  readonly rewards: readonly Reward[];
};

/** Every What's New reward of the LPG deals, one under the other; nothing is loaded here. */
export function DvrWhatsNewPromosPage({ route }: PageProps<'DvrWhatsNewPromosPage'>) {
  const services = useSignedInServices();
  // A missing `args` becomes an empty object, so the tap helper always gets one.
  const data = route.params.args ?? {};
  // Kept in step with the routes of the deals page, so a reward opens the same places from either
  // list. `pageKey` does nothing when the services or their `openPageKey` are missing.
  const routes: DealsRoutes = {
    shop: (args) => navigateToPage('EVoucherShop', { page: 'EVoucherShop', args }),
    lpgHome: (args) => navigateToPage('DvrHomePage', { page: 'DvrHomePage', args }),
    category: (args) => navigateToPage('DvrCategoryOne', { page: 'DvrCategoryOne', args }),
    pageKey: (key, args) => services?.openPageKey?.(key, args),
  };
  return (
    <LpgScaffold
      testID="lpg.whatsNew"
      header={<LpgBackButton testID="lpg.whatsNew.back" title="What's New" />}
    >
      <ScrollView contentContainerStyle={styles.body}>
        {route.params.rewards.map((reward, index) => (
          <LpgCarouselCard
            key={`${reward.rewardId ?? 'reward'}-${index}`}
            testID={`lpg.whatsNew.${index}`}
            title={reward.name ?? ''}
            imageUrl={reward.image}
            // This list's shop key is "vouchers_page", the deals page's "evouchers_page".
            onPress={() => rewardTap(reward, data, routes, 'vouchers_page')}
          />
        ))}
      </ScrollView>
    </LpgScaffold>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12, maxWidth: 720, width: '100%', alignSelf: 'center' },
});
