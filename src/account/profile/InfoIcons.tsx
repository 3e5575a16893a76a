import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';

// The info rows' icons, drawn so that they need no pictures of their own.

/** An envelope: the outline and the flap's fold. */
export function MailIcon() {
  return (
    <View style={styles.box} accessibilityElementsHidden importantForAccessibility="no">
      <View style={styles.envelope}>
        <View style={styles.flap} />
      </View>
    </View>
  );
}

/** A phone seen from the front, with its home bar. */
export function PhoneIcon() {
  return (
    <View style={styles.box} accessibilityElementsHidden importantForAccessibility="no">
      <View style={styles.phone}>
        <View style={styles.homeBar} />
      </View>
    </View>
  );
}

/** The program's round "H", beside the loyalty card number. */
export function CardIcon() {
  return (
    <View style={styles.box} accessibilityElementsHidden importantForAccessibility="no">
      <View style={styles.badge}>
        <Text style={styles.letter}>H</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  envelope: {
    width: 22,
    height: 16,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: colors.white,
    overflow: 'hidden',
    alignItems: 'center',
  },
  flap: {
    width: 14,
    height: 14,
    marginTop: -9,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: colors.white,
    transform: [{ rotate: '45deg' }],
  },
  phone: {
    width: 14,
    height: 22,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 2,
  },
  homeBar: { width: 5, height: 2, borderRadius: 1, backgroundColor: colors.white },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontFamily: fonts.bold, fontSize: 14, lineHeight: 16, color: colors.red },
});
