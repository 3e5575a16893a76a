import { useMemo } from 'react';

import { apiRepository } from '@/core/api/repository';
import { appSettings } from '@/core/config';
import type { PageProps } from '@/core/globals/appPages';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { popToPage } from '@/core/globals/navigation';
import { pageCallback } from '@/core/globals/pageCallbacks';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import { closePage, PageFrame } from '@/core/ui/controls/PageFrame';
import { StyleSheet, Text } from 'react-native';
import { colors, fonts } from '@/core/ui/theme';
import { HttpNetworkClock } from '@/platform/networkClock';

import { openCart } from '../../cart/openCart';
import { detailsParamsOf } from './detailsParams';
import { EVoucherDetails, type EVoucherDetailsServices } from './EVoucherDetails';

/** "EVoucherDetails": the voucher's details over the app's repository, network time and cart. */
export function EVoucherDetailsRoute({ route }: PageProps<'EVoucherDetails'>) {
  const params = detailsParamsOf(route.params);
  const claimKey = params?.claimActionKey ?? null;
  const services = useMemo<EVoucherDetailsServices>(
    () => ({
      get repository() {
        return apiRepository();
      },
      clock: new HttpNetworkClock(appSettings().timeServer),
      openCart,
      popTo: popToPage,
      close: closePage,
      openFlashSaleList: (args) => navigateToPage('FlashSaleListPage', args),
      // The checkout takes the same form from the cart page: where it comes from and what was chosen.
      openCheckout: (selection) =>
        navigateToPage('EVoucherPaymentSummary', { originPage: 'EVoucherShop', cart: selection }),
      claim: pageCallback<boolean>(claimKey),
      showError: (message) => showErrorSnackbar(message),
    }),
    [claimKey],
  );
  // A link without a voucher (an old bookmark, a hand-made address) has nothing to show.
  if (params === null) {
    return (
      <PageFrame title="eVoucher" testID="evoucher.details">
        <Text style={styles.missing}>This eVoucher is not available.</Text>
      </PageFrame>
    );
  }
  return <EVoucherDetails params={params} services={services} />;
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
