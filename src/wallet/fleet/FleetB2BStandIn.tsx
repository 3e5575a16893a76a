import { StackActions } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { PageProps } from '@/core/globals/appPages';
import { navigationRef, whenNavigatorReady } from '@/core/globals/navigation';
import { AppButton } from '@/core/ui/controls';
import { PlaceholderPage } from '@/core/ui/placeholder/PlaceholderPage';

/**
 * "FleetB2B" until the fleet dashboard is built: its placeholder, and the
 * dashboard's way to the fleet vouchers so that a fleet member can reach them.
 */
export function FleetB2BStandIn({ route }: PageProps<'FleetB2B'>) {
  const customer = route.params.args.customer as { email_verified?: unknown } | null | undefined;
  const openVouchers = () => {
    const verified = customer?.email_verified;
    whenNavigatorReady(() =>
      navigationRef.dispatch(
        StackActions.push('FleetVoucherList', {
          emailVerified: typeof verified === 'number' ? verified : null,
          fleetUser: null,
        }),
      ),
    );
  };
  return (
    <View style={styles.page}>
      <PlaceholderPage routeName={route.name} params={route.params} />
      <View style={styles.action}>
        <AppButton
          testID="fleet.standIn.vouchers"
          label="My Fleet Voucher"
          width={240}
          onPress={openVouchers}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  action: { position: 'absolute', bottom: 32, left: 0, right: 0, alignItems: 'center' },
});
