/*
 * Opens the flash sale list from a navigation route: the route's raw params are read into typed
 * ones, the services the page needs are built around the card type, and both are handed to the
 * page. Params without a usable sale id give a plain notice instead.
 */
import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { apiRepository } from '@/core/api/repository';
import { appSettings } from '@/core/config';
import type { PageProps } from '@/core/globals/appPages';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { PageFrame } from '@/core/ui/controls/PageFrame';
import { colors, fonts } from '@/core/ui/theme';
import { HttpNetworkClock } from '@/platform/networkClock';

import { openCart } from '../cart/openCart';
import { flashSaleListParamsOf } from './flashSaleListParams';
import { FlashSaleListPage, type FlashSaleListServices } from './FlashSaleListPage';

/** "FlashSaleListPage" over the app's repository and network time. */
export function FlashSaleListRoute({ route }: PageProps<'FlashSaleListPage'>) {
  const params = flashSaleListParamsOf(route.params);
  // Read before the null check because the hook below must run on every render; 0 stands in when
  // there is no card type.
  const cardType = params?.cardTypeId ?? 0;
  // Keyed on a number, which compares by value, so re-renders keep one clock even when params is a
  // fresh object.
  const services = useMemo<FlashSaleListServices>(
    () => ({
      // A getter, so the repository is looked up at each read rather than captured here.
      get repository() {
        return apiRepository();
      },
      clock: new HttpNetworkClock(appSettings().timeServer),
      openCart,
      openVoucher: (voucher, logoutSeconds) =>
        navigateToPage('EVoucherDetails', {
          voucher,
          cardType,
          returnTo: 'FlashSaleListPage',
          logoutSeconds,
        }),
    }),
    [cardType],
  );
  if (params === null) {
    return (
      <PageFrame title="Flash Sale!" testID="flashSaleList">
        <Text style={styles.missing}>This flash sale is not available.</Text>
      </PageFrame>
    );
  }
  return <FlashSaleListPage params={params} services={services} />;
}

const styles = StyleSheet.create({
  missing: {
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: 48,
  },
});
