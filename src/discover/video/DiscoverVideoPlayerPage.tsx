/*
 * Plays one video in a page of its own, choosing the player by the video's type. The frame gives
 * its measured height to the chosen player. For YouTube, the switch on the video sets the
 * full-screen flag, which comes back down to both the frame and the player.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/ui/theme';

import { FacebookVideoPage } from './FacebookVideoPage';
import { FullPageVideo } from './FullPageVideo';
import { VideoPageFrame } from './VideoPageFrame';
import { YoutubePlayer } from './YoutubePlayer';

export type DiscoverVideoPlayerPageProps = {
  /**
   * Goes to the player unchanged; the Facebook page shows its own notice when it can make no
   * markup from it.
   */
  readonly url: string;
  /** 1 a YouTube video; anything else a Facebook video. */
  readonly videoType: number | null;
};

/** A Discover content item's video over the whole page. */
export function DiscoverVideoPlayerPage({ url, videoType }: DiscoverVideoPlayerPageProps) {
  // Stays false for a Facebook video, whose branch has no switch to set it.
  const [isFullScreen, setFullScreen] = useState(false);
  // A null type falls to the Facebook branch. No onBack is passed to the YouTube one, so its
  // player draws no back arrow and the app bar has the only one.
  return (
    <VideoPageFrame title="Video Player" isFullScreen={isFullScreen} testID="discover.videoPlayer">
      {(height) =>
        videoType === 1 ? (
          <FullPageVideo
            height={height}
            isFullScreen={isFullScreen}
            onFullScreenChange={setFullScreen}
            testID="discover.videoPlayer.video"
          >
            <YoutubePlayer
              address={url}
              autoplay={false}
              showControls
              forceHd={false}
              style={StyleSheet.absoluteFill}
              testID="discover.videoPlayer.player"
            />
          </FullPageVideo>
        ) : (
          <View style={[styles.facebook, { height }]}>
            <FacebookVideoPage address={url} testID="discover.videoPlayer.facebook" />
          </View>
        )
      }
    </VideoPageFrame>
  );
}

const styles = StyleSheet.create({
  facebook: { width: '100%', backgroundColor: colors.black },
});
