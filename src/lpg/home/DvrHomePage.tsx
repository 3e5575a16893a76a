import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  addressBookSources,
  CustomerAddressBloc,
  FetchPrimaryAddress,
  holdBloc,
  newBlocKey,
} from '@/address';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { CustomerLoaded, type SignedInServices, useSignedInServices } from '@/core/customer';
import { firestoreService } from '@/core/firestore';
import { listenToActiveLpgOrders } from '@/core/firestore/lpgOrderWatches';
import type { PageProps } from '@/core/globals/appPages';
import { navigateToPage } from '@/core/globals/navigateToPage';
import type { RouterData } from '@/core/globals/pageKeys';
import { CarouselItem } from '@/core/models/home/CarouselItem';
import { preferenceStore } from '@/core/storage/defaultPreferenceStore';
import type { ShownDialog } from '@/core/ui/dialogs';
import { joinNonEmptyParts } from '@/core/ui/format/joinNonEmptyParts';
import { LoadingIndicator } from '@/core/ui/views/LoadingViews';

import {
  FetchLpgCustomerDetails,
  LpgCustomerDetailsError,
  LpgCustomerDetailsLoaded,
  LpgCustomerDetailsLoading,
  LpgCustomerTypeBloc,
  LpgCustomerTypeSaved,
  NO_CUSTOMER_TYPE,
} from '../customerType/LpgCustomerTypeBloc';
import { showLpgCustomerTypeDialog } from '../customerType/LpgCustomerTypeDialog';
import type { LpgCustomerDetails } from '../data/LpgCustomerDetails';
import { defaultLpgApi, lpgRepositories } from '../data/defaultLpgApi';
import {
  FetchOngoingLpgOrders,
  LpgOrdersBloc,
  OngoingLpgOrdersFetched,
} from '../orders/LpgOrdersBloc';
import { DvrHomeView, type OngoingSummary } from './DvrHomeView';
import { landingBannerUrl } from './landingBanner';
import { LiveOrderCount } from './liveOrderCount';
import { showLpgAddressHintDialog } from './LpgAddressHintDialog';
import { DEALS_ACTIVITY, type LpgActivity } from './LpgActivity';
import { lpgAdsPopup, showLpgAdsOnce } from './lpgAds';
import { addressOwnerOf, type LpgMember, lpgMemberOf } from './lpgMember';
import { OngoingOrdersAhead } from './ongoingOrdersAhead';
import type { LpgServiceType } from './LpgServiceTypeBloc';
import { showLpgServiceTypeDialog } from './LpgServiceTypeDialog';

/** The page key's data (the member's record, the LPG ads) under `args`; other openers give none. */
export type DvrHomePageParams = {
  readonly page?: string;
  readonly args?: RouterData;
  /** False when the opener refreshes the member's record itself (the home delivery links page). */
  readonly refreshes?: boolean;
};

/** The ads of the page key's data; an entry that is no ad is left out. */
function adsOf(value: unknown): readonly CarouselItem[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const map = entry as Record<string, unknown>;
    // The lobby hands its ads on as read; a server's map has the JSON keys.
    if ('imageUrl' in map) return [map as CarouselItem];
    try {
      return [CarouselItem.fromJson(map)];
    } catch {
      return [];
    }
  });
}

/** The dialogs the home opens; tests give their own. */
export type DvrHomeDialogs = {
  readonly customerType: (bloc: LpgCustomerTypeBloc) => ShownDialog | { close(): void };
  readonly addressHint: (addressText: string, onChange: () => void) => void;
  readonly serviceType: (onContinue: (service: LpgServiceType) => void) => void;
  readonly ads: (ads: readonly CarouselItem[]) => void;
};

/** Where the home's taps lead. */
export type DvrHomeRoutes = {
  readonly addresses: () => void;
  readonly orderHistory: (lpgCustomer: LpgCustomerDetails | null) => void;
  readonly ongoingOrders: () => void;
  readonly deals: () => void;
  readonly hubList: (
    service: LpgServiceType,
    activity: number,
    lpgCustomer: LpgCustomerDetails | null,
  ) => void;
};

export type DvrHomeProps = {
  readonly addressBloc: CustomerAddressBloc;
  readonly ordersBloc: LpgOrdersBloc;
  readonly customerTypeBloc: LpgCustomerTypeBloc;
  readonly member: LpgMember | null;
  readonly ads: readonly CarouselItem[];
  readonly loadCachedImages: () => Promise<string | null>;
  /** Watches the member's live orders; each snapshot gives their number. */
  readonly watchLiveOrders: (
    customerId: number,
    onCount: (count: number) => void,
  ) => { cancel(): void };
  readonly dialogs: DvrHomeDialogs;
  readonly routes: DvrHomeRoutes;
  readonly refreshCustomerData?: () => void;
};

function addressLineOf(bloc: CustomerAddressBloc): string | null {
  const primary = bloc.primaryAddress;
  if (!primary) return null;
  return joinNonEmptyParts([
    primary.street1,
    primary.street2,
    primary.street3,
    primary.barangay,
    primary.city,
    primary.province,
    primary.region,
    primary.zipCode,
  ]);
}

