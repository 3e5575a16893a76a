import { useEffect, useMemo, useState } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { AppState, StyleSheet, View } from 'react-native';

import { FetchInboxCount, InboxBloc, InboxPage, useInboxBadgeCount } from '@/app/inbox';
import { apiRepository } from '@/core/api/repository';
import {
  type AnalyticsRouteObserver,
  appRouteObserver,
} from '@/core/analytics/AnalyticsRouteObserver';
import { useScreenReport } from '@/core/analytics/useScreenReport';
import { AppStatusBloc } from '@/core/appStatus';
import type { PageProps } from '@/core/globals/appPages';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { CustomerFailure, CustomerLoaded, signedInServices } from '@/core/customer';
import { popToFirstRoute } from '@/core/globals/navigation';
import { useFirstPageBackGuard } from '@/core/globals/useFirstPageBackGuard';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import { CustomerDetails } from '@/core/models/customer';
import { keepSnackbarClearance } from '@/core/ui/snackbar';
import { colors } from '@/core/ui/theme';
import { marketplaceOrders } from '@/marketplace';
import { MyQrTabButton, RewardsPage, ScanQrButton, type ScanQrButtonProps } from '@/wallet';

import { useAppRootActions } from '../root/AppRootActions';
import { MainAppBar } from './MainAppBar';
import {
  MainAppPaused,
  MainAppResumed,
  MainCustomerRefreshed,
  MainLobbyRefreshed,
  MainLogoutRequested,
  MainPageFirstFrame,
  MainPageStarted,
  MainTabSelected,
} from './MainPageEvents';
import { createMainPage, type MainPageParts } from './mainPageServices';
import { AccountIcon, HomeIcon, InboxIcon, RewardsIcon } from './TabIcons';
import { HomeLobbyTab } from '../home/lobby/HomeLobbyTab';
import { PageRedirector } from '../router/PageRedirector';
import { myQrOpening } from '../wallet/myQrOpening';
import { WhenCustomerLoaded } from './WhenCustomerLoaded';
import { AccountTabFrame } from './AccountTabFrame';

const WELCOME_GREEN = '#2E7D32';

// Asks the code's position and lifetime with the tap, ahead of the page.
const openMyQr: ScanQrButtonProps['onOpen'] = (params) => myQrOpening().open(params);

export type MainPageProps = {
  /** Makes the page's blocs and controller; the app's services by default. */
  readonly create?: typeof createMainPage;
  /** Makes the inbox bloc of the Inbox tab's badge; over the app's repository by default. */
  readonly createInboxBadge?: () => InboxBloc;
  /** Told which tab shows while this page is on top; the app's one observer by default. */
  readonly routeObserver?: AnalyticsRouteObserver;
};

/** The screen name each tab reports, by tab index. */
export const MAIN_TAB_SCREENS = ['Home', 'Account', 'Rewards', 'Inbox'] as const;

/** The app's own inbox bloc: it only counts, and counts at once. */
function createInboxBadge(): InboxBloc {
  const bloc = new InboxBloc({ repository: apiRepository() });
  bloc.add(new FetchInboxCount());
  return bloc;
}

/** The inbox's verification link: back to this page, then identity verification by its key. */
function verifyAccount(parts: MainPageParts): void {
  popToFirstRoute();
  const state = parts.customerBloc.state;
  const customer = qrCustomerOf(state instanceof CustomerLoaded ? state.customer : null);
  PageRedirector.redirectTo('kyc_verification', { data: { customer } }).catch((error: unknown) =>
    console.debug(`verifyAccount: ${String(error)}`),
  );
}

/**
 * Gives the pages the member's bloc and the page's actions, and the
 * marketplace its order blocs, while the page stands; returns the release.
 */
