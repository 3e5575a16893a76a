import {
  Animated,
  Image,
  PixelRatio,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { CustomerBloc, CustomerFailure, CustomerLoaded, type CustomerState } from '@/core/customer';
import { pushPage } from '@/core/globals/navigateToPage';
import { AppBarBackground } from '@/core/ui/controls/AppBar';
import { AppSpinner } from '@/core/ui/controls/AppSpinner';
import { Formatters } from '@/core/ui/format/Formatters';
import { screenHeightScaled } from '@/core/ui/layout/screenHeightScaled';
import { useLayoutSize } from '@/core/ui/layout/layoutSize';
import { colors, fonts } from '@/core/ui/theme';

import { ACCOUNT_SHORTCUTS, type AccountShortcut, greetingOf } from './accountShortcuts';
import { MemberAvatar } from './MemberAvatar';

export type AccountTabPageProps = {
  /**
   * The main page's logout. The tab itself offers none (the Account tab has no
   * app bar); the pages it opens reach it through the signed-in services.
   */
  readonly onLogout: () => void;
  /** Reloads the member's record (the main page's refresh). */
  readonly onRefreshCustomer: () => void;
  /**
   * How far the header has collapsed, from 0 (half the screen high) to 1 (a
   * bar): the body below drives it as the member scrolls. Without it the
   * header stays open.
   */
  readonly collapse?: Animated.AnimatedInterpolation<number> | null;
};

/** The height of the Account header once the member has scrolled it shut. */
export const ACCOUNT_HEADER_COLLAPSED_HEIGHT = 56;

/** The Account tab's header, in place of the main page's app bar, over the main page's customer bloc. */
export function AccountTabPage(props: AccountTabPageProps) {
  const state = useBlocState(useBloc(CustomerBloc));
  return <AccountTabView state={state} {...props} />;
}

export type AccountTabViewProps = AccountTabPageProps & { readonly state: CustomerState };

/**
 * The greeting, the picture and the Vavu Rarazi balance, and the three
 * shortcuts, once the record has loaded; a spinner until then, and a failed
 * load says so and offers to load it again.
 */
export function AccountTabView({ state, onRefreshCustomer, collapse }: AccountTabViewProps) {
  const { height } = useLayoutSize();
  if (state instanceof CustomerLoaded) {
    // The header, half the screen high, is the scroll view's only content;
    // collapsing, its content gives way to the greeting alone in a bar.
    const expanded = collapse
      ? collapse.interpolate({ inputRange: [0, 0.6], outputRange: [1, 0], extrapolate: 'clamp' })
      : 1;
    if (collapse) {
      return (
        <View style={[styles.header, styles.frame]} testID="account.tab.header">
          <AppBarBackground />
          <ScrollView contentContainerStyle={styles.fill} testID="account.tab.scroll">
            <Animated.View style={[styles.fill, { opacity: expanded }]}>
              <LoadedAccount customer={state.customer} />
            </Animated.View>
          </ScrollView>
          <CollapsedGreeting customer={state.customer} collapse={collapse} />
        </View>
      );
    }
    return (
      <ScrollView style={styles.page} testID="account.tab.scroll">
        <View style={[styles.header, { height: height / 2 }]} testID="account.tab.header">
          <AppBarBackground />
          <LoadedAccount customer={state.customer} />
        </View>
      </ScrollView>
    );
  }
  return (
    <View style={[styles.header, styles.fill]} testID="account.tab.header">
      <AppBarBackground />
      {state instanceof CustomerFailure ? (
        <View style={styles.centre} testID="account.tab.failed">
          <Text style={styles.failure}>{state.error}</Text>
          <Pressable
            testID="account.tab.retry"
            accessibilityRole="button"
            accessibilityLabel="Try again"
            onPress={onRefreshCustomer}
            style={styles.outlined}
          >
            <Text style={styles.outlinedText}>Try again</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.centre}>
          <AppSpinner testID="account.tab.loading" color={colors.white} />
        </View>
      )}
    </View>
  );
}

