import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/core/ui/theme';

const UNCHECKED = '#DEE2E5';

/** The cart's small rounded check box: orange when checked, light grey when not, a white tick on both. */
export function CartCheckBox({ isChecked }: { readonly isChecked: boolean }) {
  return (
    <View style={[styles.box, { backgroundColor: isChecked ? colors.orange : UNCHECKED }]}>
      <Svg width={14} height={14} viewBox="0 0 24 24">
        <Path d="M4 12.5l5 5L20 6.5" stroke={colors.white} strokeWidth={3.5} fill="none" />
      </Svg>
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
});
