/*
 * Draws a redemption code as a QR picture and takes the member away from the page when the code
 * has been used. RedeemRoute turns navigation and the signed-in services into plain props for
 * RedeemPage. The code's text is put together from the opening params, the loaded customer, the
 * position and the current voucher code, and a spinner stays until customer and position are
 * there. Beside it run useVoucherCode's countdown, which can bring a new code, and useCodeUse's
 * watch, which on a use stops that countdown, leaves the page and has the record loaded again.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useLayoutSize } from '@/core/ui/layout/layoutSize';
import QRCode from 'react-native-qrcode-svg';

import { useSignedInServices } from '@/core/customer';
import type { PageProps } from '@/core/globals/appPages';
import { navigationRef, popToFirstRoute, popToPage } from '@/core/globals/navigation';
import { AppBar, AppBarBackButton, AppButton } from '@/core/ui/controls';
import { assetImage } from '@/core/ui/images';
import { hideSnackbar, showSnackbar } from '@/core/ui/snackbar';
import { colors, fonts } from '@/core/ui/theme';
import { FleetMemberHeader, MemberNameHeader } from '@/core/ui/views/MemberHeaders';

import { QrExpiryCountdown } from '../qr/QrExpiryCountdown';
import { usedQrWatcher } from '../qr/usedQrWatcher';
import type { RedemptionRequest } from '../rewards/detail/redemptionRequests';
import { selfRedeemCodeText } from '../selfRedeem/selfRedeemCode';
import { type CustomerSource, textOf, useLoadedCustomer } from '../selfRedeem/useLoadedCustomer';
import { usePositionOnce } from '../selfRedeem/usePositionOnce';
import { useVoucherCode } from '../selfRedeem/useVoucherCode';
import { defaultRedeemServices, type RedeemServices } from './redeemServices';

/** The voucher code page's opening, as the reward detail page starts it. */
export type RedeemParams = RedemptionRequest;

/** Where the page goes: its own back arrow, "Redeem Later", and a used code's way out. */
export type RedeemLeave = {
  readonly close: () => void;
  readonly toFirstRoute: () => void;
  readonly toFleetDashboard: () => void;
  /** Loads the member's record again once a used code closed the page. */
  readonly refresh: () => void;
};

export type RedeemPageProps = {
  readonly params: RedeemParams;
  readonly customerBloc: CustomerSource | null;
  /**
   * Effects below depend on this object, so a caller that passes its own must keep the same one
   * between renders; a new one would restart the watch with a new starting value.
   */
  readonly services?: RedeemServices;
  readonly leave: RedeemLeave;
};

const REWARD_PICTURE = 'assets/rewards/reward.png';
const NOT_ISSUABLE_PICTURE = 'assets/rewards/compromise.png';
/**
 * Counted on both sides together with the content's padding of 16: a width of 412 leaves 412 - 32
 * - 90 = 290 for the code, and 480 leaves 358, cut to 320.
 */
const CODE_SIDE_MARGIN = 45;
// A failed new code is told briefly: the expired dialog closes under it.
const RENEW_FAILED_MS = 1000;

