/*
 * Shows the member's orders in three groups, one at a time, and loads each group page by page. The
 * bloc carries one page or failure at a time; the tab gathers the pages, and how far each group
 * has got, in its own state. When a bloc state brings a page, it is appended to its group, the
 * paging moves on and the bloc is reset. Live changes edit the same lists without passing through
 * the bloc. Scrolling to the end asks for the next page, while choosing a tab or pulling down
 * starts again at page one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { debugLog } from '@/core/base/log';
import { useLayoutSize } from '@/core/ui/layout/layoutSize';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import { colors, fonts } from '@/core/ui/theme';
import { ListLoading, ListMessage, NextPageBar } from '@/marketplace/catalog/browse/ListStatus';
import { isAtListEnd, PAGE_SIZE } from '@/marketplace/catalog/browse/pagedScroll';
import { MARKET_ORANGE } from '@/marketplace/ui/marketLook';
import { pushMarketPage } from '@/marketplace/ui/marketNavigation';
import { useWatchedListener, useWatchedState } from '@/marketplace/ui/watchBloc';

import { continueShoppingAction } from './continueShopping';
import type { DmpOrderModel } from './DmpOrderModel';
import {
  CancelledOrdersFetched,
  CurrentOrdersFetched,
  type DmpOrdersBloc,
  DmpOrdersInitial,
  type DmpOrdersState,
  FetchCancelledOrders,
  FetchCancelledOrdersFailed,
  FetchCurrentOrders,
  FetchCurrentOrdersFailed,
  FetchingCancelledOrders,
  FetchingCurrentOrders,
  FetchingInitialOrders,
  FetchingSuccessfulOrders,
  FetchInitialOrders,
  FetchSuccessfulOrders,
  FetchSuccessfulOrdersFailed,
  OrdersInitial,
  OrdersInitialError,
  ResetDmpOrders,
  SuccessfulOrdersFetched,
} from './DmpOrdersBloc';
import { watchMemberOrders } from './live/liveOrderDocuments';
import { applyLiveChange, type OrderLists } from './live/liveOrderUpdates';
import { MarketCartBloc } from './MarketCartBloc';
import { ORDER_GROUPS, OrderStatus, type OrderGroup } from './orderStatuses';
import { renewSharedMarketCartBloc } from './sharedMarketCart';
import { CancelledOrderCard, CurrentOrderCard, SuccessfulOrderCard } from './tab/OrderCards';
import { orderAgain } from './tab/orderAgain';

export type DmpOrdersTabProps = {
  /** The main page's orders bloc; null while no member is signed in. */
  readonly ordersBloc: DmpOrdersBloc | null;
  /** Back to the Home tab, closing the page on top (the tracking page). */
  readonly onContinueShopping: () => void;
};

const TAB_TITLES: Readonly<Record<OrderGroup, string>> = {
  current: 'Current Orders',
  successful: 'Successful Orders',
  cancelled: 'Cancelled Orders',
};
const NONE_TEXTS: Readonly<Record<OrderGroup, string>> = {
  current: 'No current order',
  successful: 'No succeeding order',
  cancelled: 'No cancelled order',
};
const ORDERS_NOT_LOADED = 'Your orders could not be loaded.';

/**
 * `page` is the page to ask for next, not the last one held: it starts at 1 and becomes 2 once a
 * full first page has arrived. `hasMore` turns false at the first short page and stays so until
 * the group is reloaded.
 */
type Paging = {
  readonly page: number;
  readonly hasMore: boolean;
  /** Why the group's last request failed; cleared by the next. */
  readonly failure: string | null;
};
const FIRST_PAGE: Paging = { page: 1, hasMore: true, failure: null };

const FETCH: Readonly<Record<OrderGroup, new (page: number) => FetchCurrentOrders>> = {
  current: FetchCurrentOrders,
  successful: FetchSuccessfulOrders,
  cancelled: FetchCancelledOrders,
};

function loadingGroup(state: DmpOrdersState): OrderGroup | null {
  // The first load fills the current group, so it counts as that group's loading.
  if (state instanceof FetchingInitialOrders || state instanceof FetchingCurrentOrders) {
    return 'current';
  }
  if (state instanceof FetchingSuccessfulOrders) return 'successful';
  if (state instanceof FetchingCancelledOrders) return 'cancelled';
  return null;
}

