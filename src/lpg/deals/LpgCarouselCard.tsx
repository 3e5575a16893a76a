/*
 * Draws one deal as a tappable picture card. Three layers are painted in order inside one
 * Pressable: the network image filling the card, a gradient over the lower half, then the title,
 * so the white text always lands on the darkened part. The card holds no state; a tap goes
 * straight to the caller's onPress.
 */
import { type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { LpgText } from '@/core/ui/lpg';
import { colors, fonts } from '@/core/ui/theme';
import { NetworkImageView } from '@/core/ui/views/NetworkImageView';

// eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- a bundled picture
const PLACEHOLDER: ImageSourcePropType = require('../../../assets/evoucher_shop/evoucher_placeholder.png');

export type LpgCarouselCardProps = {
  readonly title: string;
  /**
   * Null is handed to the image view as an empty string, next to the bundled placeholder.
   */
  readonly imageUrl: string | null;
  readonly onPress: () => void;
  /**
   * Also the base of the picture's own id, which is this text followed by ".image".
   */
  readonly testID: string;
};

/** A deal: its picture, darkened along the bottom under its title. */
export function LpgCarouselCard({ title, imageUrl, onPress, testID }: LpgCarouselCardProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.card}
    >
      <NetworkImageView
        uri={imageUrl ?? ''}
        placeholder={PLACEHOLDER}
        fit="cover"
        placeholderFit="cover"
        style={StyleSheet.absoluteFill}
        testID={`${testID}.image`}
      />
      <View style={styles.band} pointerEvents="none">
        <Svg width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="#000000" stopOpacity={0} />
              <Stop offset="1" stopColor="#000000" stopOpacity={0.7} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#shade)" />
        </Svg>
      </View>
      <LpgText style={styles.title} numberOfLines={2}>
        {title}
      </LpgText>
    </Pressable>
  );
}

/**
 * The picture and the band are positioned absolutely, so the title is the one child in the layout
 * and flex-end drops it to the bottom edge. A card 300 wide is 150 high and its band covers the
 * lower 75. Hiding the overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    aspectRatio: 2,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.border,
    justifyContent: 'flex-end',
  },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '50%' },
  title: {
    fontFamily: fonts.bold,
    fontSize: 16,
    color: colors.white,
    paddingHorizontal: 12,
    paddingBottom: 10,
    textShadowColor: 'rgba(0, 0, 0, 0.6)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
});
