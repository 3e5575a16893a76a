/*
 * Draws the LPG deals page with its two sections, Discover and What's New, and sends taps on to
 * other pages. `DvrDealsPage` owns the bloc and the navigation, while `Deals` only renders the
 * bloc's state and reports taps through callbacks. On mount `Deals` adds one fetch event for each
 * section and shows a spinner until the next timer task, then draws each section from its own
 * status. The data the route was opened with goes along with the taps, so the pages opened from
 * here can receive it.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc';
import { useSignedInServices } from '@/core/customer';
import { logWithTime } from '@/core/globals/logWithTime';
import type { PageProps } from '@/core/globals/appPages';
import { navigateToPage } from '@/core/globals/navigateToPage';
import type { RouterData } from '@/core/globals/pageKeys';
import type { Reward } from '@/core/models/wallet/Reward';
import {
  LpgBackButton,
  LpgButton,
  LpgLoadingCard,
  LpgScaffold,
  LpgText,
  lpgColors,
} from '@/core/ui/lpg';
import { fonts } from '@/core/ui/theme';
import { ViewMoreSection } from '@/core/ui/views/ViewMoreSection';

import { defaultLpgApi } from '../data/defaultLpgApi';
import { LpgCarouselItem } from '../data/LpgCarouselItem';
import { LpgCarouselRepository } from '../data/LpgCarouselRepository';
import { FetchLpgDiscover, FetchLpgWhatsNew, LpgCarouselBloc } from './LpgCarouselBloc';
import { LpgCarouselCard } from './LpgCarouselCard';
import { type DealsRoutes, discoverTap, rewardTap } from './dealTaps';

/** The LPG home's data under `args`, handed on to the pages the deals open. */
export type DvrDealsPageParams = { readonly page?: string; readonly args?: RouterData };

/**
 * The callbacks keep navigation out of the view, so it can be rendered with a bloc and plain
 * functions. `onViewMore` receives the rewards already loaded, because the page it opens loads
 * nothing itself.
 */
export type DealsProps = {
  readonly bloc: LpgCarouselBloc;
  readonly onDiscover: (item: LpgCarouselItem) => void;
  readonly onReward: (reward: Reward) => void;
  readonly onViewMore: (rewards: readonly Reward[]) => void;
};

/**
 * Stands in for a section that failed with nothing to show. The retry button's test ID is derived
 * from the given one, so both sections can use this without a clash.
 */
function NoDetails({ onRetry, testID }: { readonly onRetry: () => void; readonly testID: string }) {
  return (
    <View style={styles.none} testID={testID}>
      <LpgText style={styles.noneText}>No Details Available</LpgText>
      <LpgButton
        testID={`${testID}.retry`}
        accessibilityLabel="Try again"
        variant="outlined"
        onPress={onRetry}
      >
        Try again
      </LpgButton>
    </View>
  );
}

