/*
 * Draws the receipt of a finished redemption and saves a picture of it on request. Two route
 * components turn their navigation params into the `lines` that ReceiptPage shows: a reward with
 * its quantity, or a message. Everything that touches the device, the clock or navigation goes
 * through ReceiptServices, which a test can pass in and which otherwise comes from one lazily
 * built default set. A download runs in a fixed order: capture, storage permission, save, then
 * leaving with a message. A failure or refusal before the save leaves the member on the page.
 */
import { useEffect, useMemo, useRef } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PageProps } from '@/core/globals/appPages';
import { afterLeaving, popToFirstRoute } from '@/core/globals/navigation';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import type {
  SelfRedeemReceiptData,
  VoucherRedeemReceiptData,
} from '@/core/models/wallet/RedeemReceipt';
import type { Reward } from '@/core/models/wallet/Reward';
import { AppBar, AppBarBackButton } from '@/core/ui/controls';
import { colors, fonts } from '@/core/ui/theme';
import { ReceiptBackground } from '@/core/ui/views/ReceiptBackground';
import { createDevicePermissions, type DevicePermissions } from '@/platform/permissions';
import { createViewCapture, type ViewCapture } from '@/platform/viewCapture';

import { receiptDateText } from './receiptDate';

export const RECEIPT_SAVED = 'Receipt successfully saved!';
/**
 * Shared by the round check badge and the snackbar that confirms a save, so the two stay the same
 * colour.
 */
const RECEIPT_GREEN = '#4CAF50';

export type ReceiptServices = {
  readonly capture: ViewCapture;
  readonly permissions: DevicePermissions;
  /**
   * Back to the first page: for the back actions, and after a save, whose
   * message (`afterwards`) is shown once the first page is up.
   */
  readonly toFirstRoute: (afterwards?: () => void) => void;
  readonly now: () => number;
  readonly log: (line: string) => void;
};

/**
 * Built on first use and then kept, so importing the module creates no capture or permission
 * object, and later pages share the same set.
 */
let defaults: ReceiptServices | undefined;
function defaultServices(): ReceiptServices {
  defaults ??= {
    capture: createViewCapture(),
    permissions: createDevicePermissions(),
    toFirstRoute: (afterwards) => {
      // With a message to show, the pop goes through `afterLeaving` so that the message comes
      // after the page change; a plain back action has nothing to wait for.
      if (afterwards) afterLeaving(popToFirstRoute, afterwards);
      else popToFirstRoute();
    },
    now: () => Date.now(),
    log: (line) => console.debug(line),
  };
  return defaults;
}

export type ReceiptPageProps = {
  readonly receipt: VoucherRedeemReceiptData | SelfRedeemReceiptData;
  /** A voucher's description and the quantity; a fleet payment's message instead. */
  readonly lines:
    | { readonly kind: 'voucher'; readonly reward: Reward | null; readonly quantity: string }
    | { readonly kind: 'points'; readonly message: string | null };
  readonly services?: ReceiptServices;
};

export function SelfRedeemReceiptRoute({ route }: PageProps<'SelfRedeemReceipt'>) {
  const { receipt, reward, quantity } = route.params;
  return <ReceiptPage receipt={receipt} lines={{ kind: 'voucher', reward, quantity }} />;
}

export function SelfRedeemReceiptB2bRoute({ route }: PageProps<'SelfRedeemReceiptB2b'>) {
  const { receipt } = route.params;
  // The text shown in place of a reward comes from the receipt itself, so this route needs no
  // further params.
  return <ReceiptPage receipt={receipt} lines={{ kind: 'points', message: receipt.message }} />;
}

/**
 * The receipt of a redemption at a merchant terminal. "Download" keeps a
 * picture of it (the phone's gallery, or a downloaded file in a browser) and
 * goes back to the first page; back goes there too.
 */
