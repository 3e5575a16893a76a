import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';
import { NetworkImageView, placeholders } from '@/core/ui/views';

/** The dot before a line of a list. */
export function BulletDot() {
  return (
    <View style={styles.dotBox}>
      <View style={styles.dot} />
    </View>
  );
}

export function NoMatchFound() {
  return (
    <Text style={styles.noMatch}>
      Sorry! No match found at this moment. We hope to find a match in your next search.
    </Text>
  );
}

export type LogoPlaceholderImageProps = {
  imageUrl: string;
  /** Square corners when none. */
  radius?: number | null;
  testID: string;
};

/** A merchant's logo over the program's own mark while it loads or when it cannot. */
export function LogoPlaceholderImage({ imageUrl, radius, testID }: LogoPlaceholderImageProps) {
  return (
    <View style={styles.logoBox}>
      <NetworkImageView
        testID={testID}
        uri={imageUrl}
        placeholder={placeholders.halvora}
        fit="cover"
        placeholderFit="cover"
        style={[styles.fill, { borderRadius: radius ?? 0 }]}
      />
    </View>
  );
}

/** The e-voucher placeholder stretched over its box. */
export function VoucherImage() {
  return <Image source={placeholders.evoucher} resizeMode="stretch" style={styles.fill} />;
}

const styles = StyleSheet.create({
  dotBox: { padding: 8 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.black,
    borderWidth: 1,
    borderColor: colors.black,
  },
  noMatch: {
    padding: 16,
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text,
  },
  logoBox: { flex: 1, padding: 8 },
  fill: { flex: 1, width: '100%', height: '100%', overflow: 'hidden' },
});
