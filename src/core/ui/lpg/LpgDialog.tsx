import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/ui/theme';

import { lpgColors } from './lpgLook';
import { LpgTextScale } from './lpgTextScale';

export type LpgDialogProps = {
  readonly children: ReactNode;
  /** Centres the children across; otherwise they stretch to the dialog's width. */
  readonly centred?: boolean;
  /** The inner spacing around the children; on unless turned off. */
  readonly padded?: boolean;
  readonly testID: string;
};

/**
 * The dialog frame of the LPG pages: its children in a column on a white card
 * as tall as they need. Whether back or a tap beside it closes it is the
 * showing page's choice.
 */
export function LpgDialog({ children, centred = false, padded = true, testID }: LpgDialogProps) {
  return (
    <LpgTextScale>
      <View
        style={[styles.card, centred ? styles.centred : styles.stretched, padded && styles.padded]}
        testID={testID}
        accessibilityRole="alert"
      >
        {children}
      </View>
    </LpgTextScale>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    gap: 16,
    width: '100%',
    maxWidth: 400,
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: lpgColors.lightGrey,
    boxShadow: '0px 6px 24px rgba(0, 0, 0, 0.18)',
  },
  padded: { padding: 24 },
  centred: { alignItems: 'center' },
  stretched: { alignItems: 'stretch' },
});
