/*
 * Draws the fleet dashboard and feeds it from three blocs created for it alone. A refresh adds
 * load events to the blocs; details and products come back through a listener into local state,
 * while transactions and locations are read straight from their blocs' states. The same refresh
 * runs on mount, when the watched member document calls for it, when the dashboard shows again,
 * and when the credits are retried. A customer who is not a fleet member gets a picture with an
 * explanation, and no watch, transactions or products are requested.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { FleetLocationFetch, LocationsBloc, LocationsIsLoaded, LocationsLoading } from '@/address';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import {
  B2bMemberDetailsError,
  B2bMemberDetailsLoaded,
  B2bProductsLoaded,
  CustomerBloc,
  FetchB2bMemberDetails,
  FetchB2bProducts,
} from '@/core/customer';
import { B2bMemberDetails } from '@/core/models/fleet/B2bMemberDetails';
import type { ParticipatingLocation } from '@/core/models/locations/ParticipatingLocation';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import { assetImage } from '@/core/ui/images';
import { ShortcutButton, ShortcutIcon } from '@/core/ui/panels';
import { colors, fonts } from '@/core/ui/theme';
import { ParticipatingMerchantLocationsSheet } from '@/core/ui/locations/ParticipatingMerchantLocationsSheet';

import { BottomSheet } from '../rewards/BottomSheet';
import { RewardPageFrame } from '../rewards/RewardPageFrame';
import { CreditsCard, TransactionSection } from './FleetCards';
import type { FleetCustomer } from './fleetPages';
import { type MemberPointsSnapshot, fleetPointsWatcher } from './fleetPointsWatcher';
import { FetchFleetTransactions, FleetTransactionBloc } from './FleetTransactionBloc';

/**
 * Everything the dashboard needs from outside, so tests can replace it whole. Keep the object's
 * identity stable between renders: the effects depend on it, and a new object each time would
 * cancel the watch, set it up again and reload everything.
 */
export type FleetB2BServices = {
  readonly createCustomerBloc: () => CustomerBloc;
  readonly createLocationsBloc: () => LocationsBloc;
  readonly createTransactionBloc: () => FleetTransactionBloc;
  /** Watches the member document; a watch that cannot be set up rejects. */
  readonly listenToMember: (
    onSnapshot: (snapshot: MemberPointsSnapshot) => void,
  ) => Promise<{ cancel(): void }>;
  /** Opens the page of a page key with its data. */
  readonly redirect: (pageKey: string, data?: Readonly<Record<string, unknown>>) => void;
  /**
   * The QR page opens from inside `onContinue`, so if the callback is not called, no page opens.
   */
  readonly askOdometer: (onContinue: (reading: string) => void) => void;
  /** Tells when the dashboard shows again after a page above it has closed. */
  readonly onShownAgain: (listener: () => void) => () => void;
  readonly close: () => void;
};

export type FleetB2BProps = {
  /** null while the member's record is not known. */
  readonly customer: FleetCustomer | null;
  readonly services: FleetB2BServices;
};

/**
 * What the cards show before the first record arrives: ₱ 0.00 and "..." for maker and plate. It is
 * shared by every mounted dashboard, so it must not be changed in place.
 */
const PLACEHOLDER = B2bMemberDetails.fromJson({});

/** The fleet member's home: the company credits, the vehicle or driver, four actions and the latest transactions. */
export const NOT_FLEET_TITLE = 'Business is for fleet members';
export const NOT_FLEET_TEXT =
  "Your account is not part of a company's fleet, so there are no fleet credits, vehicles or transactions to show. Ask your company's fleet manager to add you.";

/**
 * Only provides the blocs. The view is a component of its own because `useBloc` finds what is
 * provided above the component that calls it; called here, it would not see these three.
 */
