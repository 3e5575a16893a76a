import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/core/ui/theme';

import { CORNER_RADIUS } from './dialogLook';

export type DialogBoxProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The white box of every framed dialog: all corners rounded 16, no inner
 * padding at the top and sides (the header touches its edges), 8 below the
 * last child.
 */
export function DialogBox({ children, style, testID }: DialogBoxProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderRadius: CORNER_RADIUS,
    paddingBottom: 8,
    overflow: 'hidden',
  },
});
