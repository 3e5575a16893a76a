/*
 * Reads a merchant terminal's QR code with the camera and sends the matching redemption request. A
 * read reaches `onDetect`, which builds an event for MerchantQrBloc from the page's params, the
 * current voucher code, the customer and the position. The bloc's states come back through a
 * listener that pauses the scanner, opens a receipt, or reports a refusal. `fromPoints` decides
 * much of the flow: the request, where the buttons lead, and whether a refusal closes the page.
 * Navigation sits behind SelfRedeemLeave and data access behind SelfRedeemServices, so both can be
 * replaced.
 */
import {
  ActivityIndicator,
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useLayoutSize } from '@/core/ui/layout/layoutSize';
import {
  PauseQrScan,
  QrCodeScanner,
  type QrCodeScannerProps,
  QrScanPauseBloc,
  QrScanPaused,
} from '@/account';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useSignedInServices } from '@/core/customer';
import type { PageProps } from '@/core/globals/appPages';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { afterLeaving, navigationRef, popToFirstRoute, popToPage } from '@/core/globals/navigation';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import type { B2bMemberDetails } from '@/core/models/fleet/B2bMemberDetails';
import type { Reward } from '@/core/models/wallet/Reward';
import { AppBar, AppBarBackButton, AppButton } from '@/core/ui/controls';
import { CountdownFormatter } from '@/core/ui/format/CountdownFormatter';
import { assetImage } from '@/core/ui/images';
import { colors, fonts } from '@/core/ui/theme';
import { FleetMemberHeader, MemberNameHeader } from '@/core/ui/views/MemberHeaders';
import { NetworkImageView } from '@/core/ui/views/NetworkImageView';

import { MemberCardView } from '../qr/MemberCardView';
import type { MemberQrCustomer } from '../qr/myQrParams';
import {
  FailedValidationScannedMerchant,
  MerchantQrBloc,
  RedeemScannedFleetVoucher,
  RedeemScannedVoucher,
  SuccessValidationScannedMerchant,
  SuccessValidationScannedMerchantB2b,
  ValidateScannedMerchant,
  ValidatingScannedMerchant,
} from './MerchantQrBloc';
import { selfRedeemCodeText } from './selfRedeemCode';
import { defaultSelfRedeemServices, type SelfRedeemServices } from './selfRedeemServices';
import { type CustomerSource, textOf, useLoadedCustomer } from './useLoadedCustomer';
import { usePositionOnce } from './usePositionOnce';
import { useVoucherCode } from './useVoucherCode';

/** The scanner's opening: a reward's redemption, or the fleet's payment with its credit. */
export type SelfRedeemParams = {
  /** The voucher; null when paying with fleet credit. */
  readonly reward: Reward | null;
  /**
   * Selects the quantity title and the code text at the bottom: the voucher code's suffix when
   * true, the reward's id when false. It also goes into the code that is sent.
   */
  readonly timed: boolean;
  /**
   * Kept as text: shown as it stands in the title and passed on unchanged to the voucher receipt.
   */
  readonly quantity: string;
  readonly groupVoucherSuffix: string;
  readonly groupVoucherId: string;
  /**
   * Lifetime of the first code in seconds; a renewed code brings its own.
   */
  readonly duration: number | null;
  readonly fleetUser: B2bMemberDetails | null;
  readonly odometer: string;
  /**
   * Chooses the fleet or the member request for a reward. When paying from points, false means
   * that a read is ignored.
   */
  readonly isFleet: boolean;
  /**
   * This and the next two fields are used only for a payment from points, where a missing one is
   * sent as an empty string.
   */
  readonly totalAmount?: string;
  readonly points?: string;
  readonly productId?: string;
  /** Opened from the member QR page's "Scan Merchant QR". */
  readonly fromPoints?: boolean;
  /** The member, given when paying with fleet credit. */
  readonly customer?: MemberQrCustomer | null;
};

/**
 * The ways off this page, gathered so that the component makes no navigation calls itself and a
 * test can record them.
 */