export function FleetB2B({ customer, services }: FleetB2BProps) {
  return (
    <BlocProvider create={services.createCustomerBloc}>
      <BlocProvider create={services.createLocationsBloc}>
        <BlocProvider create={services.createTransactionBloc}>
          <FleetB2BView customer={customer} services={services} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

function FleetB2BView({ customer, services }: FleetB2BProps) {
  // The dashboard's own, provided above: not the main page's, whose record stays as it is.
  const customerBloc = useBloc(CustomerBloc);
  const locations = useBloc(LocationsBloc);
  const transactions = useBloc(FleetTransactionBloc);
  useBlocState(customerBloc);
  const locationsState = useBlocState(locations);
  const transactionState = useBlocState(transactions);
  // Details and products arrive as separate states of the same bloc, so each is copied into its
  // own local state. Reading just the bloc's latest state would lose the details as soon as the
  // products came in.
  const [fleetUser, setFleetUser] = useState<B2bMemberDetails>(PLACEHOLDER);
  // Whether a record has come, and why the last load of one failed: before a first record a
  // failure shows in the card (never as ₱ 0.00); after one, the record stays and a snackbar tells.
  const [hasDetails, setHasDetails] = useState(false);
  const [detailsFailure, setDetailsFailure] = useState<string | null>(null);
  const [products, setProducts] = useState<Readonly<Record<string, string>>>({});
  // null means the sheet is closed; an empty list is an open sheet without locations. The list is
  // taken at the tap, so a refresh behind an open sheet does not change what it shows.
  const [sheet, setSheet] = useState<readonly ParticipatingLocation[] | null>(null);
  // Strict on purpose of the type: an unknown customer or a missing flag counts as not a member.
  // When the customer arrives later and this turns true, `refreshData` changes and the effect
  // below runs again with the watch.
  const isB2b = customer?.is_b2b_member === true;

  // Both effects below depend on this function's identity. Without `useCallback` every render
  // would count as a change, and since loads cause renders, the dashboard would keep reloading.
  const refreshData = useCallback(() => {
    locations.add(new FleetLocationFetch());
    customerBloc.add(new FetchB2bMemberDetails());
    // Locations and details are requested for everyone; the rest is for members.
    if (!isB2b) return;
    transactions.add(new FetchFleetTransactions());
    customerBloc.add(new FetchB2bProducts());
  }, [customerBloc, isB2b, locations, transactions]);

  useEffect(() => {
    refreshData();
    if (!isB2b) return;
    // The watch is set up asynchronously, so the dashboard may close before the subscription
    // exists. `closed` records that for the callback below.
    let closed = false;
    let watch: { cancel(): void } | null = null;
    services.listenToMember(fleetPointsWatcher(() => refreshData())).then(
      (subscription) => {
        // Clean-up has already run and found `watch` still null, so the late subscription must be
        // cancelled here or it would keep refreshing a closed dashboard.
        if (closed) subscription.cancel();
        else watch = subscription;
      },
      // Without the watch the dashboard still refreshes after its own redemptions.
      () => undefined,
    );
    // Covers both orders: the flag handles a subscription still to come, `cancel` one that is
    // already here. This also runs when `isB2b` or `services` changes, before the effect starts
    // anew.
    return () => {
      closed = true;
      watch?.cancel();
    };
  }, [isB2b, refreshData, services]);

  // A redemption on a page the dashboard opened changes the credits: load them again on return.
  useEffect(() => services.onShownAgain(refreshData), [refreshData, services]);

  // Other states of this bloc, such as loading, fall through and leave the cards as they are, so a
  // refresh does not blank a record already shown.
  useBlocListener(customerBloc, (next) => {
    if (next instanceof B2bMemberDetailsLoaded) {
      setFleetUser(next.details);
      setHasDetails(true);
      setDetailsFailure(null);
    } else if (next instanceof B2bMemberDetailsError) {
      // With ₱ 15,250.75 on the card, a later "Bad gateway" goes to the snackbar and the amount
      // stays. If the very first load fails, the message takes the amount's place, with a button
      // to try again.
      if (hasDetails) showErrorSnackbar(next.message);
      else setDetailsFailure(next.message);
    } else if (next instanceof B2bProductsLoaded) setProducts(next.products);
  });

  const open = services.redirect;

  // Sends the record and products held at the moment of the call; `products` is still an empty map
  // if they have not loaded.
  const openMemberQr = (odometer: string) =>
    open('my_qr', {
      customer,
      isFleet: true,
      odometer,
      fleetUser,
      isFromRedeemPoints: true,
      products,
    });

  // A vehicle's member is asked first and the reading becomes the argument: "123456" opens the QR
  // page with odometer "123456". Any other member type goes straight there with an empty reading.
  const redeemCredits = () => {
    if (fleetUser.memberType === 'VEHICLE_SPECIFIC') services.askOdometer(openMemberQr);
    else openMemberQr('');
  };

  // Loading is the one state that blocks the tap. In any other state that is not loaded, the sheet
  // opens with an empty list.
  const isFindingMerchants = locationsState instanceof LocationsLoading;
  // Rebuilt on each render so that labels and handlers follow the current state. An undefined
  // `onTap` marks an action as disabled: the wrapper below then lets no touches through and
  // reports the state to accessibility. The test IDs double as React keys and must stay unique.
  const actions = [
    {
      label: 'Redeem Credits',
      picture: 'assets/b2b/redeem_credits.png',
      testID: 'fleet.redeemCredits',
      onTap: redeemCredits,
    },
    {
      label: 'Redeem Vouchers',
      picture: 'assets/b2b/redeem_voucher.png',
      testID: 'fleet.redeemVouchers',
      onTap: () => open('fleet_voucher_list', { customer, fleetUser }),
    },
    {
      label: isFindingMerchants ? '...' : 'Find Merchants',
      picture: 'assets/b2b/find_merchant.png',
      testID: 'fleet.findMerchants',
      onTap: isFindingMerchants
        ? undefined
        : () =>
            setSheet(locationsState instanceof LocationsIsLoaded ? locationsState.locations : []),
    },
    {
      label: 'Contact Support',
      picture: 'assets/b2b/contact_support.png',
      testID: 'fleet.contactSupport',
      onTap: () => open('contact_us'),
    },
  ];

  return (
    <RewardPageFrame title="BUSINESS" onBack={services.close} testID="fleet.dashboard">
      {!isB2b ? (
        <View style={styles.placeholderBox}>
          <Image
            testID="fleet.placeholder"
            source={assetImage('assets/b2b/fleet_placeholder.png')}
            style={styles.placeholder}
            resizeMode="cover"
            accessible
            accessibilityRole="image"
            accessibilityLabel="Fleet program"
          />
          {/* The picture alone does not say why there is nothing here. */}
          <View style={styles.notFleet} testID="fleet.notFleet">
            <Text style={styles.notFleetTitle} accessibilityRole="header">
              {NOT_FLEET_TITLE}
            </Text>
            <Text style={styles.notFleetText}>{NOT_FLEET_TEXT}</Text>
          </View>
        </View>
      ) : (
        <View style={styles.body}>
          <CreditsCard
            credit={fleetUser.fleetCredit}
            failure={detailsFailure}
            onRetry={() => {
              // Clearing the message first also removes the retry button, so a second tap cannot
              // start another reload while this one runs.
              setDetailsFailure(null);
              // Reloads the whole dashboard, not just the credits; the transactions' own retry
              // adds a single fetch.
              refreshData();
            }}
          />
          <View style={styles.vehicleCard} testID="fleet.vehicle">
            <View style={styles.vehicleRow}>
              <Image
                source={assetImage('assets/b2b/car.png')}
                style={styles.car}
                resizeMode="contain"
              />
              <View style={styles.vehicleTexts}>
                <Text style={styles.vehicleText} numberOfLines={2} ellipsizeMode="tail">
                  {fleetUser.memberType === 'DRIVER_SPECIFIC'
                    ? `${customer?.firstName ?? ''} ${customer?.lastName ?? ''}\n`
                    : `${fleetUser.makerModel}\n${fleetUser.plateNo}`}
                </Text>
                {/* The trailing line break keeps a blank line under the company, as the card is drawn. */}
                <Text style={styles.companyText} numberOfLines={2} ellipsizeMode="tail">
                  {`${fleetUser.companyName}\n`}
                </Text>
              </View>
            </View>
            <View style={styles.divider} />
            <View style={styles.actions}>
              {actions.map((action) => (
                <View
                  key={action.testID}
                  style={styles.action}
                  pointerEvents={action.onTap === undefined ? 'none' : 'auto'}
                  accessibilityState={{ disabled: action.onTap === undefined }}
                >
                  <ShortcutButton
                    testID={action.testID}
                    icon={<ShortcutIcon assetPath={action.picture} />}
                    label={action.label}
                    labelMaxLines={2}
                    onTap={action.onTap ?? (() => undefined)}
                  />
                </View>
              ))}
            </View>
          </View>
          <TransactionSection
            state={transactionState}
            onRetry={() => transactions.add(new FetchFleetTransactions())}
          />
        </View>
      )}
      {sheet !== null && (
        <BottomSheet testID="fleet.locationsSheet" onClose={() => setSheet(null)}>
          <ParticipatingMerchantLocationsSheet locations={sheet} />
        </BottomSheet>
      )}
    </RewardPageFrame>
  );
}

/**
 * `notFleet` is laid over the picture, 24 above the bottom edge, so it takes no height from it.
 * The equal `flex` of `action` gives the four shortcuts the same width however long their labels
 * are.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 12, gap: 4, backgroundColor: colors.surface },
  placeholderBox: { flex: 1 },
  placeholder: { flex: 1, width: '100%', height: '100%' },
  notFleet: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    padding: 16,
    borderRadius: 8,
    backgroundColor: colors.white,
    elevation: 2,
  },
  notFleetTitle: {
    fontFamily: fonts.semiBold,
    fontSize: 16,
    color: colors.red,
    marginBottom: 6,
  },
  notFleetText: { fontFamily: fonts.regular, fontSize: 14, color: colors.black },
  vehicleCard: { backgroundColor: colors.white, borderRadius: 8, elevation: 2, padding: 12 },
  vehicleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  car: { height: 60, width: 96, opacity: 0.8 },
  vehicleTexts: { flex: 1 },
  vehicleText: { fontFamily: fonts.semiBold, fontSize: 12, color: '#212121' },
  companyText: { fontFamily: fonts.semiBold, fontSize: 12, color: colors.textMuted },
  divider: { height: 1, backgroundColor: 'rgba(241, 111, 52, 0.3)', marginVertical: 10 },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly' },
  action: { flex: 1, alignItems: 'center' },
});
