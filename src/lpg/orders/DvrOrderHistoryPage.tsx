/*
 * Lists finished orders with a search, a date filter and a way to order again. Each change of
 * search or filter restarts the list with a whole new query, and later pages are asked for with
 * that query through the orders bloc. Search and dates exclude each other: starting one drops the
 * other from the query. Ordering again goes through the cart bloc, whose loaded state leads to the
 * cart page and whose failure is shown in a snackbar. The route component owns both blocs and
 * closes them when it goes; the inner component only uses them.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import { holdBloc, newBlocKey } from '@/address';
import { useBlocListener, useBlocState } from '@/core/bloc';
import type { PageProps } from '@/core/globals/appPages';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import type { CustomerAddress } from '@/core/models/address/CustomerAddress';
import { LpgBackButton, LpgScaffold } from '@/core/ui/lpg';

import {
  LoadLpgReorder,
  LpgCartBloc,
  LpgReorderFailure,
  LpgReorderLoaded,
  LpgReorderLoading,
} from '../cart/LpgCartBloc';
import { lpgRepositories, defaultLpgApi } from '../data/defaultLpgApi';
import type { LpgCustomerDetails } from '../data/LpgCustomerDetails';
import type { LpgOrder } from '../data/LpgOrder';
import { LpgCartRepository } from '../data/LpgProductRepository';
import { LpgHistoryFilterBar } from './LpgHistoryFilterBar';
import { RefreshButton } from './LPGOngoingOrders';
import { LpgOrderCard } from './LpgOrderCard';
import {
  type DateFieldTexts,
  NO_DATE_FIELDS,
  type PickedRange,
  showLpgOrderDateFilter,
} from './LpgOrderDateFilter';
import {
  FetchingLpgOrderHistory,
  FetchLpgOrderHistory,
  FetchLpgOrderHistoryFailed,
  LpgOrderHistoryFetched,
  LpgOrdersBloc,
} from './LpgOrdersBloc';
import { footerOf, isoDay, offersOrderAgain, reorderHubOf } from './orderLists';
import { OrderListView } from './OrderListView';
import { showLpgRatingViewDialog } from './LpgRatingViewDialog';
import { useOrderList } from './useOrderList';
import { useSearchWait } from './useSearchWait';

/** What the LPG home hands on, for the cart when an order is placed again. */
export type DvrOrderHistoryPageParams = {
  readonly lpgCustomer?: LpgCustomerDetails | null;
  /** The home's delivery address. */
  readonly address?: CustomerAddress | null;
  readonly mobileNumber?: string | null;
};

/**
 * One complete request apart from its page number. The dates are day texts such as 2024-03-05, not
 * Date objects.
 */
export type HistoryQuery = {
  readonly search: string;
  readonly dateFrom: string;
  readonly dateTo: string;
};

/**
 * The plain list: used when the page opens, on a refresh and when the filter is cleared.
 */
const NO_QUERY: HistoryQuery = { search: '', dateFrom: '', dateTo: '' };

export type OrderHistoryProps = {
  readonly ordersBloc: LpgOrdersBloc;
  readonly cartBloc: LpgCartBloc;
  /** Without an address to deliver to, nothing can be ordered again. */
  readonly canOrderAgain: boolean;
  readonly onCartFilled: (state: LpgReorderLoaded) => void;
  readonly onRate: (order: LpgOrder) => void;
  readonly onViewRating: (order: LpgOrder) => void;
  /**
   * The clock for the date filter, the device's unless one is given, so that the calendar can be
   * opened on a fixed month.
   */
  readonly today?: () => Date;
};

