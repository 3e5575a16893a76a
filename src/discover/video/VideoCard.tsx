/*
 * Draws the preview of a content item's video and turns a tap on it into onPress. The type chooses
 * what lies at the bottom, a YouTube still or a live Facebook frame, and a transparent layer above
 * takes the touches in both cases. The address is tested separately for the tap, so a card can be
 * drawn and yet be disabled.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppSpinner } from '@/core/ui/controls';
import { colors } from '@/core/ui/theme';
import { NetworkImageView } from '@/core/ui/views';
import { HtmlFrameView } from '@/platform/webView';

import { CARD_PLACEHOLDER } from '../list/DiscoverListPage';
import { PlayIcon } from './PlayIcon';
import {
  facebookFrameMarkup,
  framePage,
  isWebAddress,
  youtubeIdOf,
  youtubeThumbnailUrl,
} from './videoEmbed';

export type VideoCardProps = {
  /**
   * Used both for the picture and for the test that enables the tap.
   */
  readonly video: string;
  /** 1 a YouTube video; anything else a Facebook video. */
  readonly videoType: number | null;
  /** Given only for a web address: the card does nothing for another. */
  readonly onPress: () => void;
  readonly testID: string;
};

/**
 * A content item's video: YouTube's still with a play sign, or Facebook's
 * player in a frame under a layer that takes the taps. A tap opens the video.
 */
export function VideoCard({ video, videoType, onPress, testID }: VideoCardProps) {
  // With any other address the layer is disabled and has no handler, so onPress can count on a web
  // address.
  const isPlayable = isWebAddress(video);
  // Order matters: the tap layer comes last and so lies on top. Below the Facebook frame it would
  // lose the touches to the embedded player.
  return (
    <View style={styles.card} testID={testID}>
      {videoType === 1 ? (
        <YoutubeStill video={video} testID={testID} />
      ) : (
        <FacebookFrame video={video} testID={testID} />
      )}
      <Pressable
        style={styles.tapLayer}
        onPress={isPlayable ? onPress : undefined}
        disabled={!isPlayable}
        accessibilityRole="button"
        accessibilityLabel="Play video"
        testID={`${testID}.play`}
      >
        {videoType === 1 && <PlayIcon />}
      </Pressable>
    </View>
  );
}

function YoutubeStill({ video, testID }: { readonly video: string; readonly testID: string }) {
  // Null when no YouTube id can be read from the address; no thumbnail address is built then.
  const id = youtubeIdOf(video);
  return (
    <NetworkImageView
      uri={id !== null ? youtubeThumbnailUrl(id) : ''}
      placeholder={CARD_PLACEHOLDER}
      fit="cover"
      style={styles.fill}
      testID={`${testID}.still`}
    />
  );
}

function FacebookFrame({ video, testID }: { readonly video: string; readonly testID: string }) {
  const markup = facebookFrameMarkup(video);
  // The spinner sits under the frame and is covered once the frame paints, so no loading state is
  // kept.
  return (
    <View style={styles.fill}>
      <View style={styles.centre}>
        <AppSpinner testID={`${testID}.loading`} />
      </View>
      {markup !== null && (
        <HtmlFrameView
          html={framePage(markup)}
          title="Facebook video"
          style={styles.fill}
          testID={`${testID}.frame`}
        />
      )}
    </View>
  );
}

/**
 * The const assertion keeps 'absolute' a literal type; widened to string, it would not fit the
 * position style.
 */
const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/**
 * The card's height comes from its width, 180 for a width of 320. It has to, since the layers
 * inside are absolute and give it none.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.black,
  },
  fill: { ...FILL },
  centre: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  tapLayer: { ...FILL, alignItems: 'center', justifyContent: 'center' },
});
