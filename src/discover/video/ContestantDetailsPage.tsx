/*
 * Shows a contestant's video with their picture, name and description below it. The frame measures
 * its body and hands the height down, and the player takes all of it, so the details are reached
 * by scrolling. One full-screen flag is shared by the frame, the scroll view and the player, whose
 * switch sets it. Videos of type 1 go to the YouTube player and all others to Facebook's.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Contestant } from '@/core/models/discover/DiscoverContent';
import { AppSpinner } from '@/core/ui/controls';
import { closePage } from '@/core/ui/controls/PageFrame';
import { colors, fonts } from '@/core/ui/theme';

import { Avatar } from '../voting/ContestantCard';
import { FacebookVideoPage } from './FacebookVideoPage';
import { FullPageVideo } from './FullPageVideo';
import { VideoPageFrame } from './VideoPageFrame';
import { YoutubePlayer } from './YoutubePlayer';

export type ContestantDetailsPageProps = {
  readonly contestant: Contestant;
  /**
   * Run by the back arrow on the YouTube player. The app bar's back button calls closePage itself,
   * so a replacement given here does not reach it.
   */
  readonly onClose?: () => void;
};

/** One contestant of a Discover contest: their video and story, without a vote. */
export function ContestantDetailsPage({
  contestant,
  onClose = closePage,
}: ContestantDetailsPageProps) {
  // Held here because the parts that react to it are siblings and parents of the switch. Only the
  // YouTube branch can set it, so a Facebook video stays in the normal layout.
  const [isFullScreen, setFullScreen] = useState(false);
  const name = contestant.name ?? '';
  // Full screen changes the height and drops the details but keeps the player at the same place in
  // the tree; moving it to another branch would remount it and restart the video. Scrolling is
  // locked meanwhile, so the video can't be dragged out of view.
  return (
    <VideoPageFrame title={name} isFullScreen={isFullScreen} testID="discover.contestant">
      {(height) => (
        <ScrollView scrollEnabled={!isFullScreen} testID="discover.contestant.list">
          {contestant.videoType === 1 ? (
            <FullPageVideo
              height={height}
              isFullScreen={isFullScreen}
              onFullScreenChange={setFullScreen}
              onBack={onClose}
              testID="discover.contestant.video"
            >
              <YoutubePlayer
                address={contestant.videoUrl}
                autoplay={false}
                showControls
                forceHd
                style={StyleSheet.absoluteFill}
                testID="discover.contestant.player"
              />
            </FullPageVideo>
          ) : (
            <View style={[styles.facebook, { height }]}>
              <View style={styles.centre}>
                <AppSpinner testID="discover.contestant.loading" />
              </View>
              <FacebookVideoPage
                address={contestant.videoUrl}
                testID="discover.contestant.facebook"
              />
            </View>
          )}
          {!isFullScreen && (
            <View style={styles.details}>
              <Avatar uri={contestant.image} />
              <Text style={styles.name}>{name}</Text>
              <Text style={styles.description}>{contestant.description ?? ''}</Text>
            </View>
          )}
        </ScrollView>
      )}
    </VideoPageFrame>
  );
}

/**
 * The spinner's box is absolute, so it takes no room from the player. It is never removed: the
 * Facebook frame is drawn after it and covers it.
 */
const styles = StyleSheet.create({
  facebook: { width: '100%', backgroundColor: colors.black },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  details: { padding: 16, gap: 12, alignItems: 'center' },
  name: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
  description: {
    alignSelf: 'stretch',
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text,
    textAlign: 'justify',
  },
});