/** A group's page as the bloc passes it on, or its failure. */
function pageOf(
  state: DmpOrdersState,
):
  | { group: OrderGroup; orders: readonly DmpOrderModel[] }
  | { group: OrderGroup; failure: string }
  | null {
  if (state instanceof OrdersInitial || state instanceof CurrentOrdersFetched) {
    return { group: 'current', orders: state.orders };
  }
  if (state instanceof SuccessfulOrdersFetched)
    return { group: 'successful', orders: state.orders };
  if (state instanceof CancelledOrdersFetched) return { group: 'cancelled', orders: state.orders };
  if (state instanceof OrdersInitialError) return { group: 'current', failure: ORDERS_NOT_LOADED };
  if (state instanceof FetchCurrentOrdersFailed) return { group: 'current', failure: state.error };
  if (state instanceof FetchSuccessfulOrdersFailed) {
    return { group: 'successful', failure: state.error };
  }
  if (state instanceof FetchCancelledOrdersFailed)
    return { group: 'cancelled', failure: state.error };
  return null;
}

/** Appends a page, leaving out an order already listed (a reload that crossed a page in flight). */
function appended(list: readonly DmpOrderModel[], page: readonly DmpOrderModel[]) {
  const ids = new Set(list.map((order) => order.id));
  // With ids 1, 2, 3 listed and a page of 3, 4, the result is 1, 2, 3, 4. An order with a null id
  // can't be compared and is kept. Only the listed ids are checked, so equal ids within one page
  // both stay.
  return [...list, ...page.filter((order) => order.id === null || !ids.has(order.id))];
}

/** The marketplace's Orders tab: current, successful and cancelled orders, page by page. */
export function DmpOrdersTab({ ordersBloc, onContinueShopping }: DmpOrdersTabProps) {
  // The signed-out case ends here, in a component without hooks; the body's hooks need a bloc and
  // can't follow an early return in the same function.
  if (ordersBloc === null) {
    return (
      <View style={styles.page} testID="marketplace.orders">
        <ListMessage message="Log in to see your orders." testID="marketplace.orders.signedOut" />
      </View>
    );
  }
  return <OrdersTabBody bloc={ordersBloc} onContinueShopping={onContinueShopping} />;
}

