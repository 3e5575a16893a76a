import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { ModalColumn } from '@/core/ui/layout/AppColumn';
import { colors } from '@/core/ui/theme';
import { useLayoutSize } from '@/core/ui/layout/layoutSize';

/** The sheet's widest, on a wide window. */
export const SHEET_MAX_WIDTH = 640;

export type BottomSheetProps = {
  readonly isVisible: boolean;
  /** The back action and a tap above the sheet. */
  readonly onClose: () => void;
  /** The sheet's height as a share of the window's. */
  readonly heightFraction?: number;
  readonly children: ReactNode;
  readonly testID: string;
};

/** A sheet that slides up from the bottom of the window over a dimmed page. */
export function BottomSheet({
  isVisible,
  onClose,
  heightFraction = 1 / 3,
  children,
  testID,
}: BottomSheetProps) {
  const { height } = useLayoutSize();
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={onClose}>
      <ModalColumn>
        <View style={styles.root}>
          <Pressable
            testID={`${testID}.backdrop`}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.backdrop}
            onPress={onClose}
          />
          <View
            testID={testID}
            style={[styles.sheet, { minHeight: Math.round(height * heightFraction) }]}
          >
            {children}
          </View>
        </View>
      </ModalColumn>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  backdrop: { flex: 1 },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 24,
    width: '100%',
    maxWidth: SHEET_MAX_WIDTH,
    alignSelf: 'center',
  },
});