function closePage(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/**
 * Without signed-in services the customer source is null, so the page opens with the spinner in
 * place of the code, and refresh does nothing.
 */
export function RedeemRoute({ route }: PageProps<'Redeem'>) {
  const signedIn = useSignedInServices();
  const leave: RedeemLeave = {
    close: closePage,
    toFirstRoute: popToFirstRoute,
    toFleetDashboard: () => {
      // The fleet dashboard may not be among the open pages; the first page is then the way out.
      if (!popToPage('FleetB2B')) popToFirstRoute();
    },
    refresh: () => signedIn?.refreshCustomerData(),
  };
  return (
    <RedeemPage params={route.params} customerBloc={signedIn?.customerBloc ?? null} leave={leave} />
  );
}

/** Watches the member document while the page is open and leaves once the back end says the code was used. */
function useCodeUse(services: RedeemServices, onUsed: () => void) {
  // The caller passes a new closure on every render. Keeping the latest one in a ref leaves it out
  // of the watch effect's dependencies; otherwise each countdown step would restart the watch, and
  // usedQrWatcher would lose its starting value and take the next snapshot as a first one.
  const used = useRef(onUsed);
  useEffect(() => {
    used.current = onUsed;
  });
  useEffect(() => {
    let cancel: (() => void) | null = null;
    let open = true;
    const stop = () => {
      open = false;
      cancel?.();
      cancel = null;
    };
    const watch = usedQrWatcher(() => {
      if (!open) return;
      // Stopped before the callback runs, so one use makes the page leave once, even if more
      // snapshots arrive.
      stop();
      used.current();
    });
    services
      .watchMember(watch)
      .then((cancelWatch) => {
        // The page may have closed, or the use been seen, while the watch was still starting. stop
        // found cancel null then, so the watch is ended here.
        if (open) cancel = cancelWatch;
        else cancelWatch();
      })
      .catch((error: unknown) =>
        services.log(
          `_listeningToUserDetails err: ${error instanceof Error ? error.message : String(error)}`,
        ),
      );
    return stop;
  }, [services]);
}

/**
 * The code the member shows at the counter for a reward or a voucher: a
 * voucher's code comes from the back end and runs out, a reward's is made
 * here and does not. The page leaves once the member document says the code
 * was used.
 */
export function RedeemPage({
  params,
  customerBloc,
  services = defaultRedeemServices,
  leave,
}: RedeemPageProps) {
  const customer = useLoadedCustomer(customerBloc);
  const position = usePositionOnce(services.position);
  const { width } = useLayoutSize();
  const { code, isTimed, remaining, stop } = useVoucherCode(params, {
    fetchVoucherQR: services.fetchVoucherQR,
    onRenewFailed: (message) => {
      // The brand red, not the error report's.
      hideSnackbar();
      showSnackbar(message, { backgroundColor: colors.red, durationMs: RENEW_FAILED_MS });
    },
  });

  // The countdown is stopped first, so that it cannot open the expired dialog over the page the
  // member lands on. The isFleet flag, not fleetUser, chooses the way out.
  useCodeUse(services, () => {
    stop();
    if (params.isFleet) leave.toFleetDashboard();
    else leave.toFirstRoute();
    leave.refresh();
  });

  useEffect(() => {
    // A failure is swallowed: the page works on without the flag, and the rejection does not go
    // unhandled.
    services.secureScreen.enable().catch(() => undefined);
    return () => {
      services.secureScreen.disable().catch(() => undefined);
    };
  }, [services]);

  const { reward } = params;
  const issuable = reward.issuable;
  // A null issuable counts as issuable; only a number of 0 or below gets the other picture.
  const picture = assetImage(
    issuable === null || issuable > 0 ? REWARD_PICTURE : NOT_ISSUABLE_PICTURE,
  );
  // A fleetUser of a type other than the two tested below gets no header line, since the
  // congratulations are for an opening without a fleetUser.
  const memberType = params.fleetUser?.memberType;
  // The screen's width less the margins; on a wide window no larger than a phone shows it.
  const codeSize = Math.max(160, Math.min(width - 2 * 16 - 2 * CODE_SIDE_MARGIN, 320));
  // While position is null the text is built with empty coordinates, but it is not drawn: the
  // spinner below waits for the position as well.
  const codeText =
    customer === null
      ? null
      : selfRedeemCodeText({
          timed: params.timed,
          groupVoucherId: code.id,
          odometer: params.odometer,
          isFleet: params.isFleet,
          lng: position?.lng ?? '',
          lat: position?.lat ?? '',
          reward,
          customerId: textOf(customer.customerId),
        });

  return (
    <View style={styles.page} testID="wallet.redeem">
      <AppBar
        title="Redeem"
        left={<AppBarBackButton testID="wallet.redeem.back" onPress={leave.close} />}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          source={picture}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          testID={
            issuable === null || issuable > 0 ? 'wallet.redeem.reward' : 'wallet.redeem.compromise'
          }
        />
        {params.fleetUser ? (
          <>
            {memberType === 'VEHICLE_SPECIFIC' && (
              <FleetMemberHeader vehicle={params.fleetUser} customer={customer} />
            )}
            {memberType === 'DRIVER_SPECIFIC' && <MemberNameHeader customer={customer} />}
          </>
        ) : (
          <Text style={styles.header}>
            {params.timed ? 'Congratulations!' : 'Congratulations!\n Enjoy your Reward'}
          </Text>
        )}
        <Text style={styles.title} testID="wallet.redeem.title">
          {params.timed ? `${params.quantity}pc/s. of ${reward.name ?? ''}` : (reward.name ?? '')}
        </Text>
        {isTimed && <QrExpiryCountdown remaining={remaining} testID="wallet.redeem.countdown" />}
        <View style={[styles.codeBox, { minHeight: codeSize }]}>
          {codeText === null || position === null ? (
            <ActivityIndicator
              accessibilityLabel="Loading"
              color={colors.red}
              testID="wallet.redeem.waiting"
            />
          ) : (
            <View
              testID="wallet.redeem.code"
              accessibilityRole="image"
              accessibilityLabel="Your redemption QR code"
            >
              <QRCode
                value={codeText}
                size={codeSize}
                ecl="L"
                color={colors.black}
                backgroundColor="transparent"
                quietZone={10}
              />
            </View>
          )}
        </View>
        <Text style={styles.codeName} testID="wallet.redeem.codeName">
          {params.timed ? code.suffix : (reward.rewardId ?? '')}
        </Text>
        <AppButton
          testID="wallet.redeem.later"
          label="Redeem Later"
          width={300}
          onPress={leave.toFirstRoute}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The content's padding of 16 is also counted in codeSize, so a change here has to be made there
 * too. codeBox gets its least height inline, so the spinner holds the same room as the code.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', padding: 16, gap: 12 },
  picture: { height: 150, width: '100%' },
  header: { fontFamily: fonts.medium, fontSize: 18, color: colors.text, textAlign: 'center' },
  title: { fontFamily: fonts.bold, fontSize: 20, color: colors.text, textAlign: 'center' },
  codeBox: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: CODE_SIDE_MARGIN,
    marginVertical: 16,
  },
  codeName: { fontFamily: fonts.regular, fontSize: 16, color: colors.text },
});
