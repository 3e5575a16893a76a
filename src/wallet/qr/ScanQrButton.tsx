import { ActivityIndicator, Image, Pressable, StyleSheet } from 'react-native';

import { navigateToPage } from '@/core/globals/navigateToPage';
import { assetImage } from '@/core/ui/images';
import { colors } from '@/core/ui/theme';

import type { MemberQrCustomer } from './myQrParams';

export type ScanQrButtonProps = {
  /** The signed-in member once the record has loaded; null while it loads. */
  customer: MemberQrCustomer | null;
};

/** The round "Scan QR" button in the middle of the main page's bottom bar. */
export function ScanQrButton({ customer }: ScanQrButtonProps) {
  const isReady = customer !== null;
  return (
    <Pressable
      testID="wallet.scanQr"
      accessibilityRole="button"
      accessibilityLabel="Scan QR"
      accessibilityState={{ disabled: !isReady, busy: !isReady }}
      onPress={() => {
        if (customer === null) return;
        navigateToPage('MyQR', {
          customer,
          isFleet: false,
          odometer: '',
          isFromRedeemPoints: false,
          products: {},
        });
      }}
      style={styles.button}
    >
      {isReady ? (
        <Image
          source={assetImage('assets/home/qr_code.png')}
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <ActivityIndicator size="small" color={colors.white} testID="wallet.scanQr.loading" />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.25)',
  },
  picture: { width: 28, height: 28, tintColor: '#FFF3E0' },
});
