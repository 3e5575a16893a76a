/*
 * Draws the two pages that end an online payment, both through one shared card with a picture, a
 * two-line heading and a single button. The pages hold no state and ask no service: what they show
 * comes from their route parameters and fixed texts. Success leads on to the order placed page
 * with the same hub, items and order, while failure goes back one page. What lies below the
 * failure page is therefore decided by whoever opened it.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import type { PageProps } from '@/core/globals/appPages';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { popPage } from '@/core/globals/navigation';
import { assetImage } from '@/core/ui/images';
import { LpgScaffold, LpgText, lpgColors } from '@/core/ui/lpg';
import { colors, fonts } from '@/core/ui/theme';

import type { LpgCartItem } from '../cart/LpgCartItem';
import type { LpgHub } from '../data/LpgHub';
import type { LpgOrder } from '../data/LpgOrder';

/**
 * Carried through untouched: the page displays none of these and hands them to the order placed
 * page when the member closes it.
 */
export type DvrSuccessPaymentPageParams = {
  readonly hub: LpgHub;
  readonly items: readonly LpgCartItem[];
  readonly order: LpgOrder;
};

export type DvrUnsuccessPaymentPageParams = {
  /** What failed: "payment" on the payment road. */
  readonly action: string;
};

/**
 * Layout shared by both results; it knows nothing about payments and leaves navigation to
 * `action.onPress`.
 */
function ResultCard({
  picture,
  lines,
  action,
  testID,
}: {
  /**
   * May be null, in which case the card simply starts with its heading.
   */
  readonly picture: ReactNode;
  /**
   * Exactly two lines, joined by a line break inside one text element, so a screen reader meets
   * one header and not two.
   */
  readonly lines: readonly [string, string];
  readonly action: { readonly label: string; readonly onPress: () => void };
  /**
   * Also the stem of the button's id: "lpg.paymentSuccess" gives "lpg.paymentSuccess.action".
   */
  readonly testID: string;
}) {
  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
      <LpgScaffold testID={testID}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.card}>
            {picture}
            <LpgText style={styles.big} accessibilityRole="header">
              {`${lines[0]}\n${lines[1]}`}
            </LpgText>
            <Pressable
              testID={`${testID}.action`}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              onPress={action.onPress}
              style={styles.action}
            >
              <LpgText style={styles.actionLabel}>{action.label}</LpgText>
            </Pressable>
          </View>
        </ScrollView>
      </LpgScaffold>
    </SafeAreaView>
  );
}

/**
 * Looked up once when the module loads; the page checks the result and leaves the picture out if
 * there is none.
 */
const CHECK = assetImage('assets/check.png');

/**
 * Tells that the payment page reported success, and nothing more: the
 * order's own state comes from the order service and its live document.
 */
export function DvrSuccessPaymentPage({ route }: PageProps<'DvrSuccessPaymentPage'>) {
  const { hub, items, order } = route.params;
  return (
    <ResultCard
      testID="lpg.paymentSuccess"
      picture={
        CHECK ? (
          <Image source={CHECK} style={styles.picture} accessibilityIgnoresInvertColors />
        ) : null
      }
      lines={['Your payment was', 'successful']}
      action={{
        label: 'Close',
        // `directToHub` is false because the money was paid online, and no amount due is passed
        // for the same reason.
        onPress: () =>
          navigateToPage('DvrOrderPlacedPage', { hub, items, order, directToHub: false }),
      }}
    />
  );
}

/**
 * With the action "payment" the heading reads "Your payment was" and "unsuccessful". "Try Again"
 * only pops this page and starts no payment itself; after the web view's failure path the page
 * underneath is the checkout.
 */
export function DvrUnsuccessPaymentPage({ route }: PageProps<'DvrUnsuccessPaymentPage'>) {
  return (
    <ResultCard
      testID="lpg.paymentUnsuccessful"
      picture={
        <Svg width={96} height={96} viewBox="0 0 96 96" accessibilityElementsHidden>
          <Circle cx={48} cy={48} r={46} fill="#D32F2F" />
          <Path d="M32 32l32 32M64 32L32 64" stroke={colors.white} strokeWidth={8} />
        </Svg>
      }
      lines={[`Your ${route.params.action} was`, 'unsuccessful']}
      action={{ label: 'Try Again', onPress: popPage }}
    />
  );
}

/**
 * `flexGrow` lets the card sit in the middle of a tall screen and still scroll on a short one. The
 * `shadow` values draw the card's shadow on iOS and `elevation` does so on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 420,
    alignItems: 'center',
    gap: 16,
    padding: 24,
    borderRadius: 12,
    backgroundColor: colors.white,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  picture: { width: 96, height: 96 },
  big: { fontFamily: fonts.bold, fontSize: 24, color: colors.text, textAlign: 'center' },
  action: { paddingVertical: 10, paddingHorizontal: 24 },
  actionLabel: { fontFamily: fonts.semiBold, fontSize: 16, color: lpgColors.teal },
});
