// The fleet dashboard with the services the app gives it: its own customer
// bloc over the app's sources, the page keys it opens and the member document.
import { useNavigation } from '@react-navigation/native';
import { useMemo, useSyncExternalStore } from 'react';

import { LocationsBloc } from '@/address';
import { firebaseUid } from '@/auth/firebase/FirebaseAuthService';
import { apiRepository } from '@/core/api/repository';
import { debugLog } from '@/core/base/log';
import { CustomerBloc, CustomerLoaded } from '@/core/customer';
import { useSignedInServices } from '@/core/customer/signedInServices';
import { firestoreService } from '@/core/firestore';
import { appFlags } from '@/core/globals/appFlags';
import type { PageProps } from '@/core/globals/appPages';
import { navigationRef } from '@/core/globals/navigation';
import { CustomerDetails } from '@/core/models/customer';
import { deviceInfoService } from '@/platform/deviceInfo';
import { showOdometerDialog } from '@/wallet/dialogs';
import { FleetB2B, type FleetB2BServices } from '@/wallet/fleet/FleetB2B';
import type { FleetCustomer } from '@/wallet/fleet/fleetPages';
import { fleetService } from '@/wallet/fleet/defaultFleetService';
import { FleetTransactionBloc } from '@/wallet/fleet/FleetTransactionBloc';

import { PageRedirector } from '../router/PageRedirector';

/**
 * Does nothing before the navigator is ready or when no page lies beneath, as when the dashboard
 * is the first route.
 */
function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/**
 * Made once for the module, so these functions stay the same between renders, while the repository
 * and stores are looked up only when one of them runs. onShownAgain is left out because it needs
 * the navigation object of the mounted route.
 */
const services: Omit<FleetB2BServices, 'onShownAgain'> = {
  // Each call makes a new bloc and keeps no reference to it, so closing it falls to the caller.
  createCustomerBloc: () =>
    new CustomerBloc({
      repository: apiRepository(),
      firestore: firestoreService(),
      fleet: fleetService(),
      deviceDetails: () => deviceInfoService().deviceDetails(),
      firebaseUid,
      isHmsDevice: () => appFlags.isHmsDevice,
    }),
  createLocationsBloc: () =>
    new LocationsBloc({
      getLocations: (id) => apiRepository().getLocations(id),
      getFleetMerchantLocations: () => fleetService().getFleetMerchantLocations(),
    }),
  createTransactionBloc: () => new FleetTransactionBloc({ service: apiRepository() }),
  listenToMember: async (onSnapshot) =>
    firestoreService().listenToUser((snapshot) =>
      onSnapshot({ exists: snapshot.exists, data: snapshot.data }),
    ),
  // The caller gets no promise back: a failed redirect ends in the debug log instead of as an
  // unhandled rejection.
  redirect: (pageKey, data) => {
    PageRedirector.redirectTo(pageKey, { data }).catch((error: unknown) =>
      debugLog(`FleetB2B Err: ${error instanceof Error ? error.message : String(error)}`),
    );
  },
  askOdometer: (onContinue) => void showOdometerDialog(onContinue),
  close: goBack,
};

/**
 * The subscribe function for when there is no bloc: useSyncExternalStore still needs one that
 * returns an unsubscribe function.
 */
const noBloc = () => () => undefined;

/** The signed-in member's record, for a dashboard opened without one (a reload). */
function useSignedInCustomer(): FleetCustomer | null {
  const bloc = useSignedInServices()?.customerBloc ?? null;
  // React compares snapshots by identity, so the state must be handed over as it is; a copy built
  // here would differ on every read and render without end.
  const state = useSyncExternalStore(
    bloc ? (listener) => bloc.subscribe(listener) : noBloc,
    () => bloc?.state ?? null,
  );
  // Parsed once per state, so the dashboard gets the same customer object until the bloc's state
  // changes.
  return useMemo(() => {
    if (!(state instanceof CustomerLoaded)) return null;
    try {
      return CustomerDetails.fromJson(state.customer);
    } catch {
      // A record that cannot be parsed counts as no customer rather than breaking the render.
      return null;
    }
  }, [state]);
}

export function FleetB2BRoute({ route }: PageProps<'FleetB2B'>) {
  const navigation = useNavigation();
  const signedIn = useSignedInCustomer();
  // The opener's customer wins; the hook above runs either way, since hooks may not be called
  // conditionally.
  const customer = route.params?.customer ?? signedIn;
  const withFocus = useMemo<FleetB2BServices>(
    () => ({
      ...services,
      // Each subscription has its own flag. Focus, blur, focus, focus calls the listener once, at
      // the second focus; a listener added while the page is hidden has missed the blur, so the
      // next focus does not call it.
      onShownAgain: (listener) => {
        // Shown again: a focus that follows a blur, not the first one.
        let wasHidden = false;
        const offBlur = navigation.addListener('blur', () => {
          wasHidden = true;
        });
        const offFocus = navigation.addListener('focus', () => {
          if (!wasHidden) return;
          wasHidden = false;
          listener();
        });
        return () => {
          offBlur();
          offFocus();
        };
      },
    }),
    [navigation],
  );
  return <FleetB2B customer={customer} services={withFocus} />;
}