/** The member's finished orders: search, a date filter, rating and ordering the newest again. */
export function OrderHistory(props: OrderHistoryProps) {
  const { ordersBloc, cartBloc, today = () => new Date() } = props;
  const [searchText, setSearchText] = useState('');
  // Also tells whether a filter is applied: it is set on Apply alone, while picks that were not
  // applied live only in the ref below.
  const [filterLabel, setFilterLabel] = useState('');
  // What has been picked in the dialog, applied or not. It is a ref because the page draws none of
  // it, and it outlives the dialog, so picks are still there when the filter is opened again.
  const filter = useRef<{ range: PickedRange | null; fields: DateFieldTexts }>({
    range: null,
    fields: NO_DATE_FIELDS,
  });
  const cartState = useBlocState(cartBloc);
  // The hook recognises the history by these three state classes and asks for pages through
  // request, which turns the query and a page number into one bloc event.
  const orders = useOrderList(
    ordersBloc,
    {
      fetching: FetchingLpgOrderHistory,
      fetched: LpgOrderHistoryFetched,
      failed: FetchLpgOrderHistoryFailed,
      request: (query: HistoryQuery, page) =>
        ordersBloc.add(new FetchLpgOrderHistory(query.search, page, query.dateFrom, query.dateTo)),
    },
    NO_QUERY,
  );
  // A search ends any date filter.
  const wait = useSearchWait((text) => orders.restart({ search: text, dateFrom: '', dateTo: '' }));

  useEffect(() => {
    orders.restart(NO_QUERY);
    // Once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The other cart states pass without action here; the loading one reaches the cards through
  // cartState.
  useBlocListener(cartBloc, (state) => {
    if (state instanceof LpgReorderLoaded) props.onCartFilled(state);
    else if (state instanceof LpgReorderFailure) showErrorSnackbar(state.message);
  });

  // Resets the picks and the label only. It asks for no orders, so the callers restart the list
  // themselves.
  const clearFilter = () => {
    filter.current = { range: null, fields: NO_DATE_FIELDS };
    setFilterLabel('');
  };

  // The search box is emptied too, because the list goes back to the plain query and the box would
  // otherwise show a text that is not being searched.
  const refresh = () => {
    clearFilter();
    setSearchText('');
    orders.restart(NO_QUERY);
  };

  const openFilter = () =>
    showLpgOrderDateFilter(
      {
        // Passed as functions that read the ref when called, so the open dialog gets its latest
        // picks, not those from the moment it was opened.
        selectedRange: () => filter.current.range,
        setSelectedRange: (range) => {
          // Copies the other half of the ref, so that setting the range does not lose the field
          // texts.
          filter.current = { ...filter.current, range };
        },
        fields: () => filter.current.fields,
        setFields: (fields) => {
          filter.current = { ...filter.current, fields };
        },
        today,
      },
      filterLabel !== '',
      (start, end, label) => {
        // The new query has no search text, so the box is emptied to match. Picking 5 to 20 March
        // 2024 sends 2024-03-05 and 2024-03-20 and starts the list from its beginning.
        setSearchText('');
        setFilterLabel(label);
        orders.restart({ search: '', dateFrom: isoDay(start), dateTo: isoDay(end) });
      },
    );

  const orderAgain = (order: LpgOrder) => {
    const hub = reorderHubOf(order);
    // Without a hub to order from there is no cart to fill, so the tap ends here.
    if (hub === null) return;
    cartBloc.add(new LoadLpgReorder(order.orderItems, order.type ?? '', hub));
  };

  // The box and the label change at once, while the request goes through the search wait. The
  // picks stay in the ref; only the label and the dates of the query are dropped.
  const changeSearch = (text: string) => {
    setSearchText(text);
    if (text !== '') setFilterLabel('');
    wait(text);
  };

  // The search text needs no reset: applying a filter has emptied it, and typing one takes the
  // label away.
  const clearAndRestart = () => {
    clearFilter();
    orders.restart(NO_QUERY);
  };

  // One set of handlers for the page's life: the cards are drawn again only
  // when their order changes, the filter bar when its texts do.
  const page = { orderAgain, props, changeSearch, openFilter, clearAndRestart, refresh };
  // The handlers below are made once, so they reach the current functions through this ref.
  // Calling the functions of the first render directly would keep its values: openFilter, for one,
  // would go on seeing an empty filterLabel after a range was applied.
  const latest = useRef(page);
  // Without a dependency list this runs after each render, so a tap finds the functions of the
  // last render that was committed.
  useEffect(() => {
    latest.current = page;
  });
  const [handlers] = useState(() => ({
    orderAgain: (order: LpgOrder) => latest.current.orderAgain(order),
    rate: (order: LpgOrder) => latest.current.props.onRate(order),
    viewRating: (order: LpgOrder) => latest.current.props.onViewRating(order),
    changeSearch: (text: string) => latest.current.changeSearch(text),
    openFilter: () => latest.current.openFilter(),
    clear: () => latest.current.clearAndRestart(),
    refresh: () => latest.current.refresh(),
  }));

  // Follows the shared cart bloc rather than one order, so all the cards are given the same value
  // while a cart is filling.
  const isOrdering = cartState instanceof LpgReorderLoading;
  const header = (
    <LpgHistoryFilterBar
      searchText={searchText}
      filterLabel={filterLabel}
      onChangeSearch={handlers.changeSearch}
      onOpenFilter={handlers.openFilter}
      onClear={handlers.clear}
    />
  );
  // What the cards show besides their order: they are drawn again when it changes.
  const cardState = useMemo(
    () => ({ isOrdering, canOrderAgain: props.canOrderAgain }),
    [isOrdering, props.canOrderAgain],
  );
  // Two conditions offer ordering again: there is an address to deliver to, and offersOrderAgain
  // accepts the order at its place in the list.
  return (
    <LpgScaffold
      testID="lpg.history"
      header={
        <LpgBackButton
          testID="lpg.history.back"
          title="History"
          trailing={<RefreshButton testID="lpg.history.refresh" onPress={handlers.refresh} />}
        />
      }
    >
      <OrderListView
        testID="lpg.history.list"
        orders={orders.list.orders}
        isFirstLoading={orders.isFirstLoading}
        footer={footerOf(orders.list, 'history')}
        failure={orders.failure}
        emptyText="No completed orders."
        header={header}
        extraData={cardState}
        renderCard={(order, index) => (
          <LpgOrderCard
            testID={`lpg.history.card.${index}`}
            order={order}
            isHistory
            isOrdering={isOrdering}
            isOrderAgainOffered={props.canOrderAgain && offersOrderAgain(order, index)}
            onOrderAgain={handlers.orderAgain}
            onRate={handlers.rate}
            onViewRating={handlers.viewRating}
          />
        )}
        onEndReached={orders.loadMore}
        onRefresh={handlers.refresh}
        onRetry={orders.retry}
      />
    </LpgScaffold>
  );
}

/** The page under its route: its own orders bloc, and the cart an order is placed again in. */
export function DvrOrderHistoryPage({ route }: PageProps<'DvrOrderHistoryPage'>) {
  // The page can be opened without parameters; it then has no address, and the history is shown
  // without ordering again.
  const params = route.params ?? {};
  // Made once for the mounted page: new blocs on a redraw would lose the loaded orders, and a new
  // key would no longer match the cart that is held.
  const [owned] = useState(() => ({
    orders: new LpgOrdersBloc(lpgRepositories().orders),
    cart: new LpgCartBloc({ repository: new LpgCartRepository(defaultLpgApi()) }),
    key: newBlocKey(),
  }));
  // The cart is held under the same key that LPGCartPage receives as cartKey. On leaving, the hold
  // is released before the cart is closed, so the key is given up while its bloc is still open.
  useEffect(() => {
    const held = holdBloc(owned.cart, owned.key);
    return () => {
      held.release();
      void owned.orders.close();
      void owned.cart.close();
    };
  }, [owned]);
  const address = params.address ?? null;
  return (
    <OrderHistory
      ordersBloc={owned.orders}
      cartBloc={owned.cart}
      canOrderAgain={address !== null}
      onCartFilled={(state) => {
        // No card offers the button without an address; the check also narrows the type, as the
        // cart page is given an address that is not null.
        if (address === null) return;
        navigateToPage('LPGCartPage', {
          cartKey: owned.key,
          hub: state.hub,
          service: state.serviceType,
          address,
          lpgCustomer: params.lpgCustomer ?? null,
          mobileNumber: params.mobileNumber ?? null,
        });
      }}
      onRate={(order) =>
        navigateToPage('DvrRateOrderPage', {
          orderReference: String(order.orderNumber ?? ''),
          hubName: order.lpgHub?.hubName ?? '',
        })
      }
      onViewRating={showLpgRatingViewDialog}
    />
  );
}
