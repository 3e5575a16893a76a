/*
 * Draws the discounts page from props alone: a header with back and tabs, a scrolling body and a
 * floating Apply bar. The status decides what the body shows: a spinner, a failure with a retry
 * button, or the content of the current tab. Presses and typing go out through callbacks, and
 * nothing changes on screen until the caller passes new props. A chosen coupon or promo is
 * recognised by comparing its fields with each card's.
 */
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PromoModel } from '@/core/models/shop/PromoModel';
import { AppSpinner } from '@/core/ui/controls/AppSpinner';
import { LpgBackButton, LpgButton, LpgScaffold, LpgTextField, lpgColors } from '@/core/ui/lpg';
import { colors, fonts } from '@/core/ui/theme';

import type { LpgReward } from '../data/LpgReward';
import { LpgCouponCard, LpgPromoCard, LpgVoucherCard } from './LpgDiscountCards';

/**
 * The order here is the order on screen. Each name is also the tab's label, part of its testID and
 * the word in the empty message, so renaming one changes all of these.
 */
export const VCP_TABS = ['Vouchers', 'Coupons', 'Promos'] as const;
/**
 * Derived from the list, so a name added there widens the type as well and needs its own case in
 * TabContent.
 */
export type VCPTab = (typeof VCP_TABS)[number];

/** Whether the lists can be shown, are still on their way, or could not be had. */
export type VCPListsStatus =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready' }
  | { readonly kind: 'failed'; readonly message: string };

/**
 * The view keeps no state, so the caller must feed each change back in. Voucher callbacks give an
 * index into the vouchers, while coupon and promo callbacks give the object itself.
 */
export type VCPViewProps = {
  readonly tab: VCPTab;
  readonly vouchers: readonly LpgReward[];
  readonly coupons: readonly LpgReward[];
  readonly promos: readonly PromoModel[];
  readonly status: VCPListsStatus;
  /**
   * Runs parallel to the vouchers, by index. These are texts, not numbers, because they are shown
   * in the field as they stand; a missing entry shows as 0.
   */
  readonly voucherTexts: readonly string[];
  readonly chosenCoupon: LpgReward | null;
  readonly chosenPromo: PromoModel | null;
  /**
   * Controls the code field: the caller empties it when a promo is picked.
   */
  readonly promoCode: string;
  readonly isApplying: boolean;
  readonly onTab: (tab: VCPTab) => void;
  readonly onVoucherMinus: (index: number) => void;
  readonly onVoucherPlus: (index: number) => void;
  readonly onVoucherTyped: (index: number, text: string) => void;
  readonly onCoupon: (coupon: LpgReward) => void;
  readonly onPromo: (promo: PromoModel) => void;
  readonly onPromoCode: (text: string) => void;
  readonly onApply: () => void;
  readonly onRetry: () => void;
  readonly onBack: () => void;
};

/**
 * A press only reports the name. The highlight follows the tab prop, so it moves once the caller
 * has passed the new tab back.
 */
