/*
 * Shows a full-screen confirmation with a message over a background image, and one arrow that
 * leads back. It holds no state: the parent supplies the text and decides where the arrow goes.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { assetImage } from '@/core/ui/images';
import { colors, fonts } from '@/core/ui/theme';
import { Chevron } from '@/core/ui/views/Chevron';

export type SuccessfulTransactionEmailRequestProps = {
  /**
   * Shown word for word; the request form passes '' when the server sent no message, which leaves
   * this line empty.
   */
  readonly message: string;
  /**
   * Runs on each press of the arrow. The page does no navigation of its own, so the caller has to
   * close it.
   */
  readonly onBack: () => void;
};

/** The history e-mail request's confirmation, with the server's message. */
export function SuccessfulTransactionEmailRequest({
  message,
  onBack,
}: SuccessfulTransactionEmailRequestProps) {
  // The image comes first so that it lies behind the rest. hitSlop widens the arrow's touch area
  // by 8 on each side.
  return (
    <View style={styles.page} testID="wallet.historyRequested">
      <Image
        source={assetImage('assets/bg_images/bg_large.png')}
        resizeMode="cover"
        style={styles.background}
        accessibilityIgnoresInvertColors
      />
      <Pressable
        testID="wallet.historyRequested.back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        style={styles.back}
        hitSlop={8}
      >
        <Chevron direction="back" size={24} color={colors.white} />
      </Pressable>
      <View style={styles.texts}>
        <Text style={styles.heading}>Transaction History</Text>
        <Text style={styles.title}>Request Successful!</Text>
        <Text style={styles.message}>{message}</Text>
      </View>
    </View>
  );
}

/**
 * The texts block fills the page and is drawn after the arrow, so zIndex keeps the arrow on top
 * and pressable. The red page colour shows wherever the image has not been drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.red },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  back: { position: 'absolute', top: 16, left: 16, padding: 8, zIndex: 1 },
  texts: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center', padding: 24 },
  heading: { fontFamily: fonts.semiBold, fontSize: 21, color: colors.white, textAlign: 'center' },
  title: { fontFamily: fonts.semiBold, fontSize: 22, color: colors.white, textAlign: 'center' },
  message: { fontFamily: fonts.regular, fontSize: 15, color: colors.white, textAlign: 'center' },
});
