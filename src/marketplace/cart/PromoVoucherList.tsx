/*
 * Shows a member's vouchers and coupons in two tabs and hands the chosen one, with its quantity,
 * back to the caller. Each tab has its own bloc, whose state `listedOf` turns into a spinner, an
 * error with a retry, or a list of cards. The page owns the selection and one quantity shared by
 * both tabs, while each card keeps the number it displays and reports changes upwards. Apply
 * combines the tab's selection with the page's quantity, calls the callback of that kind and
 * closes the page.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  PixelRatio,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { messageOf } from '@/core/base/ApiError';
import type { LogLine } from '@/core/base/log';
import { useBlocState } from '@/core/bloc';
import { PageFrame } from '@/core/ui/controls/PageFrame';
import { useLayoutSize } from '@/core/ui/layout/layoutSize';
import { hideSnackbar, showSnackbar } from '@/core/ui/snackbar';
import { colors, fonts } from '@/core/ui/theme';
import { byStates, useBlocOfPage } from '@/marketplace/catalog/browse/useBlocOfPage';

import type { DmpRewardModel } from './DmpRewardModel';
import { DmpRewardModel as Rewards } from './DmpRewardModel';
import {
  DmpCouponsFetched,
  DmpCouponsFetchError,
  DmpVouchersCouponsBloc,
  type DmpVouchersCouponsState,
  DmpVouchersFetched,
  DmpVouchersFetchError,
  FetchDmpCoupons,
  FetchDmpVouchers,
} from './DmpVouchersCouponsBloc';
import { RewardQuantityPicker } from './RewardQuantityPicker';

export type PromoVoucherListServices = {
  readonly createBloc: () => DmpVouchersCouponsBloc;
  /**
   * Called on Apply in the Voucher tab, with an empty list when no voucher is ticked, so the
   * caller also learns that a choice was taken back.
   */
  readonly onVouchersApplied: (vouchers: DmpRewardModel[]) => void;
  readonly onCouponsApplied: (coupons: DmpRewardModel[]) => void;
  readonly closePage: () => void;
  readonly log: LogLine;
};

export type PromoVoucherListProps = {
  readonly branchId: number | null;
  readonly chosenVouchers: readonly DmpRewardModel[];
  readonly chosenCoupons: readonly DmpRewardModel[];
  readonly services: PromoVoucherListServices;
};

type Kind = 'voucher' | 'coupon';

