/*
 * Shows the ongoing orders as a list that grows as its end is reached, with a search box on top.
 * The route component LPGOngoingOrders supplies the bloc and the navigation, and OngoingOrders
 * does the drawing, so a test can pass in both. Requests leave as events on the bloc, and
 * useOrderList turns the bloc's states into the orders, loading flag and failure that
 * OrderListView draws. Typed text goes through useSearchWait before it restarts the list, while
 * opening and refreshing restart it at once with an empty search.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { PageProps } from '@/core/globals/appPages';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { LpgBackButton, LpgScaffold, LpgText, LpgTextField, lpgColors } from '@/core/ui/lpg';
import { colors, fonts } from '@/core/ui/theme';

import { lpgRepositories } from '../data/defaultLpgApi';
import type { LpgOrder } from '../data/LpgOrder';
import { LpgOrderCard } from './LpgOrderCard';
import {
  FetchingOngoingLpgOrders,
  FetchOngoingLpgOrders,
  FetchOngoingLpgOrdersFailed,
  LpgOrdersBloc,
  OngoingLpgOrdersFetched,
} from './LpgOrdersBloc';
import { footerOf, trackingHubOf, trackingItemsOf } from './orderLists';
import { OrderListView } from './OrderListView';
import { useOrderList } from './useOrderList';
import { useSearchWait } from './useSearchWait';

/**
 * The route takes no parameters.
 */
export type LPGOngoingOrdersParams = undefined;

export function SearchIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Circle cx={11} cy={11} r={7} stroke={lpgColors.grey} strokeWidth={2} fill="none" />
      <Path d="M16.5 16.5L21 21" stroke={lpgColors.grey} strokeWidth={2} />
    </Svg>
  );
}

/** In the browser, where nothing pulls a list down, the same refresh sits in the header. */
export function RefreshButton({
  onPress,
  testID,
}: {
  readonly onPress: () => void;
  readonly testID: string;
}) {
  // On a phone this draws nothing, so the header can include the button without checking the
  // platform itself.
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      onPress={onPress}
      style={styles.refresh}
    >
      <Svg width={22} height={22} viewBox="0 0 24 24">
        <Path
          d="M20 12a8 8 0 11-2.34-5.66M20 4v5h-5"
          stroke={lpgColors.teal}
          strokeWidth={2.2}
          fill="none"
        />
      </Svg>
    </Pressable>
  );
}

export type OngoingOrdersProps = {
  /**
   * Belongs to the caller, who must close it; this component just adds events and reads states.
   */
  readonly bloc: LpgOrdersBloc;
  readonly onSeeDetails: (order: LpgOrder) => void;
};

/** The member's orders under way, five at a time, searchable by order number. */
export function OngoingOrders({ bloc, onSeeDetails }: OngoingOrdersProps) {
  // The text in the box, kept apart from the search in force: the box follows each key at once,
  // the request comes later.
  const [searchText, setSearchText] = useState('');
  // The shared hook is given this list's state classes and its way of asking for a page, which
  // ties it to the ongoing orders rather than to the bloc's other states.
  const orders = useOrderList(
    bloc,
    {
      fetching: FetchingOngoingLpgOrders,
      fetched: OngoingLpgOrdersFetched,
      failed: FetchOngoingLpgOrdersFailed,
      // Nothing is returned here: the answer comes back as one of the three states above.
      request: (search: string, page) => bloc.add(new FetchOngoingLpgOrders(search, page)),
    },
    '',
  );
  // Runs with the text once typing has paused, so "1", "12", "123" typed quickly lead to one
  // restart with "123".
  const wait = useSearchWait((text) => orders.restart(text));
  // Callers may pass a new handler on each render, as LPGOngoingOrders does. The ref lets one
  // unchanging function reach the newest one.
  const latest = useRef(onSeeDetails);
  // No dependency list, so the ref is brought up to date after every render.
  useEffect(() => {
    latest.current = onSeeDetails;
  });
  // Keeps its identity for the life of the page; otherwise each render would hand new props to the
  // memoized cards and draw them all again. The outer arrow is needed because React calls a
  // function given to useState as an initializer.
  const [seeDetails] = useState(() => (order: LpgOrder) => latest.current(order));

  useEffect(() => {
    orders.restart('');
    // Once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Goes back to the whole list: with "123" searched, a refresh empties the box and asks for the
  // first page without a search.
  const refresh = () => {
    setSearchText('');
    orders.restart('');
  };

  const header = (
    <View style={styles.header}>
      <LpgTextField
        testID="lpg.ongoing.search"
        hint="Search order number"
        value={searchText}
        prefixIcon={<SearchIcon />}
        onChangeText={(text) => {
          setSearchText(text);
          // Only the request waits; the text above is already set.
          wait(text);
        }}
      />
      <LpgText style={styles.note}>
        Note: Order placed beyond operating hours will be delivered/picked-up on the next business
        day.
      </LpgText>
    </View>
  );

  return (
    <LpgScaffold
      testID="lpg.ongoing"
      header={
        <LpgBackButton
          testID="lpg.ongoing.back"
          title="Ongoing Orders"
          trailing={<RefreshButton testID="lpg.ongoing.refresh" onPress={refresh} />}
        />
      }
    >
      <OrderListView
        testID="lpg.ongoing.list"
        orders={orders.list.orders}
        isFirstLoading={orders.isFirstLoading}
        footer={footerOf(orders.list, 'ongoing')}
        failure={orders.failure}
        emptyText="No ongoing orders this time."
        header={header}
        renderCard={(order, index) => (
          <LpgOrderCard
            testID={`lpg.ongoing.card.${index}`}
            order={order}
            isHistory={false}
            onSeeDetails={seeDetails}
          />
        )}
        onEndReached={orders.loadMore}
        onRefresh={refresh}
        onRetry={orders.retry}
      />
    </LpgScaffold>
  );
}

/**
 * The page under its route, with an orders bloc of its own: the LPG home's
 * bar shows the count and total of the home's own fetch, which a search or a
 * later page here would otherwise replace.
 */
export function LPGOngoingOrders(_props: PageProps<'LPGOngoingOrders'>) {
  // The initializer form creates the bloc once, not on every render.
  const [bloc] = useState(() => new LpgOrdersBloc(lpgRepositories().orders));
  // The effect does nothing but return its cleanup, which closes the bloc when the page goes away;
  // void drops the result of close.
  useEffect(() => () => void bloc.close(), [bloc]);
  // The tracking page receives the order itself plus the hub and items derived from it. An order
  // without a number is passed on as 0.
  return (
    <OngoingOrders
      bloc={bloc}
      onSeeDetails={(order) =>
        navigateToPage('TrackOrderPageLPG', {
          orderNumber: order.orderNumber ?? 0,
          order,
          hub: trackingHubOf(order),
          items: trackingItemsOf(order),
        })
      }
    />
  );
}

/**
 * Read only while a component renders, after the module has loaded, so it can stand below its
 * uses.
 */
const styles = StyleSheet.create({
  header: { gap: 12, marginBottom: 16 },
  note: {
    fontFamily: fonts.regular,
    fontStyle: 'italic',
    fontSize: 13,
    color: colors.text,
    textAlign: 'center',
  },
  refresh: { padding: 8 },
});
