/*
 * Shows one reward and carries the member from a choice of quantity to a redemption, a gift or
 * home delivery. A press on a redeem button passes through checks in turn: the quantity must not
 * be empty, a vehicle member gives an odometer reading, and a voucher gets its code from the
 * repository. The result is a RedemptionRequest handed to one of the services, which do the
 * navigating. Locations run through a bloc that belongs to this page, while the member's state
 * comes from the session's bloc and may be absent. Quantity, busy flag and open sheet are local
 * state.
 */
import { useCallback, useState, useSyncExternalStore } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  LocationFetch,
  LocationIsFailure,
  LocationsBloc,
  LocationsIsLoaded,
  LocationsLoading,
} from '@/address';
import { messageOf } from '@/core/base/ApiError';
import { AnalyticsLogger } from '@/core/analytics';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { type CustomerBloc, CustomerLoaded } from '@/core/customer';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import type { ParticipatingLocation } from '@/core/models/locations/ParticipatingLocation';
import { AppButton } from '@/core/ui/controls';
import { assetImage } from '@/core/ui/images';
import { hideSnackbar } from '@/core/ui/snackbar';
import { colors, fonts } from '@/core/ui/theme';
import { NetworkImageView } from '@/core/ui/views';
import { useLayoutSize } from '@/core/ui/layout/layoutSize';
import { ParticipatingMerchantLocationsSheet } from '@/core/ui/locations/ParticipatingMerchantLocationsSheet';

import { showOdometerDialog, showRedemptionMethodDialog } from '../../dialogs/walletDialogs';
import { BottomSheet } from '../BottomSheet';
import { decreased, increased, initialQuantity, type Quantity, typed } from '../quantity';
import { REWARD_PLACEHOLDER } from '../RewardCard';
import type { RewardDetailParams } from '../rewardPages';
import { RewardPageFrame } from '../RewardPageFrame';
import type { RewardSession } from '../rewardSession';
import { isVoucher, priceLine, validityLine } from '../rewardTexts';
import { useHeightScaledSize } from '../TabStrip';
import type { RedemptionRequest, RewardDetailServices } from './redemptionRequests';
import { RedeemSection } from './RedeemSection';
import { TermsSheet } from './TermsSheet';

export { LPG_COMPANY_CODE, NOT_ENOUGH_POINTS, NOT_REDEEMABLE_NOW } from './RedeemSection';
/**
 * Shown when redeeming or gifting is tried with a cleared quantity field.
 */
export const QUANTITY_EMPTY = 'Quantity should not be empty.';
const GENERATING_GREEN = '#2E7D32';
const GOLD = '#E4AD3F';
/**
 * Caps the window width before the side margins come off, so content is at most 528 wide.
 */
const CONTENT_MAX = 560;

export type RewardDetailProps = {
  readonly params: RewardDetailParams;
  /** The signed-in member's bloc and actions; null while no member is signed in. */
  readonly session: RewardSession | null;
  /**
   * Every way off this page goes through these callbacks, so a test can replace them with
   * recorders.
   */
  readonly services: RewardDetailServices;
};

/**
 * One value for both sheets, so they cannot be open together. The locations sheet carries its own
 * list and does not depend on what the bloc's state becomes later.
 */
type Sheet =
  | { readonly kind: 'terms' }
  | { readonly kind: 'locations'; readonly list: readonly ParticipatingLocation[] };

/**
 * One reward, coupon or voucher: its price, validity and terms, the quantity
 * of a voucher, where it is honoured, gifting, and the start of a redemption.
 */
export function RewardDetail(props: RewardDetailProps) {
  // The bloc is provided by this outer component because the view looks it up with useBloc, which
  // needs the provider above it.
  const { repository } = props.services;
  return (
    <BlocProvider
      create={() => new LocationsBloc({ getLocations: (id) => repository.getLocations(id) })}
    >
      <RewardDetailView {...props} />
    </BlocProvider>
  );
}

