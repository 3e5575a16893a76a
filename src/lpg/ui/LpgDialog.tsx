import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/ui/theme';

export type LpgDialogProps = { readonly children: ReactNode; readonly testID: string };

/** The dialog frame of the LPG pages: its children in a column on a white card. */
export function LpgDialog({ children, testID }: LpgDialogProps) {
  return (
    <View style={styles.card} testID={testID} accessibilityRole="alert">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 24,
    gap: 16,
    width: '100%',
    maxWidth: 400,
    alignSelf: 'center',
  },
});