export type SelfRedeemLeave = {
  /** Closes the page; `afterwards` (a refusal's message) runs once the page below is up. */
  readonly close: (afterwards?: () => void) => void;
  readonly toFirstRoute: () => void;
  /**
   * Used by both the back button and "Redeem Later" when the page was opened from points.
   */
  readonly toFleetDashboard: () => void;
  /**
   * The two kinds carry different data because their receipts do: a voucher needs the reward and
   * quantity beside the receipt, while a payment's state already holds its message.
   */
  readonly openReceipt: (
    receipt:
      | {
          readonly kind: 'voucher';
          readonly details: {
            readonly receipt: SuccessValidationScannedMerchant['receipt'];
            readonly quantity: string;
            readonly reward: Reward | null;
          };
        }
      | { readonly kind: 'points'; readonly state: SuccessValidationScannedMerchantB2b },
  ) => void;
};

const background = assetImage('assets/bg_images/bg_sq_halvora.png');
/**
 * May be undefined, which the page checks before drawing the reward's picture; it then falls back
 * to a plain orange box.
 */
const placeholder = assetImage('assets/evoucher_shop/evoucher_placeholder.png');
/** What the scanner says instead of opening when it was reached without a reward (a link, a reload). */
export const NO_REWARD = 'There is no reward to redeem here. Go back and choose the reward first.';