function provideServices(parts: MainPageParts): () => void {
  const releaseMember = signedInServices.provide({
    customerBloc: parts.customerBloc,
    refreshCustomerData: () => parts.mainBloc.add(new MainCustomerRefreshed()),
    logout: () => parts.mainBloc.add(new MainLogoutRequested()),
    verifyAccount: () => verifyAccount(parts),
    openPageKey: (pageKey, data) => {
      PageRedirector.redirectTo(pageKey, { data }).catch((error: unknown) =>
        console.debug(`openPageKey: ${String(error)}`),
      );
    },
  });
  const releaseOrders = marketplaceOrders.provide({
    ordersBloc: parts.ordersBloc,
    trackOrdersBloc: parts.trackOrdersBloc,
  });
  return () => {
    releaseOrders();
    releaseMember();
  };
}

/**
 * The signed-in member's page: the app bar of the selected tab, the tab's
 * content, and the bottom bar with the "Scan QR" button in its middle. There
 * is no back from here.
 */
export function MainPage({
  create = createMainPage,
  createInboxBadge: makeInboxBadge = createInboxBadge,
  routeObserver = appRouteObserver,
}: MainPageProps) {
  const appStatus = useBloc(AppStatusBloc);
  const actions = useAppRootActions();
  const [parts, setParts] = useState<MainPageParts | null>(null);
  useFirstPageBackGuard();
  useEffect(() => {
    const made = create(appStatus, () => actions.leaveWaitingRoom());
    // Made here rather than in render, so that a render React throws away
    // never leaves open blocs and a push listener behind.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setParts(made);
    const releaseServices = provideServices(made);
    made.mainBloc.add(new MainPageStarted());
    made.openInitialAppLink();
    const frame = requestAnimationFrame(() => {
      made.mainBloc.add(new MainPageFirstFrame());
      showErrorSnackbar('Welcome to Halvora mobile application!', {
        backgroundColor: WELCOME_GREEN,
      });
    });
    const lifecycle = AppState.addEventListener('change', (next) => {
      if (next === 'active') made.mainBloc.add(new MainAppResumed());
      else if (next === 'background') made.mainBloc.add(new MainAppPaused());
    });
    return () => {
      cancelAnimationFrame(frame);
      lifecycle.remove();
      releaseServices();
      made.close();
    };
    // The page makes its parts once, for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (parts === null) return <View style={styles.page} testID="app.main" />;
  return (
    <BlocProvider value={parts.customerBloc}>
      <BlocProvider create={makeInboxBadge}>
        <MainPageView parts={parts} routeObserver={routeObserver} />
      </BlocProvider>
    </BlocProvider>
  );
}

/** The parts of the record the member QR reads; null until a readable record loads. */
function qrCustomerOf(customer: Readonly<Record<string, unknown>> | null): CustomerDetails | null {
  if (customer === null) return null;
  try {
    return CustomerDetails.fromJson(customer);
  } catch {
    return null;
  }
}

function MainPageView({
  parts,
  routeObserver,
}: {
  parts: MainPageParts;
  routeObserver: AnalyticsRouteObserver;
}) {
  const { mainBloc, customerBloc, homeBloc, voucherBloc } = parts;
  const { tabIndex, accessibleToDMP, emailVerificationDue } = useBlocState(mainBloc);
  useScreenReport(routeObserver, MAIN_TAB_SCREENS[tabIndex] ?? null);
  const logout = () => mainBloc.add(new MainLogoutRequested());
  const refreshCustomer = () => mainBloc.add(new MainCustomerRefreshed());
  const inboxBadge = useInboxBadgeCount(useBloc(InboxBloc));
  // Until a record has loaded (and while a refresh loads it again) the
  // balance reads 0.00 and "Scan QR" waits. A record that failed keeps the
  // one shown before, and the strip and the button offer to try again.
  const state = useBlocState(customerBloc);
  const [lastLoaded, setLastLoaded] = useState<CustomerLoaded | null>(null);
  if (state instanceof CustomerLoaded && state !== lastLoaded) setLastLoaded(state);
  const isLoaded = state instanceof CustomerLoaded;
  const isFailed = state instanceof CustomerFailure;
  const shown = isLoaded ? state : isFailed ? lastLoaded : null;
  const qrCustomer = useMemo(() => qrCustomerOf(shown?.customer ?? null), [shown]);
  const points = typeof shown?.customer.points === 'number' ? shown.customer.points : null;
  const retryCustomer = isFailed ? refreshCustomer : null;
  const onTap = (index: number) => mainBloc.add(new MainTabSelected(index));
  const [barHeight, setBarHeight] = useState(0);
  return (
    <View style={styles.page} testID="app.main">
      {tabIndex !== 1 && (
        <MainAppBar
          hasPointsStrip={tabIndex === 0}
          points={points}
          onLogout={logout}
          onRetryPoints={retryCustomer}
        />
      )}
      <View style={styles.body}>
        {tabIndex === 0 && (
          <HomeLobbyTab
            accessibleToDMP={accessibleToDMP}
            customerBloc={customerBloc}
            customerId={isLoaded ? textOf(state.customer.id) : null}
            gameCredit={isLoaded ? textOf(state.customer.game_credit) : null}
            homeBloc={homeBloc}
            logout={logout}
            ordersBloc={parts.ordersBloc}
            trackOrdersBloc={parts.trackOrdersBloc}
            refresh={() => mainBloc.add(new MainLobbyRefreshed())}
          />
        )}
        {tabIndex === 1 && (
          <AccountTabFrame onLogout={logout} onRefreshCustomer={refreshCustomer} />
        )}
        {tabIndex === 2 && (
          <WhenCustomerLoaded
            state={state}
            lastLoaded={lastLoaded}
            onRetry={refreshCustomer}
            testID="app.main.rewards"
          >
            {(customer) => (
              <RewardsPage
                voucherBloc={voucherBloc}
                emailVerified={numberOf(customer.email_verified)}
                isEmailVerificationDue={emailVerificationDue}
                points={numberOf(customer.points) ?? 0}
                onRefreshCustomer={refreshCustomer}
              />
            )}
          </WhenCustomerLoaded>
        )}
        {tabIndex === 3 && <InboxPage />}
      </View>
      <View
        style={styles.bottom}
        onLayout={(event) => {
          // A page opened over this one hides it, and its bar then measures 0:
          // the bar keeps its height, and the page is not drawn again for it.
          const measured = event.nativeEvent.layout.height;
          if (measured > 0) setBarHeight(measured);
        }}
      >
        <MyQrTabButton
          items={[
            { label: 'Home', icon: (color) => <HomeIcon color={color} /> },
            { label: 'Account', icon: (color) => <AccountIcon color={color} /> },
            { label: 'Rewards', icon: (color) => <RewardsIcon color={color} /> },
            { label: 'Inbox', icon: (color) => <InboxIcon color={color} />, badge: inboxBadge },
          ]}
          onTap={onTap}
        />
        <View style={styles.scanQr} pointerEvents="box-none">
          <ScanQrButton customer={qrCustomer} onRetry={retryCustomer} onOpen={openMyQr} />
        </View>
      </View>
      <SnackbarClearance barHeight={barHeight} />
    </View>
  );
}

/**
 * While this page shows, snackbars float above its tab bar, whose buttons stay
 * tappable. A component of its own: a page opened over this one changes its
 * focus, and only this, not the tab's whole content, renders again then.
 */
function SnackbarClearance({ barHeight }: { barHeight: number }) {
  const focused = useIsFocused();
  useEffect(() => (focused ? keepSnackbarClearance(barHeight) : undefined), [focused, barHeight]);
  return null;
}

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

function numberOf(value: unknown): number | null {
  return typeof value === 'number' ? value : null;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  bottom: { boxShadow: '0px -1px 4px rgba(0, 0, 0, 0.15)' },
  scanQr: { position: 'absolute', top: -28, left: 0, right: 0, alignItems: 'center' },
});

/** The main page over the app's services, as the app root shows it. */
export function MainPageScreen({ routeObserver }: Pick<MainPageProps, 'routeObserver'>) {
  return <MainPage routeObserver={routeObserver} />;
}

/** The main page under its page name. */
export function MainPageRoute(_props: PageProps<'MainPage'>) {
  return <MainPage />;
}
