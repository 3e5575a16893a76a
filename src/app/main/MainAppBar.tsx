import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBarBackground } from '@/core/ui/controls/AppBar';
import { Formatters } from '@/core/ui/format/Formatters';
import { assetImage } from '@/core/ui/images';
import { colors, fonts } from '@/core/ui/theme';

export type MainAppBarProps = {
  /** The Home tab's "My Points" strip. */
  readonly hasPointsStrip: boolean;
  /** The member's balance; null until the record has loaded. */
  readonly points: number | null;
  readonly onLogout: () => void;
  /** The member record could not be had: the strip says so and offers to try again. */
  readonly onRetryPoints?: (() => void) | null;
};

export const POINTS_FAILED = "Couldn't load your points.";

/** The balance as the strip shows it: "1,250.50 Points", and 0.00 until the record loads. */
export function pointsText(points: number | null): string {
  return `${Formatters.formatAmount(points ?? 0)} Points`;
}

/** The main page's bar on the Home, Rewards and Inbox tabs: the logo and "Logout". */
export function MainAppBar({
  hasPointsStrip,
  points,
  onLogout,
  onRetryPoints = null,
}: MainAppBarProps) {
  // A failure keeps a balance already shown; with none it says what failed instead of 0.00.
  const balance = onRetryPoints !== null && points === null ? POINTS_FAILED : pointsText(points);
  return (
    <View style={[styles.bar, { height: hasPointsStrip ? 126 : 50 }]} testID="main.appBar">
      <AppBarBackground />
      <View style={styles.row}>
        <Image
          accessibilityRole="image"
          source={assetImage('assets/dvnhalvoralogo.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Halvora"
        />
        <Pressable
          testID="_Logout"
          accessibilityRole="button"
          accessibilityLabel="Logout"
          onPress={onLogout}
          style={styles.logout}
        >
          <Text style={styles.logoutText}>Logout</Text>
        </Pressable>
      </View>
      {hasPointsStrip && (
        <View style={styles.strip} testID="main.points">
          <Text style={styles.label}>My Points</Text>
          <View style={styles.balanceRow}>
            <Text
              style={[styles.balance, balance === POINTS_FAILED && styles.failed]}
              testID="main.points.balance"
            >
              {balance}
            </Text>
            {onRetryPoints !== null && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Try again"
                onPress={onRetryPoints}
                style={styles.retry}
                testID="main.points.retry"
              >
                <Text style={styles.retryText}>Try again</Text>
              </Pressable>
            )}
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: 'hidden', backgroundColor: colors.red },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  logo: { height: 32, width: 110, tintColor: colors.white },
  logout: { paddingVertical: 8, paddingLeft: 16 },
  logoutText: { fontFamily: fonts.bold, fontSize: 14, color: colors.white },
  strip: { height: 76, justifyContent: 'center', paddingHorizontal: 16 },
  label: { fontFamily: fonts.medium, fontSize: 14, color: colors.white },
  balanceRow: { flexDirection: 'row', alignItems: 'center' },
  balance: { fontFamily: fonts.bold, fontSize: 26, color: colors.white, flexShrink: 1 },
  failed: { fontFamily: fonts.semiBold, fontSize: 16 },
  retry: { marginLeft: 12, paddingVertical: 6, paddingHorizontal: 12, borderRadius: 14 },
  retryText: {
    fontFamily: fonts.bold,
    fontSize: 14,
    color: colors.white,
    textDecorationLine: 'underline',
  },
});