function RewardDetailView({ params, session, services }: RewardDetailProps) {
  const { reward } = params;
  // Optional in the parameters: a missing value means an ordinary page, not a gift page.
  const giftMode = params.giftMode === true;
  const fleetUser = params.fleetUser ?? null;
  const voucher = isVoucher(reward);
  // The number of vouchers held, which is the upper limit for the stepper and for typing; null
  // when the record gives none.
  const held = reward.voucherQuantity;
  // A voucher without a known holding gets no quantity row. Its quantity then stays at 1 and is
  // still sent.
  const hasQuantity = voucher && held !== null;
  // value is the number that is sent, field the text in the input. They are kept apart because the
  // field may be empty while the member types. The initializer runs on the first render, so a
  // later change of the holding does not reset the choice.
  const [quantity, setQuantity] = useState<Quantity>(() =>
    hasQuantity ? initialQuantity(held) : { value: 1, field: '1' },
  );
  // True from the start of a code request until it settles either way; it takes the handlers off
  // the redeem buttons.
  const [isBusy, setBusy] = useState(false);
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const locations = useBloc(LocationsBloc);
  const locationsState = useBlocState(locations);
  // Null without a signed-in member, in which case the redeem section keeps its spinner.
  const customerState = useOptionalBlocState(session?.customerBloc ?? null);
  const { width } = useLayoutSize();
  // Leaves 16 on each side: a 390 wide window gives 358, a 1024 wide one 560 - 32 = 528.
  const contentWidth = Math.min(width, CONTENT_MAX) - 32;

  // Reacts to the result of a request instead of deriving the sheet from the state, so closing the
  // sheet is not undone by a state that is still loaded.
  useBlocListener(locations, (state) => {
    if (state instanceof LocationsIsLoaded) setSheet({ kind: 'locations', list: state.locations });
    // A failed request is told; the button stays, to ask again.
    else if (state instanceof LocationIsFailure) showErrorSnackbar(state.error);
  });

  // Returns a handler and does not run the action itself. It looks at the text, not the number,
  // because value can still hold a usable number while the field is empty.
  const quantityChecked = (action: () => void) => () => {
    if (quantity.field === '') {
      showErrorSnackbar(QUANTITY_EMPTY);
      return;
    }
    action();
  };

  // Passes the fleet flag and reading to go. A vehicle member reaches go from the dialog's
  // callback, with the reading; a driver goes on at once with (true, '') and a member without
  // fleet details with (false, '').
  const withOdometer = (go: (isFleet: boolean, odometer: string) => void) => {
    if (fleetUser !== null && fleetUser.memberType === 'VEHICLE_SPECIFIC') {
      showOdometerDialog((reading) => go(true, reading));
    } else {
      go(fleetUser !== null, '');
    }
  };

  // Reads reward, quantity and fleet member from the render it was created in. Having a code is
  // what makes a request timed; without one the code fields are empty and the duration is null.
  const request = (
    isFleet: boolean,
    odometer: string,
    code: { suffix: string; id: string; duration: number | null } | null,
  ): RedemptionRequest => ({
    reward,
    quantity: String(quantity.value),
    timed: code !== null,
    groupVoucherSuffix: code?.suffix ?? '',
    groupVoucherId: code?.id ?? '',
    duration: code?.duration ?? null,
    fleetUser,
    odometer,
    isFleet,
  });

  /** A voucher's code is fetched first; any other item goes on at once. */
  const redeemWith = (
    open: (request: RedemptionRequest) => void,
    isFleet: boolean,
    odometer: string,
  ) => {
    // Nothing has to be fetched, so neither the busy flag nor the progress message is used.
    if (!voucher) {
      open(request(false, '', null));
      return;
    }
    // Set before the request starts: the next render disables the redeem buttons, so repeated taps
    // do not ask for several codes.
    setBusy(true);
    // Borrows the error snackbar with a green background for progress. A failure replaces it with
    // its own message, and success hides it below.
    showErrorSnackbar('Generating QR Code...', { backgroundColor: GENERATING_GREEN });
    // The products go out as JSON text, such as [{"id":"1","quantity":"1"}], with the quantity as
    // a number. The catch stands after the then, so an error thrown while opening the page is
    // shown as well, and the finally ends the busy state in every case.
    services.repository
      .fetchVoucherQR(JSON.stringify(reward.prodIncluded), quantity.value, reward.rewardId ?? '')
      .then((code) => {
        // Missing parts of the code become empty strings, while a missing duration stays as it
        // came.
        open(
          request(isFleet, odometer, {
            suffix: code.groupVoucherSuffix ?? '',
            id: code.groupVoucherId ?? '',
            duration: code.duration,
          }),
        );
        // Comes after the opening call, so the progress message is not taken away before the next
        // page has been asked for.
        hideSnackbar();
      })
      .catch((error: unknown) => showErrorSnackbar(messageOf(error)))
      .finally(() => setBusy(false));
  };

  // The event is logged once any odometer reading is in, so it is not sent while the dialog waits.
  // It is not awaited: redeeming does not depend on analytics.
  const startQrRedemption = () =>
    withOdometer((isFleet, odometer) => {
      void AnalyticsLogger.pageToOpen({ page: 'Redeem' });
      redeemWith(services.openRedeem, isFleet, odometer);
    });

  // Same steps as the QR redemption, with a different page at the end and no event logged here.
  const startSelfRedemption = () =>
    withOdometer((isFleet, odometer) => redeemWith(services.openSelfRedeem, isFleet, odometer));

  // The quantity is checked before the method is asked for, so an empty field stops the member
  // before any dialog.
  const onPrimary = quantityChecked(() => {
    // A redirect value decides whether the member is asked how to redeem. Its content is not read
    // here: anything other than null opens the dialog.
    if (reward.redirectUrl === null) {
      startQrRedemption();
      return;
    }
    // The dialog is at most 320 wide: a content width of 358 is cut to 320, one of 288 is kept.
    showRedemptionMethodDialog({
      isBusy,
      width: Math.min(contentWidth, 320),
      onStationPickUp: startQrRedemption,
      onHomeDelivery: () => {
        // Without a loaded record the empty object makes the three member fields below null, and
        // the delivery page still opens.
        const customer = customerState instanceof CustomerLoaded ? customerState.customer : {};
        // Closing comes before opening; the other way round, it could act on the page just opened.
        services.close();
        services.openLpgHomeDelivery({
          card_type_id: customer.card_type_id ?? null,
          customerId: customer.id ?? null,
          gameCredit: customer.game_credit ?? null,
          url: '',
        });
      },
    });
  });

  // Buttons and typing both end here. capped signals that the wanted number met a limit; the
  // keyboard then goes away, and the flag itself is not stored.
  const setQuantityTo = (next: Quantity) => {
    if (next.capped) Keyboard.dismiss();
    setQuantity({ value: next.value, field: next.field });
  };

  // Null means there is no validity line. Otherwise either end may be an empty string, and the
  // wording below adapts: a start alone reads "Redeem from", an end alone "Redeem until".
  const validity = validityLine(reward);
  const price = priceLine(reward);
  // At a window height of 844 and a text scale of 1 this is 844 / 16 / π, about 16.8.
  const quantityFont = useHeightScaledSize(16);
  // The coin shrinks as the member's text grows, so the row keeps its width.
  const { fontScale } = useLayoutSize();
  // A missing value counts as 0. The flag adds "Send/" to the hint and shows the gift button, both
  // inside the voucher block.
  const isGiftable = (reward.giftable ?? 0) >= 1;

  return (
    <RewardPageFrame title={reward.name ?? ''} onBack={services.close} testID="wallet.rewardDetail">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={[styles.column, { width: contentWidth }]}>
          <View style={styles.pictureBox}>
            {reward.image !== null ? (
              <NetworkImageView
                testID="wallet.rewardDetail.image"
                uri={reward.image}
                placeholder={assetImage(REWARD_PLACEHOLDER)!}
                style={styles.picture}
                accessibilityLabel={reward.name ?? 'Reward'}
              />
            ) : (
              <View style={[styles.picture, styles.noImage]}>
                <Text style={styles.noImageText}>No Image</Text>
              </View>
            )}
            {fleetUser !== null && (
              <View style={styles.plate}>
                <Text style={styles.plateText}>{fleetUser.plateNo}</Text>
              </View>
            )}
          </View>
          <Text style={styles.name}>{reward.name ?? ''}</Text>
          {price !== null && <Text style={styles.price}>{price}</Text>}
          {validity !== null && (
            <Text style={styles.validity} testID="wallet.rewardDetail.validity">
              {validity.to === '' ? (
                <>
                  {'Redeem from '}
                  <Text style={styles.semiBold}>{validity.from}</Text>
                </>
              ) : (
                <>
                  {validity.from === '' ? 'Redeem ' : 'Redeem from '}
                  <Text style={styles.semiBold}>{validity.from}</Text>
                  {' until '}
                  <Text style={styles.semiBold}>{validity.to}</Text>
                </>
              )}
            </Text>
          )}
          <AppButton
            testID="wallet.rewardDetail.terms"
            label="View Terms and Condition"
            color={colors.white}
            width={contentWidth}
            onPress={() => setSheet({ kind: 'terms' })}
          />
          {voucher && (
            <View style={styles.voucher}>
              {hasQuantity && (
                <>
                  <Text style={styles.hint}>
                    {`${isGiftable ? 'Send/' : ''}Redeem multiple vouchers of the same kind by adjusting the quantity.`}
                  </Text>
                  <View style={styles.quantityRow}>
                    <Image
                      source={assetImage('assets/point.png')}
                      style={{ width: 28 / fontScale, height: 28 / fontScale }}
                      accessibilityElementsHidden
                    />
                    <Text style={[styles.quantityLabel, { fontSize: quantityFont }]}>
                      Quantity:{' '}
                    </Text>
                    <StepButton
                      label="-"
                      testID="wallet.rewardDetail.minus"
                      color={quantity.value <= 1 ? colors.grey : colors.red}
                      onPress={() => {
                        // Ends typing first, so the number set by the button is not followed by
                        // more input from an open keyboard.
                        Keyboard.dismiss();
                        setQuantityTo(decreased(quantity));
                      }}
                    />
                    <TextInput
                      testID="wallet.rewardDetail.quantity"
                      accessibilityLabel="Quantity"
                      style={styles.quantityField}
                      keyboardType="number-pad"
                      value={quantity.field}
                      onChangeText={(text) => setQuantityTo(typed(quantity, text, held))}
                    />
                    <StepButton
                      label="+"
                      testID="wallet.rewardDetail.plus"
                      color={GOLD}
                      onPress={() => {
                        Keyboard.dismiss();
                        // The holding is passed in as the limit: with 1 held, pressing plus leaves
                        // 1 in the field.
                        setQuantityTo(increased(quantity, held));
                      }}
                    />
                  </View>
                </>
              )}
              <AppButton
                testID="wallet.rewardDetail.locations"
                label={
                  locationsState instanceof LocationsLoading
                    ? 'Please wait...'
                    : 'View Participating Locations'
                }
                color={colors.white}
                width={contentWidth}
                onPress={
                  locationsState instanceof LocationsLoading
                    ? undefined
                    : () => locations.add(new LocationFetch(reward.rewardId ?? ''))
                }
              />
              {isGiftable && (
                <AppButton
                  testID="wallet.rewardDetail.gift"
                  label="Send as a Gift"
                  color={colors.orange}
                  width={contentWidth}
                  onPress={quantityChecked(() =>
                    services.openGift({ reward, quantity: String(quantity.value) }),
                  )}
                />
              )}
            </View>
          )}
          <RedeemSection
            reward={reward}
            state={customerState}
            giftMode={giftMode}
            isBusy={isBusy}
            width={contentWidth}
            onPrimary={onPrimary}
            onScan={quantityChecked(startSelfRedemption)}
          />
        </View>
      </ScrollView>
      {sheet?.kind === 'terms' && (
        <BottomSheet
          testID="wallet.rewardDetail.termsSheet"
          onClose={() => setSheet(null)}
          fixedHeight={reward.mechanics !== null && reward.mechanics !== ''}
        >
          <TermsSheet mechanics={reward.mechanics} />
        </BottomSheet>
      )}
      {sheet?.kind === 'locations' && (
        <BottomSheet testID="wallet.rewardDetail.locationsSheet" onClose={() => setSheet(null)}>
          <ParticipatingMerchantLocationsSheet locations={sheet.list} />
        </BottomSheet>
      )}
    </RewardPageFrame>
  );
}