function Tabs({ tab, onTab }: Pick<VCPViewProps, 'tab' | 'onTab'>) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {VCP_TABS.map((name) => (
        <Pressable
          key={name}
          testID={`lpg.vcp.tab.${name}`}
          accessibilityRole="tab"
          accessibilityLabel={name}
          accessibilityState={{ selected: name === tab }}
          aria-selected={name === tab}
          onPress={() => onTab(name)}
          style={styles.tab}
        >
          <Text style={[styles.tabLabel, name === tab && styles.tabOn]}>{name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The tab's name goes straight into the sentence, so Promos reads "No Promos available."
 */
function Empty({ tab }: { readonly tab: VCPTab }) {
  return (
    <Text style={styles.empty} testID="lpg.vcp.empty">
      {`No ${tab} available.`}
    </Text>
  );
}

/**
 * Rendered only when the status is ready, so an empty list here means that there is nothing to
 * offer, not that the load is still running or has failed.
 */
function TabContent(props: VCPViewProps) {
  const { tab, vouchers, coupons, promos } = props;
  switch (tab) {
    case 'Vouchers':
      if (vouchers.length === 0) return <Empty tab={tab} />;
      // The key joins the reward's id with its index, as an id may be missing: two vouchers
      // without one become voucher-0 and voucher-1. The index also ties the card to its text and
      // callbacks.
      return vouchers.map((voucher, index) => (
        <LpgVoucherCard
          key={`${voucher.rewardId ?? 'voucher'}-${index}`}
          testID={`lpg.vcp.voucher.${index}`}
          voucher={voucher}
          value={props.voucherTexts[index] ?? '0'}
          onMinus={() => {
            // The scroll view lets buttons take taps while the keyboard is up and does not close
            // it for them, so the stepper closes it itself. Typing, of course, leaves it open.
            Keyboard.dismiss();
            props.onVoucherMinus(index);
          }}
          onPlus={() => {
            Keyboard.dismiss();
            props.onVoucherPlus(index);
          }}
          onChange={(text) => props.onVoucherTyped(index, text)}
        />
      ));
    case 'Coupons':
      // The note about one coupon per order belongs to a filled list, so it is left out together
      // with the cards.
      if (coupons.length === 0) return <Empty tab={tab} />;
      return (
        <>
          <Text style={styles.note}>Only 1 coupon can be used per order.</Text>
          {coupons.map((coupon, index) => (
            <LpgCouponCard
              key={`${coupon.rewardId ?? 'coupon'}-${index}`}
              testID={`lpg.vcp.coupon.${index}`}
              coupon={coupon}
              isChosen={props.chosenCoupon !== null && sameReward(props.chosenCoupon, coupon)}
              onPress={() => props.onCoupon(coupon)}
            />
          ))}
        </>
      );
    case 'Promos':
      // An empty promo list returns before the code field is built, so a code can be typed only
      // when at least one promo is listed.
      if (promos.length === 0) return <Empty tab={tab} />;
      return (
        <>
          <LpgTextField
            testID="lpg.vcp.promoCode"
            accessibilityLabel="Promo code"
            hint="Enter Promo Code"
            textAlign="center"
            value={props.promoCode}
            onChangeText={props.onPromoCode}
          />
          {promos.map((promo, index) => (
            <LpgPromoCard
              key={`${promo.id ?? 'promo'}-${index}`}
              testID={`lpg.vcp.promo.${index}`}
              promo={promo}
              isChosen={props.chosenPromo !== null && samePromo(props.chosenPromo, promo)}
              onPress={() => {
                // The code field may still have the focus when a card is tapped.
                Keyboard.dismiss();
                props.onPromo(promo);
              }}
            />
          ))}
        </>
      );
  }
}

// A coupon or promo is the chosen one by its fields, as the lists may be loaded again.
function sameReward(a: LpgReward, b: LpgReward): boolean {
  // Objects from a second load are new ones, so === would lose the choice. The text comparison
  // also depends on the order of the fields. The page's own toggle compares in the same way, and
  // the two must agree for a second tap on a chosen card to clear it.
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The same rule as for rewards: a promo that comes back from a reload with any field changed no
 * longer shows as chosen.
 */
function samePromo(a: PromoModel, b: PromoModel): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The vouchers, coupons and promos of the checkout, one tab each, and the Apply bar. */
export function VCPView(props: VCPViewProps) {
  const { status } = props;
  // The tabs and the Apply bar stay in place in all three statuses; only the body switches. While
  // applying, a spinner takes the place of the button's text, but the accessibility label remains
  // "Apply", so screen readers can still name it.
  return (
    <LpgScaffold
      testID="lpg.vcp"
      header={
        <>
          <LpgBackButton testID="lpg.vcp.back" onBack={props.onBack} />
          <Tabs tab={props.tab} onTab={props.onTab} />
        </>
      }
      floatingButtonLocation="bottomCenter"
      floatingButton={
        <View style={styles.applyBar}>
          <LpgButton testID="lpg.vcp.apply" accessibilityLabel="Apply" onPress={props.onApply}>
            {props.isApplying ? (
              <AppSpinner size={22} color={colors.white} testID="lpg.vcp.applying" />
            ) : (
              'Apply'
            )}
          </LpgButton>
        </View>
      }
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {status.kind === 'loading' ? (
          <View style={styles.centre} testID="lpg.vcp.loading">
            <AppSpinner size={32} color={lpgColors.teal} />
          </View>
        ) : status.kind === 'failed' ? (
          <View style={styles.centre} testID="lpg.vcp.failure">
            <Text style={styles.failure}>{status.message}</Text>
            <LpgButton
              testID="lpg.vcp.retry"
              accessibilityLabel="Try again"
              variant="outlined"
              onPress={props.onRetry}
            >
              Try again
            </LpgButton>
          </View>
        ) : (
          <TabContent {...props} />
        )}
      </ScrollView>
    </LpgScaffold>
  );
}

/**
 * The tabOn style holds only a colour and is listed after tabLabel, so it overrides the grey of
 * the current tab and keeps the font.
 */
const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: lpgColors.lightGrey,
    backgroundColor: colors.white,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabLabel: { fontFamily: fonts.semiBold, fontWeight: '600', fontSize: 15, color: lpgColors.grey },
  tabOn: { color: lpgColors.teal },
  // Room at the foot, so that the Apply bar never covers the last card.
  body: { padding: 16, gap: 12, paddingBottom: 104 },
  applyBar: { flex: 1 },
  empty: { textAlign: 'center', color: colors.textMuted, fontSize: 15, marginTop: 32 },
  note: {
    color: colors.textMuted,
    backgroundColor: '#E6F7F6',
    padding: 10,
    borderRadius: 8,
    fontSize: 13,
  },
  centre: { alignItems: 'center', gap: 16, marginTop: 32 },
  failure: { textAlign: 'center', color: lpgColors.error, fontSize: 15 },
});
