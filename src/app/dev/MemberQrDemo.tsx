import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { messageOf, ServerStatusService } from '@/core/api';
import { apiRepository } from '@/core/api/repository';
import { appSettings } from '@/core/config';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { CustomerDetails } from '@/core/models/customer';
import { preferenceStore } from '@/core/storage';
import { colors, fonts } from '@/core/ui/theme';
import { deviceInfoService } from '@/platform/deviceInfo';
// Straight from their files: the wallet's index carries its tabs and blocs,
// which the main page's chunk holds too, and a module two lazy chunks share is
// fetched at every start.
import type { MemberQrCustomer } from '@/wallet/qr/myQrParams';
import { ScanQrButton } from '@/wallet/qr/ScanQrButton';

// The sandbox's seeded demo member (see the README); development builds only.
const DEMO_LOGIN = 'demo@halvora.test';
const DEMO_WORD = 'Demo@1234';

/**
 * Signs the sandbox's demo member in as a login would (token and server status
 * stored, the member's record read), as the main page has it when its
 * "Scan QR" button is enabled.
 */
async function signInDemoMember(): Promise<MemberQrCustomer> {
  const repository = apiRepository();
  const store = preferenceStore();
  await store.saveToken(await repository.authenticate(DEMO_LOGIN, DEMO_WORD));
  const status = await new ServerStatusService({
    repository,
    deviceInfo: deviceInfoService(),
  }).loadServerStatus();
  if (status !== null) await store.saveServerStatus(status);
  const record = CustomerDetails.fromJson(await repository.getStatus());
  return {
    customerId: record.customerId,
    firstName: record.firstName,
    lastName: record.lastName,
    loyaltyCardNumber: record.loyaltyCardNumber,
    card_type_image: record.card_type_image,
  };
}

function openMemberQr(customer: MemberQrCustomer): void {
  navigateToPage('MyQR', {
    customer,
    isFleet: false,
    odometer: '',
    isFromRedeemPoints: false,
    products: {},
  });
}

/**
 * Development builds only: signs the demo member in, opens the member QR once,
 * and then offers the main page's "Scan QR" button to open it again.
 */
export function MemberQrDemo() {
  const [customer, setCustomer] = useState<MemberQrCustomer | null>(null);
  const [line, setLine] = useState('Signing in the demo member...');
  useEffect(() => {
    signInDemoMember().then(
      (member) => {
        setCustomer(member);
        setLine(`Signed in as ${member.firstName ?? ''} ${member.lastName ?? ''}.`);
        openMemberQr(member);
      },
      (error: unknown) => setLine(`Could not sign the demo member in: ${messageOf(error)}`),
    );
  }, []);
  if (appSettings().flavour === 'Production') return null;
  return (
    <View style={styles.page} testID="dev.memberQr">
      <Text style={styles.line} testID="dev.memberQr.line">
        {line}
      </Text>
      <ScanQrButton customer={customer} />
      <Text style={styles.line}>Scan QR</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  line: { fontFamily: fonts.regular, color: colors.textMuted, textAlign: 'center' },
});
