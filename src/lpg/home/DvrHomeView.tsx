/*
 * Draws the LPG home from plain props: order history, address card, banner, activity tiles and,
 * when there are ongoing orders, a floating bar with their count and total. It keeps no state and
 * fetches nothing itself; taps go out through the callbacks, except back, which pops the page
 * here. Missing values are turned into their fallbacks in this layer, such as 'not-available' or
 * the built-in banner. The loading panel is laid over the content, which stays mounted beneath it.
 */
import { type ImageSourcePropType, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { popPage } from '@/core/globals/navigation';
import { BadgeWordBreak } from '@/core/ui/a11y/BadgeWordBreak';
import { Formatters } from '@/core/ui/format/Formatters';
import { LoadingIndicator } from '@/core/ui/views/LoadingViews';
import { NetworkImageView } from '@/core/ui/views/NetworkImageView';
import { LpgAddressCard, LpgButton, LpgScaffold, LpgText, lpgColors } from '@/core/ui/lpg';
import { colors, fonts } from '@/core/ui/theme';

import { LPG_ACTIVITIES, type LpgActivity } from './LpgActivity';

// eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- a bundled picture
const PLACEHOLDER: ImageSourcePropType = require('../../../assets/evoucher_shop/evoucher_placeholder.png');

/** The ongoing orders the bar sums up; none hides it. */
export type OngoingSummary = { readonly count: number; readonly totalAmount: number };

/**
 * Null and the empty string carry meaning here: they choose a fallback or hide a part, so a caller
 * passes them on as they are instead of inventing a text.
 */
export type DvrHomeViewProps = {
  /**
   * True covers the drawn page with the loading panel; the scaffold and its contents are kept, not
   * replaced.
   */
  readonly isLoading: boolean;
  /** The receiver of the primary address; null without one. */
  readonly receiver: string | null;
  /**
   * Empty when no address line is known; the card then shows 'not-available'.
   */
  readonly addressText: string;
  /**
   * Null selects the banner drawn from text, so no image request is needed for it.
   */
  readonly bannerUrl: string | null;
  readonly ongoing: OngoingSummary | null;
  readonly onOrderHistory: () => void;
  readonly onAddress: () => void;
  /**
   * Gets the whole activity, since the page decides by its id whether to open deals, ask for an
   * address or go on to the service choice.
   */
  readonly onActivity: (activity: LpgActivity) => void;
  readonly onOngoing: () => void;
};

// Drawn pictures of the four activities, in the tiles' teal frames.
const TILE_ICONS: Readonly<Record<number, string>> = {
  1: 'M8 6h8v2H8zM7 8h10l1 3v8a2 2 0 01-2 2H8a2 2 0 01-2-2v-8zM10 12h4',
  2: 'M9 3h6v3H9zM7 6h10v13a2 2 0 01-2 2H9a2 2 0 01-2-2zM12 10v6M9 13h6',
  3: 'M4 14l6-6 2 2-6 6zM13 5l6 6-3 3-6-6zM15 17a2 2 0 104 0 2 2 0 00-4 0',
  4: 'M4 4h7l9 9-7 7-9-9zM8 8h.01',
};

/**
 * The two forms share the banner style, so the page does not change its layout when a url arrives
 * after the first drawing. Their test ids differ, which lets a test tell which one is shown.
 */
function Banner({ url }: { readonly url: string | null }) {
  if (url !== null) {
    return (
      <NetworkImageView
        uri={url}
        placeholder={PLACEHOLDER}
        fit="cover"
        style={styles.banner}
        testID="lpg.home.banner.remote"
        accessibilityLabel="Quolagas home delivery"
      />
    );
  }
  return (
    <View style={[styles.banner, styles.builtInBanner]} testID="lpg.home.banner.builtIn">
      <LpgText style={styles.bannerTitle}>QUOLAGAS</LpgText>
      <LpgText style={styles.bannerText}>LPG delivered to your door, or ready at the hub</LpgText>
    </View>
  );
}

/**
 * The picture is looked up by the activity's id. An id without an entry falls back to an empty
 * path: the frame stays blank, while the name and the tap still work, so a new activity needs its
 * own entry in TILE_ICONS.
 */
function Tile({ activity, onTap }: { readonly activity: LpgActivity; readonly onTap: () => void }) {
  return (
    <Pressable
      testID={`lpg.home.activity.${activity.id}`}
      accessibilityRole="button"
      accessibilityLabel={activity.name}
      onPress={onTap}
      style={styles.tile}
    >
      <View style={styles.tileFrame}>
        <Svg width="60%" height="60%" viewBox="0 0 24 24">
          <Path
            d={TILE_ICONS[activity.id] ?? ''}
            stroke={lpgColors.teal}
            strokeWidth={1.6}
            fill="none"
            strokeLinejoin="round"
          />
        </Svg>
      </View>
      <LpgText style={styles.tileName}>{activity.name}</LpgText>
    </Pressable>
  );
}

/**
 * Expects a summary worth showing: the page passes null for a count below 1, and the view then
 * leaves the bar out, so there is no case for zero here.
 */
export function LpgOngoingOrdersBar({
  ongoing,
  onTap,
}: {
  readonly ongoing: OngoingSummary;
  readonly onTap: () => void;
}) {
  // Formatted without a currency sign, which is added in both places that use it: 2100 becomes
  // "2,100.00" and is shown as "₱2,100.00".
  const amount = Formatters.formatAmountPlain(ongoing.totalAmount);
  // The label gives the whole bar one spoken name, such as "2 Ongoing Orders ₱2,100.00", where the
  // screen splits it into a boxed count and a text in two colours.
  return (
    <Pressable
      testID="lpg.home.ongoing"
      accessibilityRole="button"
      accessibilityLabel={`${ongoing.count} Ongoing Orders ₱${amount}`}
      onPress={onTap}
      style={styles.ongoing}
    >
      <View style={styles.countBox}>
        <LpgText style={styles.count} testID="lpg.home.ongoing.count">
          {String(ongoing.count)}
        </LpgText>
      </View>
      <BadgeWordBreak />
      <LpgText style={styles.ongoingText}>
        Ongoing Orders <LpgText style={styles.ongoingAmount}>₱{amount}</LpgText>
      </LpgText>
    </Pressable>
  );
}

/** The LPG home as the member sees it; the page decides what each tap does. */
export function DvrHomeView(props: DvrHomeViewProps) {
  // The same null test decides both the floating bar and the extra space under the scrolled
  // content. They must agree, or the bar would cover the last tiles or leave an empty strip.
  const { ongoing } = props;
  return (
    <LpgScaffold
      testID="lpg.home"
      onBack={popPage}
      textScale={1}
      floatingButtonLocation="bottomCenter"
      floatingButton={
        ongoing === null ? undefined : (
          <LpgOngoingOrdersBar ongoing={ongoing} onTap={props.onOngoing} />
        )
      }
    >
      <ScrollView contentContainerStyle={[styles.body, ongoing !== null && styles.roomForBar]}>
        <LpgButton
          testID="lpg.home.orderHistory"
          accessibilityLabel="My Order History"
          variant="outlined"
          onPress={props.onOrderHistory}
        >
          <View style={styles.historyRow}>
            <Svg width={20} height={20} viewBox="0 0 24 24">
              <Path
                d="M12 7v5l3 2M4 12a8 8 0 108-8 8 8 0 00-7 4M4 4v4h4"
                stroke={lpgColors.teal}
                strokeWidth={2}
                fill="none"
              />
            </Svg>
            <LpgText style={styles.historyLabel}>My Order History</LpgText>
          </View>
        </LpgButton>
        <LpgAddressCard
          testID="lpg.home.address"
          isDeliveryAddress
          title={
            props.receiver !== null && props.receiver !== '' ? props.receiver : 'not-available'
          }
          line={props.addressText !== '' ? props.addressText : 'not-available'}
          showTrailingIcon
          onTap={props.onAddress}
        />
        <Banner url={props.bannerUrl} />
        <LpgText style={styles.heading} accessibilityRole="header">
          Select Activity
        </LpgText>
        <View style={styles.grid}>
          {LPG_ACTIVITIES.map((activity) => (
            <Tile key={activity.id} activity={activity} onTap={() => props.onActivity(activity)} />
          ))}
        </View>
      </ScrollView>
      {props.isLoading && (
        <View style={StyleSheet.absoluteFill}>
          <LoadingIndicator testID="lpg.home.loading" />
        </View>
      )}
    </LpgScaffold>
  );
}

/**
 * Several sizes depend on each other. Tiles of 48% fit two to a row, with the remaining 4% as the
 * gap between them, and a ratio of 0.85 makes a tile 170 wide 200 high; its frame takes what the
 * name leaves. The bar's limit of 688 is the body's 720 less its padding of 16 on both sides, so
 * their edges line up on wide screens. roomForBar replaces just the bottom padding, 16 by 96, to
 * let the last row scroll clear of the bar.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 16, maxWidth: 720, width: '100%', alignSelf: 'center' },
  roomForBar: { paddingBottom: 96 },
  historyRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  historyLabel: { fontFamily: fonts.semiBold, fontSize: 16, color: lpgColors.teal },
  banner: { width: '100%', aspectRatio: 2.4, borderRadius: 10, overflow: 'hidden' },
  builtInBanner: {
    backgroundColor: lpgColors.teal,
    justifyContent: 'center',
    paddingHorizontal: 20,
    gap: 6,
  },
  bannerTitle: { fontFamily: fonts.bold, fontSize: 24, color: colors.white },
  bannerText: { fontFamily: fonts.regular, fontSize: 14, color: colors.white },
  heading: { fontFamily: fonts.bold, fontSize: 18, color: lpgColors.teal },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 16 },
  tile: { width: '48%', aspectRatio: 0.85, alignItems: 'center', gap: 8 },
  tileFrame: {
    width: '100%',
    flex: 1,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: lpgColors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileName: {
    fontFamily: fonts.bold,
    fontSize: 14,
    color: lpgColors.teal,
    textAlign: 'center',
  },
  ongoing: {
    flex: 1,
    maxWidth: 688,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 10,
    backgroundColor: colors.white,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  countBox: {
    minWidth: 28,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: lpgColors.teal,
    alignItems: 'center',
  },
  count: { fontFamily: fonts.bold, fontSize: 14, color: lpgColors.teal },
  ongoingText: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text },
  ongoingAmount: { color: lpgColors.teal },
});
