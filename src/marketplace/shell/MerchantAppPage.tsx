import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { debugLog } from '@/core/base/log';
import { colors } from '@/core/ui/theme';

import {
  CreateCustomer,
  DmpCustomerBloc,
  ResetDmpCustomer,
} from '../catalog/blocs/DmpCustomerBloc';
import { showExitMarketplaceDialog } from '../dialogs/marketplaceDialogs';
import { MarketHomeTab } from '../home/MarketHomeTab';
import type { DmpOrdersBloc } from '../orders/DmpOrdersBloc';
import { DmpOrdersTab } from '../orders/DmpOrdersTab';
import type { DeliveryAddressCheck } from '../orders/dialogs/CheckDeliveryAddressDialog';
import { showCheckDeliveryAddressDialog } from '../orders/dialogs/orderDialogs';
import { closeSharedMarketCartBloc, renewSharedMarketCartBloc } from '../orders/sharedMarketCart';
import { MarketplaceAppBar } from '../ui/MarketplaceAppBar';
import { prefetchedCheck } from './checkPrefetch';
import { deliveryCheckStep, type HeldList } from './deliveryAddressCheck';
import { MarketBottomBar } from './MarketBottomBar';
import {
  type MarketplaceAddresses,
  type MarketplaceAddressFeature,
  shellAddresses,
} from './marketplaceAddresses';
import { marketPages } from './marketPages';
import { MarketTab, marketplaceTabIndex } from './marketplaceTabIndex';
import type { MarketplaceShellDeps } from './shellDeps';
import { useWatchedState } from '../ui/watchBloc';

/** How long after a suitable address state the entry check shows. */
export const CHECK_DELAY_MS = 200;

export type MerchantAppPageProps = {
  /** The main page's orders bloc for the Orders tab; the page does not close it. */
  readonly ordersBloc: DmpOrdersBloc | null;
  readonly addressFeature: MarketplaceAddressFeature;
  /** Closes the marketplace (pops its route). */
  readonly onClose: () => void;
  readonly deps?: MarketplaceShellDeps;
};

type Session = {
  readonly addresses: MarketplaceAddresses;
  readonly customer: DmpCustomerBloc;
  /** Counts the sessions: a new one starts the Home tab over. */
  readonly number: number;
};

/** The marketplace's main page: its app bar, the selected tab and the bottom bar. */
export function MerchantAppPage({
  ordersBloc,
  addressFeature,
  onClose,
  deps = {},
}: MerchantAppPageProps) {
  const newSession = useCallback(
    (number: number): Session => ({
      addresses: addressFeature.create(),
      customer: new DmpCustomerBloc({ repository: deps.repository }),
      number,
    }),
    [addressFeature, deps.repository],
  );
  const [session, setSession] = useState(() => newSession(0));
  const { addresses, customer } = session;
  const tab = useSyncExternalStore(marketplaceTabIndex.subscribe, marketplaceTabIndex.get);
  // While pending, the next suitable address state shows the entry check.
  const isCheckPending = useRef(true);
  // A loaded list that waits for the registration's answer before the check decides.
  const heldList = useRef<HeldList>(null);
  // Counts tab selections: each one redraws the body, which runs the check.
  const [selections, setSelections] = useState(0);
  const addressStatus = useSyncExternalStore(addresses.subscribe, addresses.status);
  const customerState = useWatchedState(customer);

  // The entry check's registered address loads with the rest, not once it shows.
  const check = useRef<DeliveryAddressCheck | null>(null);
  // Each set of blocs starts loading as it comes in and closes as it goes.
  useEffect(() => {
    check.current = prefetchedCheck(addresses.deliveryCheck);
    addresses.fetchAddresses();
    customer.add(new CreateCustomer());
    renewSharedMarketCartBloc(deps.cart);
    const release = shellAddresses.provide(addresses);
    heldList.current = null;
    return () => {
      release();
      addresses.close();
      void customer.close();
    };
  }, [addresses, customer, deps.cart]);
  useEffect(() => () => closeSharedMarketCartBloc(), []);

  // The home's carousels are found near the primary address: they load again
  // once the list has stored one, or a new one is saved.
  const [catalogRound, setCatalogRound] = useState(0);
  useEffect(
    () =>
      addresses.subscribe(() => {
        const status = addresses.status();
        if ((status.kind === 'listed' && status.hasPrimary) || status.kind === 'saved') {
          setCatalogRound((round) => round + 1);
        }
      }),
    [addresses],
  );

  const checkTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (checkTimer.current !== null) clearTimeout(checkTimer.current);
    },
    [],
  );
  useEffect(() => {
    if (!isCheckPending.current) return;
    const step = deliveryCheckStep(addressStatus, customerState, heldList.current);
    heldList.current = step.held;
    if (step.reload) {
      addresses.loadPrimaryAddress();
      customer.add(new ResetDmpCustomer());
    }
    if (step.show) {
      isCheckPending.current = false;
      if (checkTimer.current !== null) clearTimeout(checkTimer.current);
      checkTimer.current = setTimeout(() => {
        checkTimer.current = null;
        showCheckDeliveryAddressDialog(check.current ?? addresses.deliveryCheck);
      }, CHECK_DELAY_MS);
    }
  }, [selections, addressStatus, customerState, addresses, customer]);

  const select = useCallback(
    (index: number) => {
      debugLog(`marketplace tab: ${index}`);
      if (index === MarketTab.evouchers) {
        onClose();
        return;
      }
      marketplaceTabIndex.set(index as 0 | 1 | 2);
      isCheckPending.current = true;
      setSelections((count) => count + 1);
      if (index === MarketTab.home) setSession((old) => newSession(old.number + 1));
      if (index === MarketTab.address) addresses.fetchAddresses();
    },
    [addresses, newSession, onClose],
  );
  const selectHome = useCallback(() => select(MarketTab.home), [select]);

  const back = useCallback(() => {
    if (marketplaceTabIndex.get() !== MarketTab.home) {
      selectHome();
      return;
    }
    const shown = showExitMarketplaceDialog({
      onCancel: () => shown.close(),
      onOk: () => {
        shown.close();
        onClose();
      },
    });
  }, [onClose, selectHome]);
  // The back button never closes the marketplace by itself.
  useEffect(() => {
    const listener = BackHandler.addEventListener('hardwareBackPress', () => {
      back();
      return true;
    });
    return () => listener.remove();
  }, [back]);

  const { AddressTab } = addresses;
  return (
    <View style={styles.page} testID="marketplace.shell">
      <MarketplaceAppBar
        title="Marketplace"
        showCartButton
        popOnBack={false}
        onBack={back}
        onCartTap={marketPages.cart}
        testID="marketplace.shell.appBar"
      />
      <View style={styles.body}>
        {tab === MarketTab.home && (
          <MarketHomeTab
            key={session.number}
            onSelectAddressTab={() => select(MarketTab.address)}
            catalogRound={catalogRound}
            deps={deps}
          />
        )}
        {tab === MarketTab.address && <AddressTab onSelectHome={selectHome} />}
        {tab === MarketTab.orders && (
          <DmpOrdersTab
            ordersBloc={ordersBloc}
            onContinueShopping={() => {
              selectHome();
              // Run from the tracking page, this closes it.
              marketPages.closeTop();
            }}
          />
        )}
      </View>
      <MarketBottomBar selected={tab} onSelect={select} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
