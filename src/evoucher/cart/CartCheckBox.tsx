import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';

const UNCHECKED = '#DEE2E5';

/** The cart's small rounded check box: orange when checked, light grey when not, a white tick on both. */
export function CartCheckBox({ isChecked }: { readonly isChecked: boolean }) {
  return (
    <View style={[styles.box, { backgroundColor: isChecked ? colors.orange : UNCHECKED }]}>
      <Text style={styles.tick}>✓</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 20,
    height: 20,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: colors.white, fontFamily: fonts.bold, fontSize: 13, lineHeight: 16 },
});