/** The member's vouchers and coupons for one branch: one of them, and how many, for the cart. */
export function PromoVoucherList({
  branchId,
  chosenVouchers,
  chosenCoupons,
  services,
}: PromoVoucherListProps) {
  // A bloc holds one state at a time. With a shared one, a coupon state would replace the loaded
  // vouchers and send their tab back to the spinner.
  const vouchersBloc = useBlocOfPage(services.createBloc);
  const couponsBloc = useBlocOfPage(services.createBloc);
  const [tab, setTab] = useState<Kind>('voucher');
  // Copied from the props when the page mounts; later changes of the props don't reach the
  // selection.
  const [voucherSelection, setVoucherSelection] = useState<DmpRewardModel[]>(() => [
    ...chosenVouchers,
  ]);
  const [couponSelection, setCouponSelection] = useState<DmpRewardModel[]>(() => [
    ...chosenCoupons,
  ]);
  // Starts from the choice already made, a voucher before a coupon, so that Apply without any
  // change keeps it: a voucher applied with 2 opens at 2. Without a choice or a set quantity it is
  // 1.
  const [pageQuantity, setPageQuantity] = useState(
    () => (chosenVouchers[0] ?? chosenCoupons[0])?.chosenQuantity ?? 1,
  );
  const [isApplying, setApplying] = useState(false);
  const { height } = useLayoutSize();

  // Vouchers are asked for first; the page's test relies on this order when it queues a different
  // answer for each request.
  useEffect(() => {
    vouchersBloc.add(new FetchDmpVouchers(branchId));
    couponsBloc.add(new FetchDmpCoupons(branchId));
    services.log(`-- logging the selected voucher -- ${chosenVouchers.length}`);
    // Once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vouchersBloc, couponsBloc]);

  // Both selections are rewritten on each tick, so at most one reward is held across the two tabs,
  // and unticking empties both. The quantity goes back to 1 because it belonged to the former
  // choice; the card resets its own number in the same press.
  const select = (kind: Kind, reward: DmpRewardModel, ticked: boolean) => {
    setPageQuantity(1);
    setVoucherSelection(kind === 'voucher' && ticked ? [reward] : []);
    setCouponSelection(kind === 'coupon' && ticked ? [reward] : []);
  };

  const apply = (kind: Kind) => {
    // Only the selection of the tab being applied counts: with coupon C2 ticked, Apply in the
    // Voucher tab hands over an empty list.
    const selection = kind === 'voucher' ? voucherSelection : couponSelection;
    services.log(`${kind} apply ${pageQuantity}`);
    const [first, ...rest] = selection;
    // The page's quantity goes to the first reward, on a copy, so the object in the selection
    // stays as it was: V3 raised to 2 is handed over with `chosenQuantity` 2. More than one reward
    // can be here only if the page was opened with several, and the rest pass unchanged.
    const handed =
      first === undefined ? [] : [Rewards.withChosenQuantity(first, pageQuantity), ...rest];
    setApplying(true);
    try {
      if (kind === 'voucher') services.onVouchersApplied(handed);
      else services.onCouponsApplied(handed);
      // Reached when the callback has returned; if it throws, the page stays open and shows the
      // error's text.
      services.closePage();
    } catch (error) {
      services.log(`${kind} apply failed: ${messageOf(error)}`);
      // Removes a message still on show, such as one from a card, before the error is shown.
      hideSnackbar();
      showSnackbar(messageOf(error), { backgroundColor: colors.red, durationMs: 2000 });
    } finally {
      setApplying(false);
    }
  };

  // Follows the layout's height and divides by the font scale, which cancels the scaling Text
  // applies by itself, so the labels keep their size under larger system fonts. A height of 840 at
  // scale 1 gives 840 / 16.8 = 50, and 50 / π is about 15.9.
  const labelSize = height / 16.8 / (PixelRatio.getFontScale() * Math.PI);
  const tabs: readonly [Kind, string][] = [
    ['voucher', 'Voucher'],
    ['coupon', 'Coupons'],
  ];
  return (
    <PageFrame title="Marketplace" testID="marketplace.rewards">
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabs.map(([kind, label]) => (
          <Pressable
            key={kind}
            testID={`marketplace.rewards.tab.${kind}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === kind }}
            aria-selected={tab === kind}
            onPress={() => setTab(kind)}
            style={[styles.tab, tab === kind && styles.tabSelected]}
          >
            <Text style={[styles.tabLabel, { fontSize: labelSize }, tab !== kind && styles.faint]}>
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
      {/* Both views stay mounted, so that the cards keep their quantities across tabs. */}
      {(['voucher', 'coupon'] as const).map((kind) => (
        <View key={kind} style={[styles.body, tab !== kind && styles.hidden]}>
          <RewardsView
            kind={kind}
            bloc={kind === 'voucher' ? vouchersBloc : couponsBloc}
            selection={kind === 'voucher' ? voucherSelection : couponSelection}
            onSelect={(reward, ticked) => select(kind, reward, ticked)}
            onQuantity={setPageQuantity}
            onApply={() => apply(kind)}
            onRetry={() =>
              kind === 'voucher'
                ? vouchersBloc.add(new FetchDmpVouchers(branchId))
                : couponsBloc.add(new FetchDmpCoupons(branchId))
            }
          />
        </View>
      ))}
      {isApplying && (
        <View style={styles.veil}>
          <ActivityIndicator accessibilityLabel="Loading" color={colors.white} />
          <Text style={styles.veilText}>Applying promo...</Text>
        </View>
      )}
    </PageFrame>
  );
}

type RewardsViewProps = {
  readonly kind: Kind;
  readonly bloc: DmpVouchersCouponsBloc;
  readonly selection: readonly DmpRewardModel[];
  readonly onSelect: (reward: DmpRewardModel, ticked: boolean) => void;
  /**
   * Receives the card's new quantity, not the step.
   */
  readonly onQuantity: (quantity: number) => void;
  readonly onApply: () => void;
  readonly onRetry: () => void;
};

/** What a tab's list shows: the rewards, null while they load, or the failure's text. */
function listedOf(state: DmpVouchersCouponsState, kind: Kind): DmpRewardModel[] | string | null {
  if (kind === 'voucher') {
    // Vouchers with none held, or without a count, are left out, so a tab can be empty although
    // the answer had vouchers.
    if (state instanceof DmpVouchersFetched)
      return state.vouchers.filter((voucher) => (voucher.quantity ?? 0) >= 1);
    if (state instanceof DmpVouchersFetchError) return state.message;
  } else {
    // Coupons are listed whatever their count, even 0.
    if (state instanceof DmpCouponsFetched) return [...state.coupons];
    if (state instanceof DmpCouponsFetchError) return state.message;
  }
  // The initial and fetching states end here, and so would a state of the other kind.
  return null;
}

/**
 * Draws one tab in one of four ways: spinner, failure, empty note or cards. The hooks stand above
 * the early returns because React needs them called in the same order on each render.
 */
function RewardsView({
  kind,
  bloc,
  selection,
  onSelect,
  onQuantity,
  onApply,
  onRetry,
}: RewardsViewProps) {
  const state = useBlocState(byStates(bloc));
  const listed = listedOf(state, kind);
  // Made once in lazy state, so the opacity survives re-renders instead of starting again at 0.
  const [fade] = useState(() => new Animated.Value(0));
  const isListed = Array.isArray(listed);
  // Fades in when a list arrives, an empty one included. It depends on `isListed` rather than on
  // the list, which is a new array on each render and would restart the animation.
  useEffect(() => {
    if (isListed)
      Animated.timing(fade, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [fade, isListed]);
  const id = `marketplace.rewards.${kind}`;
  if (listed === null) {
    return (
      <View style={styles.centre} testID={`${id}.loading`}>
        <ActivityIndicator accessibilityLabel="Loading" color={colors.orange} />
      </View>
    );
  }
  // A string is the failure's message; an empty list is not a failure and is handled below.
  if (typeof listed === 'string') {
    return (
      <View style={styles.centre} testID={`${id}.failed`}>
        <Text style={styles.message}>{listed}</Text>
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      </View>
    );
  }
  if (listed.length === 0) {
    return (
      <Animated.View style={[styles.centre, { opacity: fade }]}>
        <Text style={styles.none}>
          {kind === 'voucher' ? 'No vouchers found' : 'No coupons found'}
        </Text>
      </Animated.View>
    );
  }
  // Cards compare ids with this reward, because one chosen on an earlier visit is not the same
  // object as the one just fetched.
  const first = selection[0] ?? null;
  return (
    <Animated.View style={[styles.body, { opacity: fade }]} testID={id}>
      <ScrollView contentContainerStyle={styles.list}>
        {listed.map((reward, index) => (
          <RewardQuantityPicker
            key={`${reward.id ?? 'reward'}.${index}`}
            testID={`${id}.${reward.id ?? index}`}
            reward={reward}
            firstSelected={first}
            isSelected={selection.includes(reward)}
            onSelect={(ticked) => onSelect(reward, ticked)}
            onIncrease={onQuantity}
            onDecrease={onQuantity}
          />
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        <Pressable
          testID={`${id}.apply`}
          accessibilityRole="button"
          onPress={onApply}
          style={styles.apply}
        >
          <Text style={styles.applyText}>Apply</Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.border },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabSelected: { borderBottomWidth: 2, borderBottomColor: colors.orange },
  tabLabel: { fontFamily: fonts.semiBold, color: colors.orange },
  faint: { opacity: 125 / 255 },
  body: { flex: 1 },
  hidden: { display: 'none' },
  list: { paddingVertical: 8, width: '100%', maxWidth: 720, alignSelf: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  none: { fontFamily: fonts.medium, fontSize: 20, color: colors.textMuted, textAlign: 'center' },
  message: { fontFamily: fonts.medium, fontSize: 16, color: colors.text, textAlign: 'center' },
  retry: {
    backgroundColor: colors.orange,
    borderRadius: 6,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  retryText: { fontFamily: fonts.medium, color: colors.white },
  bottom: { padding: 12, borderTopWidth: 1, borderTopColor: colors.border },
  apply: {
    backgroundColor: colors.red,
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  applyText: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.white },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(158, 158, 158, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  veilText: { fontFamily: fonts.medium, color: colors.white },
});
