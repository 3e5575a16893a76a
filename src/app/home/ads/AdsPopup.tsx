/*
 * Lays a close button over the carousel and passes its tap to the caller's `onClose`. It holds no
 * state of its own: the caller decides what closing means, and the position among the ads lives in
 * the carousel, so it is lost when the pop-up unmounts.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CarouselItem } from '@/core/models/home/CarouselItem';
import { dialogColors } from '@/core/ui/dialogs';
import { colors, fonts } from '@/core/ui/theme';

import { AdsCarousel } from './AdsCarousel';

export type AdsPopupProps = {
  ads: readonly CarouselItem[];
  onClose: () => void;
};

/** The ads carousel on a clear box; its "X" is the only way out. */
export function AdsPopup({ ads, onClose }: AdsPopupProps) {
  return (
    <View style={styles.box} testID="dialogs.ads">
      <View style={styles.carousel}>
        <AdsCarousel ads={ads} />
      </View>
      <Pressable
        testID="dialogs.ads.close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={styles.close}
      >
        <Text style={styles.closeLabel}>X</Text>
      </Pressable>
    </View>
  );
}

/**
 * The close button is absolute at the box's corner, while the carousel is inset by 8, so the
 * button overlaps the ad's top right edge without taking space from it.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: 'transparent', borderRadius: 16 },
  carousel: { paddingLeft: 8, paddingTop: 8, paddingRight: 8, paddingBottom: 0 },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: colors.white,
    borderRadius: 100,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  closeLabel: {
    color: dialogColors.closeRed,
    fontSize: 18,
    fontFamily: fonts.bold,
    textAlign: 'center',
  },
});
