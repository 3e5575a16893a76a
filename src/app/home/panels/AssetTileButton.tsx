import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { assetImage } from '@/core/ui/images';
import { colors, fonts } from '@/core/ui/theme';

export type AssetTileButtonProps = {
  /** A file name under "assets/home/". */
  readonly picture: string;
  readonly caption: string;
  readonly onPress?: (() => void) | null;
  readonly testID?: string;
};

/** A picture tile with its caption, as the find-store chooser lays them out. */
export function AssetTileButton({ picture, caption, onPress, testID }: AssetTileButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onPress ?? undefined}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Image
        source={assetImage(`assets/home/${picture}`)}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.caption}>{caption}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: 16,
    gap: 16,
    borderRadius: 8,
    backgroundColor: colors.white,
    alignItems: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)',
  },
  pressed: { opacity: 0.7 },
  picture: { height: 100, width: '100%' },
  caption: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text, textAlign: 'center' },
});
