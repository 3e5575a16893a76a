/*
 * Shows a reward's mechanics, which come as HTML, under a title and a divider that stay put while
 * the HTML scrolls. Without mechanics the sheet holds a single centred line instead.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { HtmlView } from '@/core/ui/html';
import { colors, fonts } from '@/core/ui/theme';

/** The reward's terms in the bottom sheet of its detail page. */
export function TermsSheet({ mechanics }: { mechanics: string | null }) {
  // Null and the empty string both count as no terms. A string of blanks or of empty tags passes
  // this check and goes to the HTML view.
  if (mechanics === null || mechanics === '') {
    return <Text style={styles.noMechanics}>No Mechanics</Text>;
  }
  return (
    <View style={styles.terms}>
      <Text style={styles.termsTitle}>Terms and Conditions</Text>
      <View style={styles.divider} />
      <ScrollView contentContainerStyle={styles.termsBody}>
        <HtmlView
          html={mechanics}
          fontSize={16}
          allowFontScaling={false}
          testID="wallet.rewardDetail.mechanics"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  noMechanics: {
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.textMuted,
    textAlign: 'center',
    padding: 32,
  },
  terms: { flex: 1 },
  termsTitle: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, padding: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  termsBody: { padding: 16 },
});
