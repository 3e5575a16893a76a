import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import { colors, fonts } from '@/core/ui/theme';
import { NetworkImageView, placeholders } from '@/core/ui/views';

import { youtubeStillUrl, youtubeVideoId } from './youtubeVideoId';

export type BannerItemViewProps = {
  imageUrl?: string | null;
  /** 2 means a video. */
  fileType?: number | null;
  onTap?: () => void;
  text?: string | null;
  /** Its callers give 128. */
  height: number;
  testID: string;
};

/** A carousel banner: a picture, a video or a text in a rounded box; the whole is tappable. */
export function BannerItemView({
  imageUrl,
  fileType,
  onTap,
  text,
  height,
  testID,
}: BannerItemViewProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text ?? 'Banner'}
      onPress={onTap}
      style={[styles.item, { height }]}
    >
      <BannerContent imageUrl={imageUrl} fileType={fileType} text={text} testID={testID} />
    </Pressable>
  );
}

function BannerContent({
  imageUrl,
  fileType,
  text,
  testID,
}: Pick<BannerItemViewProps, 'imageUrl' | 'fileType' | 'text' | 'testID'>) {
  if (imageUrl === null || imageUrl === undefined) {
    if (text === null || text === undefined) return null;
    return (
      <View style={styles.textBox}>
        <Text style={styles.text}>{text}</Text>
      </View>
    );
  }
  if (fileType === 2) return <VideoStill url={imageUrl} testID={`${testID}.video`} />;
  return (
    <NetworkImageView
      testID={`${testID}.image`}
      uri={imageUrl}
      placeholder={placeholders.evoucher}
      fit="stretch"
      placeholderFit="stretch"
      style={styles.fill}
    />
  );
}

/**
 * A video banner shows the video's still picture under a large play sign; a
 * tap goes to the banner's owner, which opens the video. A link without a
 * video id keeps the placeholder under the sign.
 */
function VideoStill({ url, testID }: { url: string; testID: string }) {
  const id = youtubeVideoId(url);
  return (
    <View style={styles.fill} testID={testID}>
      <NetworkImageView
        testID={`${testID}.still`}
        uri={id !== null ? youtubeStillUrl(id) : ''}
        placeholder={placeholders.evoucher}
        fit="cover"
        style={styles.fill}
      />
      <View style={styles.play} pointerEvents="none" testID={`${testID}.play`}>
        <Svg width={100} height={100} viewBox="0 0 24 24">
          <Polygon points="8,5 19,12 8,19" fill={colors.white} fillOpacity={0.5} />
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { padding: 8, borderRadius: 8 },
  fill: { flex: 1, width: '100%', borderRadius: 8, overflow: 'hidden' },
  textBox: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 16,
    justifyContent: 'center',
  },
  text: { fontFamily: fonts.medium, textAlign: 'center', color: colors.text },
  play: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
