import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppDialogs } from '@/app/dialogs';
import { showDeleteInboxDialog } from '@/app/inbox/dialogs/DeleteInboxDialog';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { appSettings } from '@/core/config';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import { ErrorDialog, type ShownDialog } from '@/core/ui/dialogs';
import { colors, fonts } from '@/core/ui/theme';
import type { WaitingRoomNotice } from '@/evoucher/dialogs';

const waitingRoom: WaitingRoomNotice = {
  saleDetails: { name: 'Payday Flash Sale', dateStart: new Date(Date.now() + 2 * 3600_000) },
  timeOutDuration: {
    nonParticipant: 300,
    nonParticipantRemaining: 90,
    participant: 600,
    participantRemaining: 60,
    preLoginRemaining: 30,
  },
};

const ads = ['Double points weekend', 'LPG delivered', 'Flash sale'].map((name, i) => ({
  name,
  imageUrl: null,
  redirectUrl: `https://halvora.example/ads/${i + 1}`,
}));

const later = <T,>(value: T, ms = 800) =>
  new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

type Entry = readonly [name: string, open: (note: (line: string) => void) => void];

// Each sample closes its dialog where the real callers close it themselves.
function entries(): readonly Entry[] {
  let shown: ShownDialog | undefined;
  const closeShown = () => shown?.close();
  const push = (type: string, picturePath: string) => (note: (line: string) => void) =>
    AppDialogs.showPushMessageDialog({
      data: { title: 'Points earned!', body: 'You earned 25 points at Dovrane Makati.' },
      type,
      picturePath,
      onVerify: () => note('onVerify'),
      onPlayNow: () => note('onPlayNow'),
      onClose: () => note('onClose'),
      onOk: () => note('onOk'),
    });
  return [
    ['showQrExpiredDialog', () => (shown = AppDialogs.showQrExpiredDialog(() => later(undefined)))],
    ['showNeedMoreTimeDialog', () => AppDialogs.showNeedMoreTimeDialog(waitingRoom)],
    ['showEmailVerifiedContinueDialog', () => AppDialogs.showEmailVerifiedContinueDialog()],
    [
      'showClaimEVoucherDialog',
      (note) =>
        AppDialogs.showClaimEVoucherDialog(1, {
          search: (_cardType, code) =>
            later(code === 'HALVORA' ? [{ voucherId: 7, name: 'PHP 100 fuel voucher' }] : []),
          claim: (voucher, code) => note(`claim ${voucher.voucherId} with ${code}`),
        }),
    ],
    [
      'showEmailVerifiedDialog',
      (note) =>
        (shown = AppDialogs.showEmailVerifiedDialog(() => {
          note('onOk');
          closeShown();
        })),
    ],
    ['showPushMessageDialog (earn)', push('earn', 'assets/pointsup.png')],
    [
      'showPushMessageDialog (gamification_points)',
      push('gamification_points', 'assets/pointsup.png'),
    ],
    ['showPushMessageDialog (email_verification)', push('email_verification', 'assets/check.png')],
    [
      'showKycStatusDialog',
      (note) =>
        (shown = AppDialogs.showKycStatusDialog({
          title: 'Verification update',
          body: 'Your selfie was unclear. <b>Please redo it</b> or read <a href="https://halvora.example/kyc">the guide</a>.',
          type: 'kyc_rejected',
          onOk: () => {
            note('onOk');
            closeShown();
          },
          onClose: () => note('onClose'),
        })),
    ],
    [
      'showOrderDeliveredDialog',
      (note) =>
        AppDialogs.showOrderDeliveredDialog({
          body: 'Has your order #1024 arrived?',
          orderId: 1024,
          afterClose: () => note('afterClose'),
          orders: { updateOrderStatusToFulfilled: (flag) => later(note(`answered ${flag}`)) },
        }),
    ],
    [
      'showNewUpdateDialog',
      (note) =>
        (shown = AppDialogs.showNewUpdateDialog({
          onUpdateNow: () => note('onUpdateNow'),
          onMaybeLater: () => {
            note('onMaybeLater');
            closeShown();
          },
        })),
    ],
    ['showTimeLimitDialog', () => AppDialogs.showTimeLimitDialog(waitingRoom)],
    ['showTimeRunningOutDialog', () => AppDialogs.showTimeRunningOutDialog(waitingRoom)],
    ['showFlashSaleReadyDialog', () => AppDialogs.showFlashSaleReadyDialog(waitingRoom)],
    ['showPaymentSuccessfulDialog', () => AppDialogs.showPaymentSuccessfulDialog()],
    ['showFlashSaleTimeDialog', () => AppDialogs.showFlashSaleTimeDialog(waitingRoom)],
    ['showAdsPopup', () => AppDialogs.showAdsPopup(ads)],
    ['showPurchaseCongratsDialog', () => AppDialogs.showPurchaseCongratsDialog()],
    ['showCameraPermissionDialog', () => AppDialogs.showCameraPermissionDialog()],
    [
      'showDescriptionDialog',
      () =>
        AppDialogs.showDescriptionDialog(
          '<h3>Car wash add-on</h3><p>One <b>free</b> car wash at any Dovrane station.</p><ul><li>Valid for 30 days</li><li>Sedans and SUVs</li></ul><script>alert("never")</script>',
        ),
    ],
    [
      'showProceedConfirmDialog',
      (note) =>
        AppDialogs.showProceedConfirmDialog({
          message: 'Redeem this reward for 500 points?',
          onAnswer: (yes) => note(`onAnswer(${yes})`),
        }),
    ],
    [
      'showCancelMembershipDialog',
      (note) =>
        AppDialogs.showCancelMembershipDialog({
          onCancelled: () => note('onCancelled'),
          membership: {
            cancelMembership: async (onCancelled) => {
              const message = await later('We have received your request.');
              void onCancelled();
              return message;
            },
          },
        }),
    ],
    ['showFlashSaleEndingDialog', () => AppDialogs.showFlashSaleEndingDialog()],
    ['showGuideDialog', (note) => AppDialogs.showGuideDialog(() => note('onDone'))],
    ...(['first_device_login', 'second_device_login'] as const).map((type): Entry => [
      `showDeviceLoginDialog (${type})`,
      (note) =>
        (shown = AppDialogs.showDeviceLoginDialog({
          title: 'You are currently signed in on another device',
          message: 'Proceeding to log in will automatically log you out on the other device.',
          type,
          onOk: () => {
            note('onOk');
            closeShown();
          },
          onCancel: () => {
            note('onCancel');
            closeShown();
          },
        })),
    ]),
    [
      'showAccountClosedDialog',
      (note) =>
        (shown = AppDialogs.showAccountClosedDialog(() => {
          note('onOk');
          closeShown();
        })),
    ],
    [
      'showPolicyAgreementDialog',
      (note) =>
        (shown = AppDialogs.showPolicyAgreementDialog(() => {
          note('onAgree');
          closeShown();
        })),
    ],
    [
      'showExitMarketplaceDialog',
      (note) =>
        (shown = AppDialogs.showExitMarketplaceDialog({
          onOk: () => {
            note('onOk');
            closeShown();
          },
          onCancel: () => {
            note('onCancel');
            closeShown();
          },
        })),
    ],
    ['showPurchaseTimeLeftDialog', () => AppDialogs.showPurchaseTimeLeftDialog(waitingRoom)],
    [
      'showContentDialog',
      () =>
        AppDialogs.showContentDialog((close) => (
          <ErrorDialog message="Please enter the odometer reading." closeDialog={close} />
        )),
    ],
    [
      'showCheckDeliveryAddressDialog',
      (note) =>
        AppDialogs.showCheckDeliveryAddressDialog({
          registeredAddressLine: () =>
            later('12 Rizal Street, Poblacion, Makati City, Metro Manila'),
          editAddress: async () => note('editAddress'),
          useRegisteredAddress: async () => note('useRegisteredAddress'),
        }),
    ],
    [
      'showRedeemRaffleDialog',
      (note) =>
        (shown = AppDialogs.showRedeemRaffleDialog({
          onProceed: () => {
            note('onProceed');
            closeShown();
          },
          pointsBalance: 2500.5,
          pointsToUse: 100,
          entries: 2,
        })),
    ],
    [
      'showOdometerDialog',
      (note) => AppDialogs.showOdometerDialog((reading) => note(`onContinue(${reading})`)),
    ],
    [
      'showFleetRedeemDetailsDialog',
      (note) =>
        AppDialogs.showFleetRedeemDetailsDialog({
          products: { P1: 'Diesel', P2: 'Unleaded 91', P3: 'Premium 95' },
          onContinue: (d) => note(`onContinue(${d.productId}, ${d.totalAmount}, ${d.points})`),
        }),
    ],
    ...([true, false] as const).map((isSelfRedeem): Entry => [
      `showAppRatingPrompt (${isSelfRedeem ? 'self_redeem' : 'redeem'})`,
      (note) =>
        AppDialogs.showAppRatingPrompt({
          isSelfRedeem,
          submitSurvey: (rating, message) => note(`submitSurvey(${rating}, "${message}")`),
        }),
    ]),
    ...([true, false] as const).map((isAll): Entry => [
      `showDeleteInboxDialog (${isAll ? 'all' : 'selected'})`,
      (note) => showDeleteInboxDialog({ isAll, onConfirm: () => note('onConfirm') }),
    ]),
    // The information pages, which the page keys "about_us" and "contact_us" open.
    ['open AboutUsPage', () => navigateToPage('AboutUsPage')],
    ['open ContactUsPage', () => navigateToPage('ContactUsPage')],
    // The two ways the error report sits at the bottom of the screen.
    ...(['floating', 'fixed'] as const).map((behaviour): Entry => [
      `showErrorSnackbar (${behaviour})`,
      () => showErrorSnackbar(`No connection (${behaviour}). Please try again.`, { behaviour }),
    ]),
  ];
}

/** Development builds only: a button for each of the app's dialogs and snackbars, with sample data. */
export function DialogGallery() {
  const [last, setLast] = useState('');
  if (appSettings().flavour === 'Production') return null;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="dev.gallery">
      <Text style={styles.title} accessibilityRole="header">
        Dialog gallery
      </Text>
      <Text style={styles.last} testID="dev.gallery.last">
        {last === '' ? 'Callbacks show here.' : `Last callback: ${last}`}
      </Text>
      <View>
        {entries().map(([name, open]) => (
          <Pressable
            key={name}
            testID={`dev.gallery.${name}`}
            accessibilityRole="button"
            accessibilityLabel={name}
            onPress={() => open(setLast)}
            style={styles.entry}
          >
            <Text style={styles.entryLabel}>{name}</Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 16 },
  title: { fontFamily: fonts.bold, fontSize: 22, color: colors.red },
  last: { fontFamily: fonts.regular, color: colors.textMuted, marginVertical: 8 },
  entry: {
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  entryLabel: { fontFamily: fonts.medium, color: colors.text },
});
