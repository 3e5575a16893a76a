import { memo } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { assetImage } from '@/core/ui/images';
import { colors, fonts } from '@/core/ui/theme';

import type { MemberQrCode } from './MemberQrCodes';
import { qrBrandOf } from './qrBrand';

export type MemberQrCodeAreaProps = {
  /** The signed code; never drawn while `showsMessage`. */
  code: MemberQrCode | null;
  showsMessage: boolean;
  /** The side of the square frame (`qrFrameSide`). */
  side: number;
  /** Why no code could be made; shown with "Try again" in the code's place. */
  failure?: string | null;
  onRetry?: () => void;
};

const CODE_SIZE = 250;
const MARGIN = 18;

/**
 * The code in its frame, or "This may take a while." until a signed one is
 * ready. Drawn again only when its own props change, not with each second of
 * the countdown above it.
 */
export const MemberQrCodeArea = memo(function MemberQrCodeArea({
  code,
  showsMessage,
  side,
  failure = null,
  onRetry,
}: MemberQrCodeAreaProps) {
  const brand = code === null || showsMessage ? null : qrBrandOf(code.promo);
  const outerMargin = brand === null ? 0 : MARGIN;
  // On a narrow screen the code shrinks to fit its frame rather than spill out of it.
  const codeSize = Math.max(120, Math.min(CODE_SIZE, side - 2 * outerMargin - 4 * MARGIN));
  const frame = brand === null ? undefined : assetImage(brand.frame);
  const logo = brand === null ? undefined : assetImage(brand.logo);
  const brandSize = { width: side - 2 * outerMargin, height: side - 2 * outerMargin };
  const content = (
    <View style={styles.white}>
      {failure !== null ? (
        <View style={styles.failure} testID="wallet.myQr.failed">
          <Text style={styles.message} accessibilityRole="alert">
            {failure}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Try again"
            onPress={onRetry}
            style={styles.retry}
          >
            <Text style={styles.retryText}>Try again</Text>
          </Pressable>
        </View>
      ) : showsMessage || code === null ? (
        <Text style={styles.message} testID="wallet.myQr.waiting">
          This may take a while.
        </Text>
      ) : (
        <View
          testID="wallet.myQr.code"
          accessibilityRole="image"
          accessibilityLabel="Your member QR code"
        >
          <QRCode
            value={code.text}
            size={codeSize}
            ecl="M"
            color={colors.black}
            backgroundColor={colors.white}
            logo={logo}
            logoSize={codeSize * 0.2}
            logoBackgroundColor={colors.white}
          />
        </View>
      )}
    </View>
  );
  return (
    <ImageBackground
      source={assetImage('assets/scanner/scan bars.png')}
      imageStyle={{ tintColor: colors.red }}
      style={[styles.outer, { width: side, height: side, padding: outerMargin }]}
      testID="wallet.myQr.frame"
    >
      {/* Sized in full: without a size the browser draws the picture at its own
          pixel size from the box's top left, short of its right and bottom edges.
          Without a promo there is no picture: a plain view keeps the tree light. */}
      {frame === undefined ? (
        <View style={[styles.brand, brandSize]}>{content}</View>
      ) : (
        <ImageBackground source={frame} style={[styles.brand, brandSize]}>
          {content}
        </ImageBackground>
      )}
    </ImageBackground>
  );
});

const styles = StyleSheet.create({
  outer: { alignSelf: 'center', alignItems: 'stretch', justifyContent: 'center' },
  brand: { flex: 1, padding: MARGIN, justifyContent: 'center' },
  white: {
    flex: 1,
    backgroundColor: colors.white,
    padding: MARGIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: {
    color: colors.textMuted,
    fontSize: 16,
    fontFamily: fonts.regular,
    textAlign: 'center',
  },
  failure: { alignItems: 'center' },
  retry: { marginTop: 12, paddingHorizontal: 20, paddingVertical: 8 },
  retryText: { color: colors.red, fontSize: 16, fontFamily: fonts.semiBold },
});
