import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';

export type FlashSaleEndedPageProps = {
  /** The owner's road back to the login. */
  readonly onProceed: () => void;
};

// eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- a bundled picture
const PICTURE: ImageSourcePropType = require('../../../assets/flash_sale/room_ended_placeholder.png');

/** The sale and its waiting room are over; the member goes back to the login. */
export function FlashSaleEndedPage({ onProceed }: FlashSaleEndedPageProps) {
  return (
    // The test id sits on a plain view: an image background gives it to its picture alone.
    <View style={styles.frame} testID="evoucher.flashSaleEnded">
      <ImageBackground
        // In browsers a picture without a size keeps its own; it must fill the screen.
        imageStyle={styles.fill}
        source={PICTURE}
        resizeMode="stretch"
        style={styles.page}
      >
        {/* The picture carries no words; the member is told in text too. */}
        <Text style={styles.notice}>The flash sale has ended.</Text>
        <View style={styles.foot}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Proceed to login"
            onPress={onProceed}
            style={styles.button}
            testID="evoucher.flashSaleEnded.proceed"
          >
            <Text style={styles.label}>Proceed to login</Text>
          </Pressable>
        </View>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  page: { flex: 1, justifyContent: 'flex-end' },
  notice: {
    fontFamily: fonts.semiBold,
    fontSize: 20,
    color: colors.white,
    textAlign: 'center',
    marginHorizontal: 32,
    marginBottom: 120,
  },
  foot: { marginHorizontal: 32, marginBottom: 16 },
  button: {
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: 30,
    // Light orange at 70% opacity.
    backgroundColor: 'rgba(255, 152, 102, 0.7)',
  },
  label: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.white },
});