function LoadedAccount({ customer }: { readonly customer: Readonly<Record<string, unknown>> }) {
  const { height } = useLayoutSize();
  const { name, isVerified } = greetingOf(customer);
  const points = typeof customer.points === 'number' ? customer.points : 0;
  const avatar = typeof customer.avatar === 'string' ? customer.avatar : null;
  const greetingSize = screenHeightScaled(11, { height, pixelRatio: PixelRatio.get() });
  return (
    <View style={styles.card}>
      <View style={styles.greeting}>
        {isVerified && <VerifiedMark />}
        <Text
          style={[styles.hello, { fontSize: greetingSize }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="account.tab.greeting"
        >
          {'Hi, '}
          <Text testID="account.tab.name">{name}</Text>!
        </Text>
      </View>
      <View style={styles.member}>
        <MemberAvatar uri={avatar} size={64} testID="account.tab.avatar" />
        <Text style={styles.balance} testID="account.tab.balance" numberOfLines={1}>
          {`${Formatters.formatAmount(points)} Vavu Rarazi`}
        </Text>
      </View>
      <View style={styles.shortcuts}>
        {ACCOUNT_SHORTCUTS.map((shortcut) => (
          <ShortcutTile key={shortcut.label} shortcut={shortcut} />
        ))}
      </View>
    </View>
  );
}

/** The greeting alone, fading in as the header closes to a bar. */
function CollapsedGreeting({
  customer,
  collapse,
}: {
  readonly customer: Readonly<Record<string, unknown>>;
  readonly collapse: Animated.AnimatedInterpolation<number>;
}) {
  const { name } = greetingOf(customer);
  const opacity = collapse.interpolate({
    inputRange: [0.6, 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      style={[styles.collapsed, { opacity }]}
      pointerEvents="none"
      testID="account.tab.collapsed"
    >
      <Text style={styles.collapsedText} numberOfLines={1} ellipsizeMode="tail">
        {`Hi, ${name}!`}
      </Text>
    </Animated.View>
  );
}

/** Pushed straight on the navigator; the referral page is not counted. */
function openShortcut(shortcut: AccountShortcut): void {
  switch (shortcut.page) {
    case 'UserProfile':
      pushPage('UserProfile', 'UserProfile');
      return;
    case 'Referral':
      // The page reads the signed-in member's record itself.
      pushPage(null, 'Referral', undefined);
      return;
    case 'HistoryPage':
      pushPage('HistoryPage', 'HistoryPage');
      return;
  }
}

function ShortcutTile({ shortcut }: { readonly shortcut: AccountShortcut }) {
  return (
    <Pressable
      testID={shortcut.testID}
      accessibilityRole="button"
      accessibilityLabel={shortcut.label}
      onPress={() => openShortcut(shortcut)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={styles.tileIcon}>
        <Image source={shortcut.icon} style={styles.tileImage} resizeMode="contain" />
      </View>
      <Text style={styles.tileLabel} numberOfLines={2}>
        {shortcut.label}
      </Text>
    </Pressable>
  );
}

/** A white check in a green circle, beside the greeting of a verified member. */
function VerifiedMark() {
  return (
    <View
      style={styles.verified}
      testID="account.tab.verified"
      accessibilityRole="image"
      accessibilityLabel="Verified member"
    >
      <View style={styles.check} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: { backgroundColor: colors.red, overflow: 'hidden' },
  fill: { flexGrow: 1 },
  frame: { flex: 1 },
  collapsed: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: ACCOUNT_HEADER_COLLAPSED_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  collapsedText: { fontFamily: fonts.bold, fontSize: 18, color: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 12 },
  failure: { fontFamily: fonts.medium, fontSize: 14, color: colors.white, textAlign: 'center' },
  card: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 24 },
  greeting: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  hello: { flexShrink: 1, fontFamily: fonts.bold, color: colors.white },
  verified: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.white,
  },
  check: {
    width: 5,
    height: 9,
    marginTop: -2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: colors.white,
    transform: [{ rotate: '45deg' }],
  },
  member: { flexDirection: 'row', alignItems: 'center', gap: 16, marginTop: 12 },
  balance: { flexShrink: 1, fontFamily: fonts.bold, fontSize: 18, color: colors.white },
  shortcuts: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16, gap: 8 },
  tile: { flex: 1, alignItems: 'center' },
  pressed: { opacity: 0.6 },
  tileIcon: {
    width: 48,
    height: 48,
    borderRadius: 12,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileImage: { width: 30, height: 30 },
  tileLabel: {
    marginTop: 4,
    fontFamily: fonts.semiBold,
    fontSize: 12,
    color: colors.white,
    textAlign: 'center',
  },
  outlined: {
    paddingVertical: 6,
    paddingHorizontal: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.white,
  },
  outlinedText: { fontFamily: fonts.semiBold, fontSize: 13, color: colors.white },
});
