import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/core/ui/theme';
import { useLayoutSize } from '@/core/ui/layout/layoutSize';

export type BottomSheetProps = {
  readonly onClose: () => void;
  /** Half the window by default. */
  readonly heightRatio?: number;
  /** Null lets the sheet take the height of its content. */
  readonly fixedHeight?: boolean;
  readonly testID: string;
  readonly children: ReactNode;
};

/** A sheet over the bottom of the page; a tap on the dimmed page above closes it. */
export function BottomSheet({
  onClose,
  heightRatio = 0.5,
  fixedHeight = true,
  testID,
  children,
}: BottomSheetProps) {
  const { height } = useLayoutSize();
  return (
    <View style={styles.layer} testID={testID} accessibilityViewIsModal>
      <Pressable
        style={styles.veil}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID={`${testID}.veil`}
      />
      <View
        style={[
          styles.sheet,
          fixedHeight ? { height: height * heightRatio } : { maxHeight: height * heightRatio },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', zIndex: 10 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
});