function closePage(): void {
  // Does nothing when there is no page below to return to, for example when the scanner is the
  // first page in the stack.
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export function SelfRedeenScannerRoute({ route }: PageProps<'SelfRedeenScannerPage'>) {
  // Without signed-in services the page gets a null `customerBloc` and must rely on the customer
  // given in the params, if there is one.
  const signedIn = useSignedInServices();
  return (
    <SelfRedeenScannerPage params={route.params} customerBloc={signedIn?.customerBloc ?? null} />
  );
}

/**
 * The optional members replace real navigation, requests, camera and permissions; the route leaves
 * them out and so gets the defaults.
 */
export type SelfRedeenScannerPageProps = {
  readonly params: SelfRedeemParams;
  readonly customerBloc: CustomerSource | null;
  readonly services?: SelfRedeemServices;
  readonly leave?: SelfRedeemLeave;
  readonly camera?: QrCodeScannerProps['camera'];
  readonly permissions?: QrCodeScannerProps['permissions'];
};

const defaultLeave: SelfRedeemLeave = {
  close: (afterwards) => {
    // A message waits until the page has gone, since leaving a page hides the snackbar on screen.
    if (afterwards) afterLeaving(closePage, afterwards);
    else closePage();
  },
  toFirstRoute: popToFirstRoute,
  toFleetDashboard: () => {
    // When the fleet dashboard is not in the stack there is nothing to pop back to, so the first
    // page is used instead.
    if (!popToPage('FleetB2B')) popToFirstRoute();
  },
  openReceipt: (receipt) => {
    if (receipt.kind === 'points') {
      // Passes on only the receipt from the bloc's state; the receipt page takes the message from
      // it.
      navigateToPage('SelfRedeemReceiptB2b', { receipt: receipt.state.receipt });
    } else {
      navigateToPage('SelfRedeemReceipt', receipt.details);
    }
  },
};

/**
 * The member scans a merchant terminal's QR code to redeem there: a reward
 * (with the member's redemption code), a fleet voucher, or a fleet payment
 * with the account's credit. One read per opening; the receipt follows.
 */
export function SelfRedeenScannerPage({
  services = defaultSelfRedeemServices,
  ...props
}: SelfRedeenScannerPageProps) {
  // Both blocs are provided here, above ScannerView, because ScannerView looks them up with
  // `useBloc` and could not find ones it provided itself.
  return (
    <BlocProvider create={() => new QrScanPauseBloc()}>
      <BlocProvider create={() => new MerchantQrBloc(services.sources())}>
        <ScannerView {...props} services={services} />
      </BlocProvider>
    </BlocProvider>
  );
}

function ScannerView({
  params,
  customerBloc,
  services,
  leave = defaultLeave,
  camera,
  permissions,
}: Omit<SelfRedeenScannerPageProps, 'services'> & { readonly services: SelfRedeemServices }) {
  const bloc = useBloc(MerchantQrBloc);
  const pauseBloc = useBloc(QrScanPauseBloc);
  const state = useBlocState(bloc);
  const pauseState = useBlocState(pauseBloc);
  const customer = useLoadedCustomer(customerBloc, params.customer);
  const { width } = useLayoutSize();
  // Null means the position is still awaited. The scanner is not mounted until then, so a read
  // cannot be sent before the position has been settled.
  const position = usePositionOnce(services.position);
  const fromPoints = params.fromPoints === true;
  // `code` is the voucher code in force now, so after a renewal it differs from the one in
  // `params`. Read the id and suffix from here, not from the params.
  const { code, isTimed, remaining, stop } = useVoucherCode(params, {
    fetchVoucherQR: services.fetchVoucherQR,
    onRenewFailed: (message) => showErrorSnackbar(message),
  });

  // Each state of the request has one effect here. Side effects such as navigation belong in this
  // listener and not in the render below, which may run many times for the same state.
  useBlocListener(bloc, (next) => {
    if (next instanceof ValidatingScannedMerchant) {
      // Pausing as soon as validation starts keeps a code still in front of the camera from
      // causing a second request.
      pauseBloc.add(new PauseQrScan());
    } else if (next instanceof SuccessValidationScannedMerchant) {
      // Ends the countdown first, so that a voucher already redeemed does not expire and offer a
      // new code over the receipt.
      stop();
      leave.openReceipt({
        kind: 'voucher',
        details: { receipt: next.receipt, quantity: params.quantity, reward: params.reward },
      });
    } else if (next instanceof SuccessValidationScannedMerchantB2b) {
      leave.openReceipt({ kind: 'points', state: next });
    } else if (next instanceof FailedValidationScannedMerchant) {
      // From points the page stays, and the message shows at once. Otherwise the page closes first
      // and the message follows as `afterwards`, because one shown earlier would be hidden by the
      // leaving.
      if (fromPoints) showErrorSnackbar(next.error);
      else leave.close(() => showErrorSnackbar(next.error));
    }
  });

  const onDetect = (terminal: string) => {
    if (fromPoints) {
      // Only a fleet account can pay this way; for anyone else the read ends here with no request
      // and no message.
      if (!params.isFleet) return;
      bloc.add(
        new ValidateScannedMerchant(
          terminal,
          params.totalAmount ?? '',
          params.points ?? '',
          params.isFleet,
          params.productId ?? '',
        ),
      );
      return;
    }
    const reward = params.reward;
    // The camera does not open without a reward; a read that still comes is dropped.
    if (!reward) return;
    // Builds the same kind of code text a terminal could be given, from the values current at the
    // moment of the read. An unknown position or customer id goes in as empty text.
    const text = selfRedeemCodeText({
      timed: params.timed,
      groupVoucherId: code.id,
      odometer: params.odometer,
      isFleet: params.isFleet,
      lng: position?.lng ?? '',
      lat: position?.lat ?? '',
      reward,
      customerId: textOf(customer?.customerId),
    });
    // The text is a JSON array and is parsed so that the request carries it as structured data,
    // `"qrCode":[{"r":"CP-2001",...}]`, and not as a quoted string.
    const parsed = JSON.parse(text) as unknown[];
    bloc.add(
      params.isFleet
        ? new RedeemScannedFleetVoucher(terminal, parsed)
        : new RedeemScannedVoucher(terminal, parsed),
    );
  };

  // The arrow function matters: passing `leave.close` itself would let an argument of the button's
  // press arrive as `afterwards` and be called as a function.
  const back = fromPoints ? leave.toFleetDashboard : () => leave.close();
  const later = fromPoints ? leave.toFleetDashboard : leave.toFirstRoute;
  // Only hides the camera's box; the actual pause is the event sent to `pauseBloc`. The request's
  // own states are tested too, so the box is hidden even if the pause state arrives later.
  const isPaused =
    pauseState instanceof QrScanPaused ||
    state instanceof ValidatingScannedMerchant ||
    state instanceof SuccessValidationScannedMerchant;
  // Leaves out the content's padding of 16 on both sides and stops growing at 600: a width of 390
  // gives 358, and 1024 gives 568, the same as the reward card's `maxWidth`.
  const cardWidth = Math.min(width, 600) - 32;
  // Two values have a header of their own; with another value the header box is drawn without a
  // name in it.
  const memberType = params.fleetUser?.memberType;

  // The order of the cases around the scanner matters. A missing reward is reported first, without
  // waiting for a position; then comes the spinner while the position is null; the camera needs a
  // loaded customer as well, and without one its place stays empty. The loading veil comes last so
  // that it lies over the page and takes presses meant for the buttons while a request runs.
  return (
    <View style={styles.page} testID="wallet.selfRedeem">
      <AppBar
        title="Self Redeem Scanner"
        left={<AppBarBackButton testID="wallet.selfRedeem.back" onPress={back} />}
      />
      <ScrollView contentContainerStyle={styles.content} testID="redeemListviewKey">
        {fromPoints ? (
          customer && (
            <MemberCardView
              customer={customer as MemberQrCustomer}
              isFleet={params.isFleet}
              width={cardWidth}
            />
          )
        ) : (
          <View style={styles.rewardCard}>
            {params.reward?.image && placeholder !== undefined ? (
              <NetworkImageView
                uri={params.reward.image}
                placeholder={placeholder}
                style={styles.rewardPicture}
                testID="wallet.selfRedeem.picture"
                accessibilityLabel={params.reward.name ?? 'Reward'}
              />
            ) : (
              <View style={[styles.rewardPicture, styles.noPicture]} />
            )}
            {params.fleetUser && (
              <View style={styles.fleetHeader}>
                {memberType === 'VEHICLE_SPECIFIC' && (
                  <FleetMemberHeader vehicle={params.fleetUser} customer={customer} />
                )}
                {memberType === 'DRIVER_SPECIFIC' && <MemberNameHeader customer={customer} />}
              </View>
            )}
          </View>
        )}
        {params.timed && (
          <Text
            style={styles.title}
          >{`${params.quantity}pc/s. of ${params.reward?.name ?? ''}`}</Text>
        )}
        {isTimed && (
          <Text style={styles.expires} testID="wallet.selfRedeem.expires">
            {'Expires in: '}
            <Text style={styles.clock}>{CountdownFormatter.formatHms(remaining)}</Text>
          </Text>
        )}
        <Text style={styles.body}>Applicable to select merchants only</Text>
        {!fromPoints && !params.reward ? (
          <Text style={styles.body} testID="wallet.selfRedeem.noReward">
            {NO_REWARD}
          </Text>
        ) : position === null ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            color={colors.red}
            style={styles.spinner}
          />
        ) : (
          customer !== null && (
            <View style={styles.scannerBox}>
              <ImageBackground
                source={background}
                style={styles.fill}
                imageStyle={styles.fill}
                resizeMode="cover"
              >
                {/* Kept mounted while paused, so that a read it holds is still handed
                    over; the box shows empty meanwhile. */}
                <View style={[styles.camera, isPaused && styles.hidden]}>
                  <QrCodeScanner
                    mode="self_redeem"
                    pauseBloc={pauseBloc}
                    onDetect={onDetect}
                    camera={camera}
                    permissions={permissions}
                    testID="wallet.selfRedeem.camera"
                  />
                </View>
              </ImageBackground>
            </View>
          )
        )}
        <Text style={styles.code} testID="wallet.selfRedeem.code">
          {params.timed ? code.suffix : (params.reward?.rewardId ?? '')}
        </Text>
        <AppButton
          testID="wallet.selfRedeem.later"
          label="Redeem Later"
          width={300}
          onPress={later}
        />
      </ScrollView>
      {state instanceof ValidatingScannedMerchant && (
        <View style={styles.veil} testID="wallet.selfRedeem.loading">
          <ActivityIndicator accessibilityLabel="Loading" color={colors.red} />
          <Text style={styles.veilText}>loading...</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The scanner box is 300 square and the camera keeps a margin of 24 on each side, which leaves 252
 * for the picture with the background visible around it. `hidden` uses opacity because removing
 * the view would unmount the scanner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', padding: 16, gap: 12 },
  rewardCard: {
    width: '100%',
    maxWidth: 568,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: colors.white,
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  rewardPicture: { width: '100%', aspectRatio: 2 },
  noPicture: { backgroundColor: colors.orange },
  fleetHeader: { backgroundColor: 'rgba(255, 255, 255, 0.8)', padding: 8 },
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.text, textAlign: 'center' },
  expires: { fontFamily: fonts.semiBold, fontSize: 18, color: colors.orange },
  clock: { letterSpacing: 2 },
  body: { fontFamily: fonts.regular, fontSize: 16, color: colors.text },
  spinner: { marginVertical: 24 },
  scannerBox: { width: 300, height: 300, borderRadius: 16, overflow: 'hidden' },
  fill: { flex: 1, width: '100%', height: '100%' },
  camera: {
    flex: 1,
    margin: 24,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.black,
  },
  hidden: { opacity: 0 },
  code: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.text },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  veilText: { fontFamily: fonts.semiBold, color: colors.text },
});
