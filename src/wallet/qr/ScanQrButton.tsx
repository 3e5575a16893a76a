import { ActivityIndicator, Image, Pressable, StyleSheet, Text } from 'react-native';

import { navigateToPage } from '@/core/globals/navigateToPage';
import { assetImage } from '@/core/ui/images';
import { colors, fonts } from '@/core/ui/theme';

import type { MemberQrCustomer, MyQrParams } from './myQrParams';

export type ScanQrButtonProps = {
  /** The signed-in member once the record has loaded; null while it loads. */
  customer: MemberQrCustomer | null;
  /** The record could not be had: with no member to show, the button tries again. */
  onRetry?: (() => void) | null;
  /** Opens the member QR with these values; the page itself by default. */
  onOpen?: (params: MyQrParams) => void;
};

const openPage = (params: MyQrParams) => navigateToPage('MyQR', params);

export const SCAN_QR_FAILED = "Couldn't load your member record. Tap to try again.";

/** The round "Scan QR" button in the middle of the main page's bottom bar. */
export function ScanQrButton({ customer, onRetry = null, onOpen = openPage }: ScanQrButtonProps) {
  const isReady = customer !== null;
  const isFailed = !isReady && onRetry !== null;
  return (
    <Pressable
      testID="wallet.scanQr"
      accessibilityRole="button"
      accessibilityLabel="Scan QR"
      accessibilityHint={isFailed ? SCAN_QR_FAILED : undefined}
      accessibilityState={{ disabled: !isReady && !isFailed, busy: !isReady && !isFailed }}
      onPress={() => {
        if (customer === null) {
          onRetry?.();
          return;
        }
        onOpen({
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
      ) : isFailed ? (
        <Text style={styles.retry} testID="wallet.scanQr.failed">
          Retry
        </Text>
      ) : (
        <ActivityIndicator
          accessibilityLabel="Loading"
          size="small"
          color={colors.white}
          testID="wallet.scanQr.loading"
        />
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
  retry: { fontFamily: fonts.bold, fontSize: 12, color: colors.white },
});
