import { StyleSheet, Text } from 'react-native';

import { CountdownFormatter } from '@/core/ui/format/CountdownFormatter';
import { colors, fonts } from '@/core/ui/theme';

export type QrExpiryCountdownProps = {
  /** Seconds left; below zero reads as none left. */
  remaining: number;
  testID?: string;
};

/** "QR code expires in: 00:00:59", shared by the member QR and the voucher codes. */
export function QrExpiryCountdown({
  remaining,
  testID = 'wallet.qr.countdown',
}: QrExpiryCountdownProps) {
  return (
    <Text testID={testID} style={styles.line} accessibilityRole="timer">
      {'QR code expires in: '}
      <Text style={styles.time}>{CountdownFormatter.formatHms(remaining)}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { color: colors.orange, fontSize: 18, fontFamily: fonts.semiBold, textAlign: 'center' },
  time: { letterSpacing: 2 },
});