/** The LPG deals: the Discover items, then What's New; each section loads and fails on its own. */
export function Deals({ bloc, onDiscover, onReward, onViewMore }: DealsProps) {
  // Subscribes before the fetches are added below, and redraws when either section changes.
  const state = useBlocState(bloc);
  // Both sections are asked for before the page is drawn: drawing it takes a
  // slow phone a few hundred milliseconds, which then pass while the answers
  // are on their way.
  const [isDrawn, setDrawn] = useState(false);
  // Runs again if another bloc is passed in, which then gets its own two fetches.
  useEffect(() => {
    bloc.add(new FetchLpgDiscover());
    bloc.add(new FetchLpgWhatsNew());
    // In the next task: the requests' headers are read in promise steps, which
    // all run, and the requests go out, before it.
    const drawing = setTimeout(() => setDrawn(true), 0);
    // Without this, leaving the page before the timer fires would still run `setDrawn` on a
    // component that is gone.
    return () => clearTimeout(drawing);
  }, [bloc]);
  // This early return must stay below every hook, since React needs the same hooks to run in each
  // render.
  if (!isDrawn) {
    return (
      <View style={styles.waiting} testID="lpg.deals.starting">
        <ActivityIndicator accessibilityLabel="Loading" color={lpgColors.teal} />
      </View>
    );
  }

  let discover: ReactNode;
  // Loading is tested first, so a reload shows the card even when the state still holds earlier
  // items.
  if (state.discoversStatus === 'loading') {
    discover = <LpgLoadingCard testID="lpg.deals.discover.loading" />;
  } else if (state.discoversStatus === 'failure' && state.discoverItems.length === 0) {
    // Reached only when no earlier load left items behind. With two items kept from before, a
    // failed reload falls through to the list and shows those two.
    discover = (
      <NoDetails
        testID="lpg.deals.discover.none"
        onRetry={() => bloc.add(new FetchLpgDiscover())}
      />
    );
  } else {
    // Also drawn for a success with no items, which gives an empty list and no retry button. The
    // index in the key keeps items with a missing or repeated id apart.
    discover = (
      <View style={styles.list} testID="lpg.deals.discover">
        {state.discoverItems.map((item, index) => (
          <LpgCarouselCard
            key={`${item.id ?? 'item'}-${index}`}
            testID={`lpg.deals.discover.${index}`}
            title={item.name ?? ''}
            imageUrl={item.image}
            onPress={() => onDiscover(item)}
          />
        ))}
      </View>
    );
  }

  // Follows the same three-way choice as Discover, but from its own status and rewards, so a
  // failure here leaves the section above alone.
  let whatsNew: ReactNode;
  if (state.whatsNewStatus === 'loading') {
    whatsNew = <LpgLoadingCard testID="lpg.deals.whatsNew.loading" />;
  } else if (state.whatsNewStatus === 'failure' && state.whatsNewRewards.length === 0) {
    whatsNew = (
      <NoDetails
        testID="lpg.deals.whatsNew.none"
        onRetry={() => bloc.add(new FetchLpgWhatsNew())}
      />
    );
  } else {
    // The heading and "View More" appear even when the reward list is empty; in that case the tap
    // hands on an empty list.
    whatsNew = (
      <View style={styles.list} testID="lpg.deals.whatsNew">
        <View style={styles.row}>
          <LpgText style={styles.heading}>{"What's New"}</LpgText>
          <Pressable
            testID="lpg.deals.whatsNew.viewMore"
            accessibilityRole="button"
            accessibilityLabel="View More"
            onPress={() => onViewMore(state.whatsNewRewards)}
          >
            <LpgText style={styles.heading}>{'View More >>>'}</LpgText>
          </Pressable>
        </View>
        <ViewMoreSection
          testID="lpg.deals.whatsNew.carousel"
          items={state.whatsNewRewards.map((reward, index) => (
            <LpgCarouselCard
              key={`${reward.rewardId ?? 'reward'}-${index}`}
              testID={`lpg.deals.whatsNew.${index}`}
              title={reward.name ?? ''}
              imageUrl={reward.image}
              onPress={() => onReward(reward)}
            />
          ))}
        />
      </View>
    );
  }

  return (
    <LpgScaffold
      testID="lpg.deals"
      header={<LpgBackButton testID="lpg.deals.back" title="Dovrane Quolagas Deals" />}
    >
      <ScrollView contentContainerStyle={styles.body}>
        {discover}
        {whatsNew}
      </ScrollView>
    </LpgScaffold>
  );
}

/** The page under its route: the sections' bloc lives and closes with it. */
export function DvrDealsPage({ route }: PageProps<'DvrDealsPage'>) {
  // May yield nothing, which is why the `pageKey` route below uses optional calls and then does
  // nothing.
  const services = useSignedInServices();
  // The route can be opened without params or without `args`; the taps then get an empty object.
  const data = route.params?.args ?? {};
  // The initializer function makes React build the bloc once for the life of the page. Building it
  // directly in the render would hand `Deals` a new bloc each time, and its effect would fetch
  // both sections again.
  const [bloc] = useState(
    () =>
      new LpgCarouselBloc(
        new LpgCarouselRepository(defaultLpgApi(), (error, label) => logWithTime(error, label)),
      ),
  );
  // The effect does nothing on mount and only returns a cleanup, which closes the bloc when the
  // page goes. `void` drops the promise, as React ignores what a cleanup returns.
  useEffect(() => () => void bloc.close(), [bloc]);
  // The destinations a tap can lead to, passed in as functions so that the tap helpers choose the
  // target without navigating themselves.
  const routes: DealsRoutes = {
    shop: (args) => navigateToPage('EVoucherShop', { page: 'EVoucherShop', args }),
    lpgHome: (args) => navigateToPage('DvrHomePage', { page: 'DvrHomePage', args }),
    category: (args) => navigateToPage('DvrCategoryOne', { page: 'DvrCategoryOne', args }),
    pageKey: (key, args) => services?.openPageKey?.(key, args),
  };
  // The rewards are copied into a new array for the route's params, so the list opened by "View
  // More" is the one shown at the moment of the tap.
  return (
    <Deals
      bloc={bloc}
      onDiscover={(item) => discoverTap(item, data, routes)}
      onReward={(reward) => rewardTap(reward, data, routes, 'evouchers_page')}
      onViewMore={(rewards) =>
        navigateToPage('DvrWhatsNewPromosPage', { args: data, rewards: [...rewards] })
      }
    />
  );
}

/**
 * `maxWidth` with `alignSelf` keeps the content in a centred column on wide screens, while `width`
 * lets it fill narrower ones.
 */
const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, gap: 16, maxWidth: 720, width: '100%', alignSelf: 'center' },
  list: { gap: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { fontFamily: fonts.bold, fontSize: 16, color: lpgColors.teal },
  none: { alignItems: 'center', gap: 12, paddingVertical: 24 },
  noneText: { fontFamily: fonts.regular, fontSize: 15, textAlign: 'center' },
});
