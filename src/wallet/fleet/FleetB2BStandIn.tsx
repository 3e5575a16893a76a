/*
 * Lays two buttons over the generic placeholder page, one to the fleet vouchers and one to the QR
 * page for redeeming credits. The account is loaded once on mount, and both buttons show as
 * loading until that ends. After a failure the vouchers still open, without a record, while
 * redeeming shows the failure's text. Pages are pushed once the navigator is ready.
 */
import { StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { messageOf } from '@/core/base/ApiError';
import type { PageProps } from '@/core/globals/appPages';
import { navigationRef, whenNavigatorReady } from '@/core/globals/navigation';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import type { B2bMemberDetails } from '@/core/models/fleet/B2bMemberDetails';
import { AppButton } from '@/core/ui/controls';
import { PlaceholderPage } from '@/core/ui/placeholder/PlaceholderPage';

import { showOdometerDialog } from '../dialogs/walletDialogs';
import type { MyQrParams } from '../qr/myQrParams';
import { fleetService } from './defaultFleetService';

/**
 * Exists only as a pair: if either load fails, neither part is kept.
 */
type FleetAccount = {
  readonly fleetUser: B2bMemberDetails;
  readonly products: Readonly<Record<string, string>>;
};

/** The fleet member's details and self-redemption products; the failure's text when they cannot be had. */
function useFleetAccount(): FleetAccount | string | null {
  // null while loading, a string when the load failed, the account once it is here.
  const [account, setAccount] = useState<FleetAccount | string | null>(null);
  useEffect(() => {
    // Lowered on unmount, so an answer that comes later is dropped instead of setting state.
    let live = true;
    const service = fleetService();
    Promise.all([service.memberDetails(), service.getB2bProducts()])
      .then(([fleetUser, products]) => live && setAccount({ fleetUser, products }))
      .catch((error: unknown) => live && setAccount(messageOf(error)));
    return () => {
      live = false;
    };
  }, []);
  return account;
}

/**
 * "FleetB2B" until the fleet dashboard is built: its placeholder, and the
 * dashboard's ways to the fleet vouchers and to paying with the account's
 * credit, so that a fleet member can reach them.
 */
export function FleetB2BStandIn({ route }: PageProps<'FleetB2B'>) {
  // The cast checks nothing at run time, hence the guards wherever `customer` is used.
  const customer = route.params.args.customer as
    (MyQrParams['customer'] & { email_verified?: unknown }) | null | undefined;
  const account = useFleetAccount();
  // `typeof null` is "object" too, so null needs its own test.
  const fleetUser = typeof account === 'object' && account !== null ? account.fleetUser : null;

  const openVouchers = () => {
    // Only a number is passed on: 1 stays 1, while `true` or a missing value becomes null.
    const verified = customer?.email_verified;
    whenNavigatorReady(() =>
      navigationRef.dispatch(
        StackActions.push('FleetVoucherList', {
          emailVerified: typeof verified === 'number' ? verified : null,
          fleetUser,
        }),
      ),
    );
  };

  // As the dashboard's "Redeem Credits": a vehicle's odometer reading first.
  const redeemCredits = () => {
    // A failed load is told apart first; past the next check, `account` and `customer` are known
    // to be present, which `open` relies on.
    if (typeof account === 'string') {
      showErrorSnackbar(account);
      return;
    }
    if (account === null || !customer) return;
    const open = (odometer: string) => {
      const params: MyQrParams = {
        customer,
        isFleet: true,
        odometer,
        fleetUser: account.fleetUser,
        isFromRedeemPoints: true,
        products: account.products,
      };
      whenNavigatorReady(() => navigationRef.dispatch(StackActions.push('MyQR', params)));
    };
    // `open` doubles as the dialog's callback, so a vehicle's page waits for the reading.
    if (account.fleetUser.memberType === 'VEHICLE_SPECIFIC') showOdometerDialog(open);
    else open('');
  };

  return (
    <View style={styles.page}>
      <PlaceholderPage routeName={route.name} params={route.params} />
      <View style={styles.action}>
        <AppButton
          testID="fleet.standIn.vouchers"
          label="My Fleet Voucher"
          width={240}
          isLoading={account === null}
          onPress={openVouchers}
        />
        <AppButton
          testID="fleet.standIn.redeemCredits"
          label="Redeem Credits"
          width={240}
          isLoading={account === null}
          onPress={customer ? redeemCredits : undefined}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  action: { position: 'absolute', bottom: 32, left: 0, right: 0, alignItems: 'center', gap: 12 },
});