function ongoingOf(state: unknown): OngoingSummary | null {
  if (!(state instanceof OngoingLpgOrdersFetched)) return null;
  const count = state.totalCount ?? 0;
  return count >= 1 ? { count, totalAmount: state.totalAmount ?? 0 } : null;
}

/** The LPG home: the member's LPG record and delivery address, the activities and the ongoing orders. */
export function DvrHome(props: DvrHomeProps) {
  const { addressBloc, ordersBloc, customerTypeBloc, dialogs, routes } = props;
  const [addressText, setAddressText] = useState(() => addressLineOf(addressBloc) ?? '');
  const [bannerUrl, setBannerUrl] = useState<string | null>(null);
  const [lpgCustomer, setLpgCustomer] = useState<LpgCustomerDetails | null>(null);
  // The records are asked for before the page's body is drawn: drawing it
  // takes a slow phone a few hundred milliseconds, which then pass while the
  // answers are on their way. Until then the loading panel covers the page.
  const [isBodyDrawn, setBodyDrawn] = useState(false);
  const typeState = useBlocState(customerTypeBloc);
  const ordersState = useBlocState(ordersBloc);
  useBlocState(addressBloc);

  const live = useRef<{ subscription: { cancel(): void } | null; count: LiveOrderCount }>({
    subscription: null,
    count: new LiveOrderCount(),
  });
  const typeDialog = useRef<{ close(): void } | null>(null);
  // A tile tapped while the LPG record is still missing: it goes on once the record is in.
  const pendingActivity = useRef<number | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const fetchOngoing = () => ordersBloc.add(new FetchOngoingLpgOrders('', 1));

  // The first live count is only the baseline, but an order placed between
  // the fetch and the subscription is in it and not in the list: once both
  // are in, a list that counts otherwise is fetched once more.
  const baselineUnchecked = useRef(false);
  const checkBaseline = (state: unknown) => {
    if (!baselineUnchecked.current || !(state instanceof OngoingLpgOrdersFetched)) return;
    baselineUnchecked.current = false;
    if ((state.totalCount ?? 0) !== live.current.count.liveCount) fetchOngoing();
  };
  useEffect(() => checkBaseline(ordersState));

  const startOrders = (customerId: number | null) => {
    fetchOngoing();
    if (customerId === null || live.current.subscription !== null) return;
    live.current.subscription = latest.current.watchLiveOrders(customerId, (count) => {
      const isBaseline = !live.current.count.hasBaseline;
      if (live.current.count.take(count)) fetchOngoing();
      else if (isBaseline) {
        baselineUnchecked.current = true;
        checkBaseline(ordersBloc.state);
      }
    });
  };

  // Opening and closing: the records, the banner and the ads after the first frame.
  useEffect(() => {
    addressBloc.add(new FetchPrimaryAddress(addressOwnerOf(props.member)));
    customerTypeBloc.add(new FetchLpgCustomerDetails());
    latest.current.refreshCustomerData?.();
    // In the next task: the requests' headers are read in promise steps, which
    // all run, and the requests go out, before it.
    const drawing = setTimeout(() => setBodyDrawn(true), 0);
    let isOpen = true;
    const frame = requestAnimationFrame(() => {
      void latest.current
        .loadCachedImages()
        .catch(() => null)
        .then((cached) => {
          if (isOpen) setBannerUrl(landingBannerUrl(cached));
        })
        .finally(() => {
          if (isOpen) showLpgAdsOnce(latest.current.ads, latest.current.dialogs.ads);
        });
    });
    const watches = live.current;
    return () => {
      isOpen = false;
      clearTimeout(drawing);
      cancelAnimationFrame(frame);
      watches.subscription?.cancel();
      watches.subscription = null;
      latest.current.refreshCustomerData?.();
    };
    // Once per page; the blocs are the page's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(addressBloc, () => {
    const line = addressLineOf(addressBloc);
    if (line !== null) setAddressText(line);
  });

  const openServiceType = (activity: number, record: LpgCustomerDetails | null) =>
    dialogs.serviceType((service) => routes.hubList(service, activity, record));

  useBlocListener(customerTypeBloc, (state) => {
    if (state instanceof LpgCustomerDetailsError) {
      if (state.message === NO_CUSTOMER_TYPE) {
        typeDialog.current = dialogs.customerType(customerTypeBloc);
      } else if (pendingActivity.current !== null) {
        // Still no record for another reason: the hubs open and the order says so later.
        openServiceType(pendingActivity.current, null);
        pendingActivity.current = null;
      }
    } else if (state instanceof LpgCustomerTypeSaved) {
      typeDialog.current?.close();
      typeDialog.current = null;
      pendingActivity.current = null;
      dialogs.addressHint(addressText, routes.addresses);
      startOrders(state.details.id);
      setLpgCustomer(state.details);
    } else if (state instanceof LpgCustomerDetailsLoaded) {
      startOrders(state.details.id);
      setLpgCustomer(state.details);
      if (pendingActivity.current !== null) {
        openServiceType(pendingActivity.current, state.details);
        pendingActivity.current = null;
      }
    }
  });

  const onActivity = (activity: LpgActivity) => {
    if (activity.id === DEALS_ACTIVITY) {
      routes.deals();
      return;
    }
    if (!addressBloc.primaryAddress) {
      dialogs.addressHint(addressText, routes.addresses);
      return;
    }
    if (lpgCustomer === null) {
      // Ask for the record again before the member builds an order on none.
      pendingActivity.current = activity.id;
      customerTypeBloc.add(new FetchLpgCustomerDetails());
      return;
    }
    openServiceType(activity.id, lpgCustomer);
  };

  if (!isBodyDrawn) {
    return (
      <View style={StyleSheet.absoluteFill}>
        <LoadingIndicator testID="lpg.home.loading" />
      </View>
    );
  }
  return (
    <DvrHomeView
      isLoading={typeState instanceof LpgCustomerDetailsLoading}
      receiver={addressBloc.primaryAddress?.receiver ?? null}
      addressText={addressText}
      bannerUrl={bannerUrl}
      ongoing={ongoingOf(ordersState)}
      onOrderHistory={() => routes.orderHistory(lpgCustomer)}
      onAddress={routes.addresses}
      onActivity={onActivity}
      onOngoing={routes.ongoingOrders}
    />
  );
}

