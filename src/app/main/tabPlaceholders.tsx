/*
 * Draws a centred, muted line of text that fills the Inbox tab; it takes no props, keeps no state
 * and has no control to press.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';

/** The Inbox tab until the inbox takes its place. */
export function InboxTabPlaceholder() {
  return (
    <View style={styles.page} testID="main.inbox">
      <Text style={styles.text}>Your messages will show here.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontFamily: fonts.regular, fontSize: 14, color: colors.textMuted, textAlign: 'center' },
});