export function ReceiptPage({ receipt, lines, services: given }: ReceiptPageProps) {
  // Keeps the same object between renders while `given` is unchanged, so the back-button effect
  // below does not subscribe again on each render.
  const services = useMemo(() => given ?? defaultServices(), [given]);
  // Points at the receipt area alone, so the app bar and the Download button stay out of the
  // picture. The view is marked `collapsable={false}` because Android may otherwise flatten it
  // away and leave no native view to capture.
  const area = useRef<View>(null);
  // A ref and not state: a second press sees the new value at once, without waiting for a render.
  const busy = useRef(false);

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      services.toFirstRoute();
      // Returning true marks the press as handled, so the default back action does not also run
      // and pop a page.
      return true;
    });
    return () => back.remove();
  }, [services]);

  const download = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // Gives control back to the event loop for 10 ms before the capture. A test with fake timers
      // has to advance them by that much or the download never goes on.
      await new Promise((resolve) => setTimeout(resolve, 10));
      let picture: string;
      // The capture has its own try so that its failure is logged apart from a failed save. The
      // `return` still passes through the outer `finally`, which frees the button.
      try {
        picture = await services.capture.capture(area.current);
      } catch (error) {
        services.log(
          `receipt capture failed: ${error instanceof Error ? error.message : String(error)}`,
        );
        return;
      }
      let status = await services.permissions.status('storage');
      // Asks only where asking can change the answer: 'granted' needs no request, and
      // 'permanentlyDenied' goes straight to the return below. A status of 'limited' is asked
      // about once more, and is accepted if it stays 'limited'.
      if (status !== 'granted' && status !== 'permanentlyDenied') {
        status = await services.permissions.request('storage');
      }
      if (status !== 'granted' && status !== 'limited') return;
      // Microseconds since the epoch, as the gallery's file name.
      await services.capture.save(picture, `${services.now()}000`);
      // Reached only after the save has resolved, so the success message cannot appear for a
      // picture that was not kept.
      services.toFirstRoute(() =>
        showErrorSnackbar(RECEIPT_SAVED, { backgroundColor: RECEIPT_GREEN }),
      );
    } catch (error) {
      services.log(
        `receipt save failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    } finally {
      // Runs on every way out, early returns included; without it one refusal would block Download
      // until the page is opened again.
      busy.current = false;
    }
  };

  // A missing name part becomes empty text, so the word null or undefined is never printed.
  const name = `${receipt.customerFirstName ?? ''} ${receipt.customerLastName ?? ''}`;
  return (
    <View style={styles.page} testID="wallet.receipt">
      <AppBar
        title="RECEIPT"
        left={
          <AppBarBackButton testID="wallet.receipt.back" onPress={() => services.toFirstRoute()} />
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View ref={area} collapsable={false} style={styles.area} testID="wallet.receipt.area">
          <ReceiptBackground ground="#2196F3" opacity={0.5} />
          <View style={styles.inner}>
            <View style={styles.check}>
              <Text style={styles.checkMark}>✓</Text>
            </View>
            <Text style={styles.heading}>Successfully Redeemed!</Text>
            {lines.kind === 'voucher' ? (
              <>
                <Text style={styles.strong}>{lines.reward?.name ?? ''}</Text>
                <Text style={styles.strong}>{`Quantity: ${lines.quantity}`}</Text>
              </>
            ) : (
              <Text style={styles.strong}>{lines.message ?? ''}</Text>
            )}
            <Text style={styles.thanks}>Thank you!</Text>
            <Text style={styles.name}>{name}</Text>
            <View style={styles.divider} />
            <Text style={styles.row}>{`Transaction No.  :  ${receipt.transactionNo ?? ''}`}</Text>
            <Text style={styles.row}>{`Approval Code  :  ${receipt.approvalCode ?? ''}`}</Text>
            <Text style={styles.row}>
              {receiptDateText(receipt.transactionDateAndTimeResponse)}
            </Text>
            <View style={styles.divider} />
            <Text style={styles.powered}>
              {'Powered by '}
              <Text style={styles.brand}>HALVORA</Text>
            </Text>
          </View>
        </View>
        <Pressable
          testID="wallet.receipt.download"
          accessibilityRole="button"
          accessibilityLabel="Download"
          onPress={() => void download()}
          style={styles.download}
        >
          <Text style={styles.downloadText}>
            {'-- Download '}
            <Text style={styles.icon}>⤓</Text>
            {' --'}
          </Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The badge is a circle because its radius of 60 is half its side of 120; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', padding: 16 },
  area: {
    width: '100%',
    maxWidth: 480,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  inner: { padding: 32, alignItems: 'center', gap: 8 },
  check: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: RECEIPT_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkMark: { color: colors.white, fontSize: 72, lineHeight: 84 },
  heading: { fontFamily: fonts.semiBold, fontSize: 24, color: colors.text, textAlign: 'center' },
  strong: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, textAlign: 'center' },
  thanks: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.text, textAlign: 'center' },
  name: { fontFamily: fonts.regular, fontSize: 18, color: colors.text, textAlign: 'center' },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: colors.border, marginVertical: 8 },
  row: { fontFamily: fonts.regular, fontSize: 16, color: colors.text, textAlign: 'center' },
  powered: { fontFamily: fonts.semiBold, fontSize: 16, color: 'rgba(0, 0, 0, 0.54)' },
  brand: { color: colors.orange },
  download: { padding: 16 },
  downloadText: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.text },
  icon: { color: colors.textMuted },
});