function OrdersTabBody({
  bloc,
  onContinueShopping,
}: {
  readonly bloc: DmpOrdersBloc;
  readonly onContinueShopping: () => void;
}) {
  const state = useWatchedState(bloc);
  const [selected, setSelected] = useState<OrderGroup>('current');
  const [lists, setLists] = useState<OrderLists>({ current: [], successful: [], cancelled: [] });
  const [paging, setPaging] = useState<Record<OrderGroup, Paging>>({
    current: FIRST_PAGE,
    successful: FIRST_PAGE,
    cancelled: FIRST_PAGE,
  });
  // The live watch is opened once per bloc and would keep the `selected` of that render; through
  // the ref its callback reads the group chosen last.
  const selectedRef = useRef(selected);
  useEffect(() => {
    selectedRef.current = selected;
  }, [selected]);
  const { height, fontScale } = useLayoutSize();

  // Runs on mount and again when the bloc changes. The cleanup cancels the watch, so a tab that is
  // gone gets no more changes.
  useEffect(() => {
    bloc.add(new FetchInitialOrders(1));
    const watch = watchMemberOrders({
      onFirst: () => debugLog('_startListeningToUserCurrentOrders: '),
      // One call can bring several changes; each is applied to the lists the one before left. The
      // functional update starts from the latest lists, so a page that arrived meanwhile is not
      // lost.
      onModified: (changes) =>
        setLists((now) =>
          changes.reduce(
            (next, change) => applyLiveChange(next, selectedRef.current, change, debugLog),
            now,
          ),
        ),
    });
    return () => watch.cancel();
  }, [bloc]);

  useEffect(() => {
    continueShoppingAction.set(onContinueShopping);
    return () => {
      // A newer callback may be registered already; clearing without this check would remove it.
      if (continueShoppingAction.get() === onContinueShopping) continueShoppingAction.set(null);
    };
  }, [onContinueShopping]);

  // Moves each page from the bloc's state into the tab's own lists. A failure is kept with its
  // group and leaves the page number alone, so the retry under the list asks for the same page.
  useWatchedListener(bloc, (next) => {
    const taken = pageOf(next);
    if (taken === null) return;
    const { group } = taken;
    if ('failure' in taken) {
      setPaging((now) => ({ ...now, [group]: { ...now[group], failure: taken.failure } }));
      return;
    }
    if (next instanceof OrdersInitial) debugLog('OrdersInitial: ');
    if (next instanceof SuccessfulOrdersFetched)
      debugLog(`SuccessfulOrdersFetched: ${next.orders.length}`);
    setLists((now) => ({ ...now, [group]: appended(now[group], taken.orders) }));
    setPaging((now) => {
      const was = now[group];
      // A full page suggests another behind it. If the last page is exactly full, one more request
      // follows; its empty answer counts as short and ends the paging. The `&&` below keeps
      // `hasMore` false even if a full page arrives after a short one.
      const isFull = taken.orders.length >= PAGE_SIZE;
      return {
        ...now,
        [group]: {
          page: isFull ? was.page + 1 : was.page,
          hasMore: isFull && was.hasMore,
          failure: null,
        },
      };
    });
    // Sent only after the page has been taken over. The text for an empty group needs
    // DmpOrdersInitial, so a fetched state left standing would keep that group on the loading
    // view.
    bloc.add(new ResetDmpOrders());
  });

  /** The group from its first page again: a tab chosen, a pull, a retry. */
  const reload = useCallback(
    (group: OrderGroup) => {
      // Emptying the list first brings up the loading view and gives page one an empty list to
      // land on; otherwise orders that have left the group would stay listed.
      setLists((now) => ({ ...now, [group]: [] }));
      setPaging((now) => ({ ...now, [group]: FIRST_PAGE }));
      bloc.add(new FETCH[group](1));
    },
    [bloc],
  );

  const select = (group: OrderGroup) => {
    setSelected(group);
    reload(group);
  };

  const nextPage = (group: OrderGroup) => {
    const held = paging[group];
    // Scroll events near the end can come in quick succession. The guard reads `bloc.state`, not
    // the rendered `state`, which can lag behind until the next render.
    if (loadingGroup(bloc.state) === group || !held.hasMore) return;
    setPaging((now) => ({ ...now, [group]: { ...now[group], failure: null } }));
    bloc.add(new FETCH[group](held.page));
  };

  // Ties the label to the layout height and divides the font scale out, since Text multiplies by
  // it again. At height 800 and scale 1 this is 800 / 20 / 3.14, about 12.7; at scale 2 it is
  // about 6.4, drawn at 12.7 again.
  const labelSize = height / 20 / (fontScale * Math.PI);
  const list = lists[selected];
  const held = paging[selected];
  const isLoading = loadingGroup(state) === selected;
  // An empty list shows the none text in DmpOrdersInitial with no failure held, the failure with a
  // retry when the group is not loading, and otherwise the loading view. With orders on hand the
  // list stays visible, and loading and failure move to its foot.
  return (
    <View style={styles.page} testID="marketplace.orders">
      <View style={styles.tabBar} accessibilityRole="tablist">
        {ORDER_GROUPS.map((group) => {
          const isSelected = group === selected;
          return (
            <Pressable
              key={group}
              testID={`marketplace.orders.tab.${group}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
              onPress={() => select(group)}
              style={[styles.tab, isSelected && styles.tabSelected]}
            >
              <Text
                style={[
                  styles.tabLabel,
                  { fontSize: labelSize },
                  isSelected && styles.tabLabelSelected,
                ]}
              >
                {TAB_TITLES[group]}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {Platform.OS === 'web' && (
        // A browser has no pull-to-refresh of its own.
        <Pressable
          testID="marketplace.orders.refresh"
          accessibilityRole="button"
          accessibilityLabel="Refresh orders"
          onPress={() => reload(selected)}
          disabled={isLoading}
          style={styles.refresh}
        >
          <Text style={styles.refreshText}>Refresh</Text>
        </Pressable>
      )}
      {list.length === 0 ? (
        state instanceof DmpOrdersInitial && held.failure === null ? (
          <ListMessage message={NONE_TEXTS[selected]} testID="marketplace.orders.none" />
        ) : held.failure !== null && !isLoading ? (
          <ListMessage
            message={held.failure}
            testID="marketplace.orders.failed"
            onRetry={() => reload(selected)}
          />
        ) : (
          <ListLoading testID="marketplace.orders.loading" />
        )
      ) : (
        <OrdersList
          group={selected}
          orders={list}
          isLoading={isLoading}
          nextPageFailure={held.failure}
          onRefresh={() => reload(selected)}
          onEnd={() => nextPage(selected)}
          onContinueShopping={onContinueShopping}
        />
      )}
    </View>
  );
}

type OrdersListProps = {
  readonly group: OrderGroup;
  readonly orders: readonly DmpOrderModel[];
  readonly isLoading: boolean;
  readonly nextPageFailure: string | null;
  readonly onRefresh: () => void;
  readonly onEnd: () => void;
  readonly onContinueShopping: () => void;
};

function OrdersList({
  group,
  orders,
  isLoading,
  nextPageFailure,
  onRefresh,
  onEnd,
}: OrdersListProps) {
  const cart = useRef<MarketCartBloc | null>(null);
  const [ordering, setOrdering] = useState<number | null>(null);
  useEffect(
    () => () => {
      // The ref is read when the cleanup runs, so a bloc made long after this effect was set up is
      // closed too. A reload also ends here, since emptying the list unmounts this component.
      void cart.current?.close();
    },
    [],
  );

  const track = (order: DmpOrderModel) => {
    debugLog(group === 'current' ? `order: ${order.id}` : `seemore: ${order.id}`);
    // The order's own status is checked, not the group, so a cancelled order opens no page from
    // whichever list it is pressed in.
    if (order.status === OrderStatus.cancelled) return;
    pushMarketPage('ForDeliveryStatus', {
      order,
      orderId: group === 'current' ? (order.id ?? undefined) : undefined,
    });
  };

  // Acts on both halves of the result: with two added and one failed, the failure is shown and the
  // cart page still opens; with none added, the list stays in view. Only the first failure is
  // shown.
  const again = async (order: DmpOrderModel) => {
    cart.current ??= new MarketCartBloc();
    setOrdering(order.id);
    const { added, failures } = await orderAgain(order, cart.current);
    setOrdering(null);
    // `orderAgain` was given this list's own cart bloc, so the shared one is renewed to read the
    // stored cart anew before the cart page opens.
    renewSharedMarketCartBloc();
    if (failures.length > 0) showErrorSnackbar(failures[0]);
    if (added > 0) pushMarketPage('CartPage', undefined);
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isAtListEnd(nativeEvent)) onEnd();
  };

  // Keys join id and index, so orders without an id still differ: 'none-3' and 'none-4'.
  // `refreshing` can stay false because a pull empties the list and the loading view takes its
  // place.
  return (
    <View style={styles.list}>
      <FlatList
        testID={`marketplace.orders.list.${group}`}
        data={orders}
        keyExtractor={(order, index) => `${order.id ?? 'none'}-${index}`}
        contentContainerStyle={styles.listContent}
        showsVerticalScrollIndicator={group === 'current'}
        onScroll={onScroll}
        scrollEventThrottle={100}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[MARKET_ORANGE]} />
        }
        renderItem={({ item }) => {
          // The group decides the card, not the order's status. A new group needs a case here and
          // entries in the tables at the top.
          switch (group) {
            case 'current':
              return <CurrentOrderCard order={item} onTrack={() => track(item)} />;
            case 'successful':
              return <SuccessfulOrderCard order={item} onSeeMore={() => track(item)} />;
            case 'cancelled':
              return (
                <CancelledOrderCard
                  order={item}
                  isOrdering={ordering !== null}
                  onOrderAgain={() => void again(item)}
                />
              );
          }
        }}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={
          nextPageFailure !== null ? (
            <ListMessage
              message={nextPageFailure}
              testID="marketplace.orders.nextFailed"
              onRetry={onEnd}
            />
          ) : null
        }
      />
      {isLoading && <NextPageBar testID="marketplace.orders.nextPage" />}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2', paddingTop: 14 },
  tabBar: { flexDirection: 'row', backgroundColor: colors.white },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 10,
    paddingBottom: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: MARKET_ORANGE },
  tabLabel: { fontFamily: fonts.regular, color: colors.text, textAlign: 'center' },
  tabLabelSelected: { fontFamily: fonts.semiBold, color: MARKET_ORANGE },
  refresh: { alignSelf: 'flex-end', paddingHorizontal: 14, paddingVertical: 6 },
  refreshText: { fontFamily: fonts.semiBold, color: colors.red },
  list: { flex: 1 },
  listContent: { paddingVertical: 16 },
  separator: { height: 12 },
});