/** The bloc's state, or null without a bloc. */
function useOptionalBlocState(bloc: CustomerBloc | null): unknown {
  // Hooks may not be called conditionally, so a missing bloc is handled inside with a subscription
  // that does nothing. The callback is memoized because useSyncExternalStore subscribes anew
  // whenever it receives a different function.
  const subscribe = useCallback(
    (onChange: () => void) => (bloc ? bloc.subscribe(onChange) : () => undefined),
    [bloc],
  );
  // Hands out the bloc's own state object, not a copy. A fresh object on each read would look like
  // a change every time and re-render without end.
  const read = useCallback(() => (bloc ? bloc.state : null), [bloc]);
  // The same reader also serves as the server snapshot.
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * A round button: the radius of 18 is half of its 36 by 36 size.
 */
function StepButton({
  label,
  color,
  onPress,
  testID,
}: {
  /**
   * Also picks the spoken name: '+' is announced as "More", any other label as "Fewer".
   */
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <AppButton
      testID={testID}
      label={label}
      accessibilityLabel={label === '+' ? 'More' : 'Fewer'}
      color={color}
      width={36}
      height={36}
      radius={18}
      onPress={onPress}
    />
  );
}

/**
 * The picture is twice as wide as high, so 358 gives a height of 179. pictureBox clips it to the
 * rounded corners, and the plate is laid over its lower right corner.
 */
const styles = StyleSheet.create({
  scroll: { alignItems: 'center', paddingVertical: 16 },
  column: { gap: 12 },
  pictureBox: {
    borderRadius: 16,
    backgroundColor: colors.white,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.15)',
    overflow: 'hidden',
  },
  picture: { width: '100%', aspectRatio: 2 },
  noImage: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  noImageText: { fontFamily: fonts.regular, fontSize: 18, color: colors.text },
  plate: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
  },
  plateText: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  name: { fontFamily: fonts.bold, fontSize: 20, color: colors.text, textAlign: 'center' },
  price: { fontFamily: fonts.regular, fontSize: 16, color: colors.textMuted, textAlign: 'center' },
  validity: { fontFamily: fonts.regular, fontSize: 16, color: colors.black, textAlign: 'center' },
  semiBold: { fontFamily: fonts.semiBold },
  voucher: { gap: 12, marginTop: 3 },
  hint: { fontFamily: fonts.regular, fontSize: 16, color: colors.text, textAlign: 'center' },
  quantityRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  quantityLabel: { fontFamily: fonts.semiBold, color: colors.text },
  quantityField: {
    width: 56,
    height: 36,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    textAlign: 'center',
    fontFamily: fonts.medium,
    fontSize: 16,
  },
});
