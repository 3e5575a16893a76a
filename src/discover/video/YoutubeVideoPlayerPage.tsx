/*
 * Routes one address to one of two players by the word "youtube" in it, and draws both inside the
 * same page frame. The frame calls back with the height it has measured, and only the YouTube
 * branch uses that height. Full-screen state lives in the page, because the frame around the
 * player and the player inside it must agree on it. The file branch keeps its own state: it first
 * checks the address, then loads the video hidden behind a spinner, then shows it with a button
 * that flips between playing and paused.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { AppSpinner } from '@/core/ui/controls';
import { closePage } from '@/core/ui/controls/PageFrame';
import { colors, fonts } from '@/core/ui/theme';
import { NetworkVideoView } from '@/platform/videoPlayer/NetworkVideoView';

import { FullPageVideo } from './FullPageVideo';
import { isWebAddress, isYoutubeAddress } from './videoEmbed';
import { VideoPageFrame } from './VideoPageFrame';
import { YoutubePlayer } from './YoutubePlayer';

export type YoutubeVideoPlayerPageProps = {
  /** The What's New item's address: a YouTube video or a video file. */
  readonly video: string;
  /**
   * Handed to the YouTube player's back arrow only; the file branch gets no close handler from
   * here.
   */
  readonly onClose?: () => void;
};

/** A What's New video: YouTube's player, starting by itself, or the video file, looping. */
export function YoutubeVideoPlayerPage({
  video,
  onClose = closePage,
}: YoutubeVideoPlayerPageProps) {
  // FullPageVideo asks for the change, and the new value goes down to both it and VideoPageFrame
  // in the same render.
  const [isFullScreen, setFullScreen] = useState(false);
  return (
    <VideoPageFrame title="Video Player" isFullScreen={isFullScreen} testID="videoPlayer">
      {(height) =>
        isYoutubeAddress(video) ? (
          <View style={styles.centre}>
            <FullPageVideo
              height={height}
              isFullScreen={isFullScreen}
              onFullScreenChange={setFullScreen}
              onBack={onClose}
              testID="videoPlayer.video"
            >
              <YoutubePlayer
                address={video}
                autoplay
                showControls
                forceHd
                style={StyleSheet.absoluteFill}
                testID="videoPlayer.player"
              />
            </FullPageVideo>
          </View>
        ) : (
          <NetworkVideo address={video} />
        )
      }
    </VideoPageFrame>
  );
}

/** A video file: a spinner until it can play, then the video with a play and pause button. */
function NetworkVideo({ address }: { readonly address: string }) {
  // Three states: undefined is not ready yet, null is ready without a known ratio, and a number is
  // ready with that ratio. Without a number the view is drawn at 16:9, so a width of 390 gives a
  // height of about 219.
  const [aspectRatio, setAspectRatio] = useState<number | null | undefined>(undefined);
  // Starts false, so a file waits for the button even once it is ready.
  const [isPlaying, setPlaying] = useState(false);
  // Keeps one identity across renders, so the player view does not see a new callback each time
  // play is toggled.
  const ready = useCallback((ratio: number | null) => setAspectRatio(ratio), []);
  // Must stay below the hooks above, since React needs the same hooks in the same order on each
  // render.
  if (!isWebAddress(address)) {
    return (
      <View style={styles.centre}>
        <Text style={styles.unplayable} testID="videoPlayer.unplayable">
          {"This video can't be played."}
        </Text>
      </View>
    );
  }
  // Compared with undefined and not null, or a video that reports no ratio would stay behind the
  // spinner.
  const isReady = aspectRatio !== undefined;
  return (
    <View style={styles.centre}>
      {!isReady && <AppSpinner testID="videoPlayer.loading" />}
      <NetworkVideoView
        uri={address.trim()}
        isPlaying={isPlaying}
        onReady={ready}
        // Drawn from the start, so that it loads; seen once it can play.
        style={[styles.video, { aspectRatio: aspectRatio ?? 16 / 9 }, !isReady && styles.hidden]}
        testID="videoPlayer.file"
      />
      {isReady && (
        <Pressable
          style={styles.playButton}
          onPress={() => setPlaying((playing) => !playing)}
          accessibilityRole="button"
          accessibilityLabel={isPlaying ? 'Pause' : 'Play'}
          testID="videoPlayer.playPause"
        >
          <Svg width={28} height={28} viewBox="0 0 24 24">
            {isPlaying ? (
              <>
                <Rect x={6} y={5} width={4} height={14} fill={colors.white} />
                <Rect x={14} y={5} width={4} height={14} fill={colors.white} />
              </>
            ) : (
              <Path d="M8 5l11 7-11 7z" fill={colors.white} />
            )}
          </Svg>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The hidden style also takes the video out of the layout, so the spinner alone is centred while
 * the file loads.
 */
const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.black,
  },
  video: { width: '100%', maxHeight: '100%' },
  hidden: { position: 'absolute', opacity: 0 },
  playButton: {
    position: 'absolute',
    right: 24,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
  unplayable: { fontFamily: fonts.medium, fontSize: 14, color: colors.white, padding: 16 },
});
