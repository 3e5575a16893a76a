/*
 * Plays one looping video through expo-video and tells the caller its shape, or null when it
 * fails. Status events of the player drive `onReady`, while `isPlaying` drives play and pause in
 * an effect of its own.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { NetworkVideoViewProps } from './VideoViews.types';

/** A looping video file in the phone's own player, started and paused by the app. */
export function NetworkVideoView({
  uri,
  isPlaying,
  onReady,
  style,
  testID,
}: NetworkVideoViewProps) {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = true;
  });
  // The ref holds the newest callback, so the listener need not subscribe again when the parent
  // passes a new function.
  const latestReady = useRef(onReady);
  useEffect(() => {
    latestReady.current = onReady;
  });
  useEffect(() => {
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') {
        // A 1920 by 1080 track gives about 1.78; no track or a zero height gives null.
        const size = player.videoTrack?.size;
        latestReady.current(size && size.height > 0 ? size.width / size.height : null);
      } else if (status === 'error') {
        latestReady.current(null);
      }
    });
    return () => subscription.remove();
  }, [player]);
  useEffect(() => {
    if (isPlaying) player.play();
    else player.pause();
  }, [player, isPlaying]);
  return (
    <View style={style} testID={testID}>
      <VideoView player={player} nativeControls={false} contentFit="contain" style={{ flex: 1 }} />
    </View>
  );
}