/** The signed-in member's record as the main page's customer bloc holds it; null before it loads. */
function memberOf(services: SignedInServices | null): LpgMember | null {
  const state = services?.customerBloc.state;
  return state instanceof CustomerLoaded ? lpgMemberOf(state.customer) : null;
}

const appDialogs: DvrHomeDialogs = {
  customerType: showLpgCustomerTypeDialog,
  addressHint: (text, onChange) => void showLpgAddressHintDialog(text, onChange),
  serviceType: (onContinue) => void showLpgServiceTypeDialog(onContinue),
  ads: (ads) => lpgAdsPopup()?.(ads),
};

function OwnedHome({
  member,
  data,
  refreshCustomerData,
}: {
  readonly member: LpgMember | null;
  readonly data: RouterData;
  readonly refreshCustomerData?: () => void;
}) {
  const addressBloc = useBloc(CustomerAddressBloc);
  const ordersBloc = useBloc(LpgOrdersBloc);
  const [customerTypeBloc] = useState(() => new LpgCustomerTypeBloc(lpgRepositories().customer));
  useEffect(() => () => void customerTypeBloc.close(), [customerTypeBloc]);
  const [key] = useState(newBlocKey);
  useEffect(() => {
    const held = holdBloc(addressBloc, key);
    return () => held.release();
  }, [addressBloc, key]);
  const mobileNumber = member?.mobileNumber ?? null;
  const [routes] = useState<DvrHomeRoutes>(() => ({
    addresses: () => navigateToPage('LPGAddressPage', { addressBookKey: key, mobileNumber }),
    orderHistory: (lpgCustomer) =>
      navigateToPage('DvrOrderHistoryPage', {
        lpgCustomer,
        address: addressBloc.primaryAddress ?? null,
        mobileNumber,
      }),
    // The ongoing orders page lists with a bloc of its own: a search there
    // must not become the count and total of the home's bar.
    ongoingOrders: () => navigateToPage('LPGOngoingOrders'),
    deals: () => navigateToPage('DvrDealsPage', { page: 'DvrDealsPage', args: data }),
    hubList: (service, activity, lpgCustomer) =>
      navigateToPage('HubListPageLPG', {
        service,
        activity,
        addressBookKey: key,
        mobileNumber,
        lpgCustomer,
      }),
  }));
  return (
    <DvrHome
      addressBloc={addressBloc}
      ordersBloc={ordersBloc}
      customerTypeBloc={customerTypeBloc}
      member={member}
      ads={adsOf(data.lpg_ads)}
      loadCachedImages={() => preferenceStore().loadCachedImages()}
      watchLiveOrders={(customerId, onCount) =>
        listenToActiveLpgOrders(firestoreService(), (orders) => onCount(orders.length), customerId)
      }
      dialogs={appDialogs}
      routes={routes}
      refreshCustomerData={refreshCustomerData}
    />
  );
}

/** The page under the LPG route; the member's record comes with the page key or from the signed-in services. */
export function DvrHomePage({ route }: PageProps<'DvrHomePage'>) {
  const services = useSignedInServices();
  const data = route.params?.args;
  const [member] = useState(() => lpgMemberOf(data?.customer) ?? memberOf(services));
  // The page key's opener refreshes the member's record as the home opens and closes.
  const refresh =
    data !== undefined && route.params?.refreshes !== false
      ? services?.refreshCustomerData
      : undefined;
  return (
    <BlocProvider create={() => new CustomerAddressBloc(addressBookSources())}>
      <BlocProvider create={() => new LpgOrdersBloc(new OngoingOrdersAhead(defaultLpgApi()))}>
        <OwnedHome member={member} data={data ?? {}} refreshCustomerData={refresh} />
      </BlocProvider>
    </BlocProvider>
  );
}
