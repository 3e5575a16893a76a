import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { messageOf, ServerStatusService } from '@/core/api';
import { apiRepository } from '@/core/api/repository';
import { appSettings } from '@/core/config';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { CustomerDetails } from '@/core/models/customer';
import { preferenceStore } from '@/core/storage';
import { colors, fonts } from '@/core/ui/theme';
import { deviceInfoService } from '@/platform/deviceInfo';

// The sandbox's seeded demo member (see the README); development builds only.
const DEMO_LOGIN = 'demo@halvora.test';
const DEMO_WORD = 'Demo@1234';

/**
 * Signs the sandbox's demo member in as a login would (token and server status
 * stored, the member's record read) and opens the member QR with that record,
 * until the main page offers its "Scan QR" button.
 */
async function openDemoMemberQr(): Promise<void> {
  const repository = apiRepository();
  const store = preferenceStore();
  await store.saveToken(await repository.authenticate(DEMO_LOGIN, DEMO_WORD));
  const status = await new ServerStatusService({
    repository,
    deviceInfo: deviceInfoService(),
  }).loadServerStatus();
  if (status !== null) await store.saveServerStatus(status);
  const record = CustomerDetails.fromJson(await repository.getStatus());
  navigateToPage('MyQR', {
    customer: {
      customerId: record.customerId,
      firstName: record.firstName,
      lastName: record.lastName,
      loyaltyCardNumber: record.loyaltyCardNumber,
      card_type_image: record.card_type_image,
    },
    isFleet: false,
    odometer: '',
    isFromRedeemPoints: false,
    products: {},
  });
}

/** Development builds only: the member QR of the sandbox's demo member. */
export function MemberQrDemo() {
  const [line, setLine] = useState('Signing in the demo member...');
  const run = () =>
    openDemoMemberQr().then(
      () => setLine('Opened the member QR.'),
      (error: unknown) => setLine(`Could not open the member QR: ${messageOf(error)}`),
    );
  const open = () => {
    setLine('Signing in the demo member...');
    void run();
  };
  // Opens at once, so that one tap on the start page leads to the code.
  useEffect(() => {
    void run();
  }, []);
  if (appSettings().flavour === 'Production') return null;
  return (
    <View style={styles.page} testID="dev.memberQr">
      <Text style={styles.line} testID="dev.memberQr.line">
        {line}
      </Text>
      <Pressable
        testID="dev.memberQr.open"
        accessibilityRole="button"
        accessibilityLabel="Open the member QR again"
        onPress={open}
        style={styles.button}
      >
        <Text style={styles.buttonLabel}>Open the member QR again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  line: { fontFamily: fonts.regular, color: colors.textMuted, textAlign: 'center' },
  button: {
    backgroundColor: colors.red,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  buttonLabel: { fontFamily: fonts.semiBold, color: colors.white },
});
