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
};

/** The balance as the strip shows it: "1,250.50 Points", and 0.00 until the record loads. */
export function pointsText(points: number | null): string {
  return `${Formatters.formatAmount(points ?? 0)} Points`;
}

/** The main page's bar on the Home, Rewards and Inbox tabs: the logo and "Logout". */
export function MainAppBar({ hasPointsStrip, points, onLogout }: MainAppBarProps) {
  return (
    <View style={[styles.bar, { height: hasPointsStrip ? 126 : 50 }]} testID="main.appBar">
      <AppBarBackground />
      <View style={styles.row}>
        <Image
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
          <Text style={styles.balance} testID="main.points.balance">
            {pointsText(points)}
          </Text>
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
  balance: { fontFamily: fonts.bold, fontSize: 26, color: colors.white },
});
