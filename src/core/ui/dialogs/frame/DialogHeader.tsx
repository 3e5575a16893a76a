import {
  Image,
  ImageBackground,
  type ImageResizeMode,
  type ImageSourcePropType,
  StyleSheet,
  View,
} from 'react-native';

import { assetImage } from '@/core/ui/images';
import { colors } from '@/core/ui/theme';

import { BAND_HEIGHT, badgeTop, CORNER_RADIUS, dialogColors, HEADER_HEIGHT } from './dialogLook';

export type DialogBadge = {
  /** Width and height of the badge. */
  readonly size: number;
  readonly isRound?: boolean;
  /** Fill behind the picture; none by default. */
  readonly fill?: string;
  readonly borderColor?: string;
  readonly borderWidth?: number;
};

export type DialogHeaderProps = {
  /** The picture's full asset path ("assets/warning.png"). */
  picturePath: string;
  badge: DialogBadge;
  /** Colour under the band's picture; none by default. */
  bandColor?: string;
  /** Space around the picture inside the badge. */
  padding?: number;
  /** Draws the picture in this one colour. */
  pictureTint?: string;
  pictureFit?: ImageResizeMode;
  testID?: string;
};

const navBackground = assetImage('assets/nav_bg.png');

/**
 * The header of a framed dialog, 125 high: a band of the app bar picture 75
 * high with rounded top corners, and a badge whose centre lies on the band's
 * lower edge whatever its size.
 */
export function DialogHeader({
  picturePath,
  badge,
  bandColor,
  padding = 0,
  pictureTint,
  pictureFit = 'contain',
  testID,
}: DialogHeaderProps) {
  const picture: ImageSourcePropType | undefined = assetImage(picturePath);
  const { size } = badge;
  return (
    <View style={styles.header} testID={testID}>
      <View style={[styles.band, bandColor !== undefined && { backgroundColor: bandColor }]}>
        {navBackground !== undefined && (
          <ImageBackground source={navBackground} resizeMode="cover" style={styles.fill} />
        )}
      </View>
      <View style={[styles.badgeRow, { top: badgeTop(size) }]} pointerEvents="none">
        <View
          testID={testID !== undefined ? `${testID}.badge` : undefined}
          style={{
            width: size,
            height: size,
            borderRadius: badge.isRound === false ? 0 : size / 2,
            backgroundColor: badge.fill ?? 'transparent',
            borderColor: badge.borderColor,
            borderWidth: badge.borderWidth ?? 0,
            padding,
            overflow: 'hidden',
          }}
        >
          {picture !== undefined && (
            <Image
              source={picture}
              resizeMode={pictureFit}
              accessibilityIgnoresInvertColors
              style={[styles.picture, pictureTint !== undefined && { tintColor: pictureTint }]}
            />
          )}
        </View>
      </View>
    </View>
  );
}

/** The plain frame header: no band colour, a pale yellow round badge 90 wide. */
export function buildDialogFrame(pictureName: string, padding?: number) {
  return (
    <DialogHeader
      picturePath={`assets/${pictureName}`}
      badge={{ size: 90, fill: dialogColors.badge }}
      padding={padding}
      testID="dialog.frame"
    />
  );
}

export type DialogCardProps = {
  /** The picture's path below "assets/" ("mail_success.png", "b2b/odometer.png"). */
  pictureName: string;
  pictureColour?: string;
  backgroundColour: string;
  padding?: number;
};

/**
 * The card header: the band and, when a padding is given, the badge filled
 * with the background colour; without one the picture sits unpadded on no fill.
 */
export function DialogCard({
  pictureName,
  pictureColour,
  backgroundColour,
  padding,
}: DialogCardProps) {
  return (
    <DialogHeader
      picturePath={`assets/${pictureName}`}
      bandColor={backgroundColour}
      badge={{ size: 90, fill: padding !== undefined ? backgroundColour : undefined }}
      padding={padding}
      pictureTint={pictureColour}
      testID="dialog.card"
    />
  );
}

export type FramedHeaderProps = {
  picturePath: string;
  bandColor?: string;
  padding?: number;
};

/** The header of the app's own notices: orange band, pale yellow badge with a white rim. */
export function FramedHeader({
  picturePath,
  bandColor = dialogColors.band,
  padding = 20,
}: FramedHeaderProps) {
  return (
    <DialogHeader
      picturePath={picturePath}
      bandColor={bandColor}
      badge={{ size: 90, fill: dialogColors.badge, borderColor: colors.white, borderWidth: 4 }}
      padding={padding}
      testID="dialog.framed"
    />
  );
}

const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, width: '100%' },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: BAND_HEIGHT,
    borderTopLeftRadius: CORNER_RADIUS,
    borderTopRightRadius: CORNER_RADIUS,
    overflow: 'hidden',
  },
  fill: { ...StyleSheet.absoluteFill },
  badgeRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  picture: { width: '100%', height: '100%' },
});
